import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';

import type { Id } from '../../services/Api';
import { forgetVideo } from '../../state/queries/forgetContent';
import { confirmBlock, confirmDeleteVideo } from './confirmations';
import { MoreButton } from './MoreButton';
import { useMoreMenu } from './useMoreMenu';

interface VideoMoreProps {
  videoId: Id;
  videoUrl: string;
  ownerId: Id;
  ownerName: string;
}

/** A video page's "More": Delete on one's own video; Report and Block on anyone else's. */
export function VideoMore({ videoId, videoUrl, ownerId, ownerName }: VideoMoreProps) {
  const navigation = useNavigation();
  const client = useQueryClient();
  const video = { id: videoId, video_url: videoUrl };
  const menu = useMoreMenu(() => forgetVideo(client, video));

  const open = () => {
    const { context } = menu;
    if (context === null) {
      navigation.navigate('Login', undefined, { pop: true });
      return;
    }
    const own = String(ownerId) === String(context.viewerId);
    menu.open(
      own
        ? [
            {
              label: 'Delete video',
              destructive: true,
              testID: 'more-delete-video',
              onPress: () => confirmDeleteVideo(context, video),
            },
          ]
        : [
            {
              label: 'Report',
              testID: 'more-report',
              onPress: () => menu.report({ kind: 'video', id: videoId }),
            },
            {
              label: 'Block',
              suffix: `@${ownerName}`,
              destructive: true,
              testID: 'more-block',
              onPress: () => confirmBlock(context, { id: ownerId, username: ownerName }),
            },
          ],
    );
  };

  return (
    <>
      <MoreButton onPress={open} testID="action-more" />
      {menu.sheets}
    </>
  );
}
