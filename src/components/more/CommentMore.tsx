/*
 * Decides which actions the viewer gets for one comment and carries out the deletion.
 * `useMoreMenu` supplies the viewer, the translations, the report flow and the sheets drawn beside
 * the button. Deleting goes from the sheet to a confirming dialog, then to the network, and only a
 * successful answer takes the comment out of the query cache.
 */
import { useQueryClient } from '@tanstack/react-query';

import { toast } from '@/feedback/toast';
import { showDialog } from '@/platform/dialog/dialog';
import { DELETE_COMMENT, tellProblem, type Comment, type Id } from '@/services/Api';
import { forgetComment } from '@/state/queries/forgetContent';
import { MoreButton } from './MoreButton';
import { useMoreMenu } from './useMoreMenu';

interface CommentMoreProps {
  comment: Comment;
  videoId: Id;
  ownerId?: Id;
}

/** A comment's "More": Delete for its writer and the video's owner, Report for anyone else's. */
export function CommentMore({ comment, videoId, ownerId }: CommentMoreProps) {
  const client = useQueryClient();
  // Hooks must run before the early return below, so this callback checks for itself that the
  // comment has an id.
  const menu = useMoreMenu(() => {
    if (comment.id !== undefined) forgetComment(client, videoId, comment.id);
  });
  const { context } = menu;
  if (context === null || comment.id === undefined) return null;
  const commentId = comment.id;
  // A comment without a `user_id` counts as nobody's own. With viewer 7 as the video's owner and
  // writer 9, `own` is false and `mayDelete` true, so both Delete and Report appear; the writer
  // sees Delete alone.
  const own = comment.user_id !== undefined && comment.user_id === context.viewerId;
  const mayDelete = own || (ownerId !== undefined && ownerId === context.viewerId);
  const { translate } = context;

  const remove = () =>
    showDialog(translate('Delete this comment?'), '', [
      { text: translate('Cancel'), style: 'cancel' },
      {
        text: translate('Delete'),
        style: 'destructive',
        onPress: () => {
          // On a refusal the comment stays in the cache and the viewer is told why.
          void DELETE_COMMENT(context.viewerId, commentId).then((result) => {
            if (!result.ok) return tellProblem(result.problem, translate);
            forgetComment(client, videoId, commentId, result.data);
            toast(translate('Comment deleted'));
          });
        },
      },
    ]);

  return (
    <>
      <MoreButton
        color="#434346"
        testID={`comment-more-${commentId}`}
        onPress={() =>
          menu.open([
            ...(mayDelete
              ? [{ label: 'Delete', destructive: true, testID: 'more-delete-comment', onPress: remove }]
              : []),
            ...(own
              ? []
              : [
                  {
                    label: 'Report',
                    testID: 'more-report',
                    onPress: () => menu.report({ kind: 'comment', id: commentId }),
                  },
                ]),
          ])
        }
      />
      {menu.sheets}
    </>
  );
}
