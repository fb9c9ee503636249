/*
 * Puts a confirmation dialog in front of deleting a video and blocking a person. Nothing is sent
 * until the destructive button is pressed. After that both run the same way: a failure is told and
 * ends it, while a success first clears the cached content, then shows a toast, then runs the
 * caller's optional callback.
 */
import type { QueryClient } from '@tanstack/react-query';

import { toast } from '@/feedback/toast';
import { showDialog } from '@/platform/dialog/dialog';
import { DELETE_VIDEO, SET_BLOCK, tellProblem, type Id, type Video } from '@/services/Api';
import { forgetPerson, forgetVideo } from '@/state/queries/forgetContent';

interface Context {
  client: QueryClient;
  viewerId: Id;
  translate: (text: string) => string;
}

/** Asks, then deletes the viewer's own video everywhere it is kept. */
export function confirmDeleteVideo(
  { client, viewerId, translate }: Context,
  video: Pick<Video, 'id' | 'video_url' | 'renditions'>,
  onDeleted?: () => void,
) {
  showDialog(translate('Delete this video?'), translate('It will be gone for everyone.'), [
    { text: translate('Cancel'), style: 'cancel' },
    {
      text: translate('Delete'),
      style: 'destructive',
      onPress: () => {
        void DELETE_VIDEO(viewerId, video.id).then((result) => {
          // Returning here leaves the cached video in place and skips the callback, so the screen
          // stays as it was when the server refused.
          if (!result.ok) return tellProblem(result.problem, translate);
          forgetVideo(client, video);
          toast(translate('Video deleted'));
          onDeleted?.();
        });
      },
    },
  ]);
}

/** Asks, then blocks someone: their content leaves every list now, and every list is fetched again. */
export function confirmBlock(
  { client, viewerId, translate }: Context,
  person: { id: Id; username: string },
  onBlocked?: () => void,
) {
  showDialog(
    `${translate('Block')} @${person.username}?`,
    translate('Neither of you will see the other’s videos, comments or profile, or be able to message.'),
    [
      { text: translate('Cancel'), style: 'cancel' },
      {
        text: translate('Block'),
        style: 'destructive',
        onPress: () => {
          void SET_BLOCK(viewerId, person.id, true).then((result) => {
            if (!result.ok) return tellProblem(result.problem, translate);
            forgetPerson(client, person.id);
            // Without a filter this marks every cached query stale and refetches those in use. The
            // person was already taken out of the cache above, so their content does not linger
            // while the answers are on their way.
            void client.invalidateQueries();
            toast(`${translate('Blocked')} @${person.username}`);
            onBlocked?.();
          });
        },
      },
    ],
  );
}
