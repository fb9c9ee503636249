/*
 * Deletes a video, a comment or the whole account at the request of its owner. Each handler
 * resolves the actor and makes its own check, ownership for posts and a recent sign-in for the
 * account, before handing the deletion to `removal`.
 */
import type { ApiContext, Endpoint } from '../endpoint';
import { forbidden, found } from '../http-error';

/** How recent a sign-in must be for the account to be deleted with it. */
export const RECENT_SIGN_IN_SECONDS = 5 * 60;

/** Taking back what one posted, and leaving. */
export function removalEndpoints({ store, removal }: ApiContext): Endpoint[] {
  const { videos, comments } = store;

  return [
    {
      path: 'deleteVideo',
      signedIn: true,
      async handle({ body, access }) {
        const userId = body.id('user_id');
        const videoId = body.id('video_id');
        const actor = await access.actingAs(userId);
        const video = found(videos.withMedia(videoId), 'video');
        if (video.user_id !== actor.id) throw forbidden('you may only delete your own videos');
        await removal.video(videoId);
        return { data: { video_id: videoId, deleted: 1 }, message: 'Video deleted' };
      },
    },
    {
      path: 'deleteComment',
      signedIn: true,
      async handle({ body, access }) {
        const userId = body.id('user_id');
        const commentId = body.id('comment_id');
        const actor = await access.actingAs(userId);
        const comment = found(comments.byId(commentId), 'comment');
        // Looked up without a reader, so that writers can delete their comment even under a video
        // they no longer see.
        const video = found(videos.withMedia(comment.video_id), 'video');
        // If user 7 comments on a video of user 3, both 7 and 3 may delete the comment, and user 9
        // is refused.
        if (comment.user_id !== actor.id && video.user_id !== actor.id) {
          throw forbidden('you may only delete your own comments or comments on your videos');
        }
        removal.comment(commentId);
        // Counted after the removal. It falls back to 0 when the video cannot be read for this
        // actor.
        const total = videos.single(video.id, { viewer: actor.id, reader: actor.id })?.total_comments ?? 0;
        return {
          data: { comment_id: commentId, video_id: video.id, total_comments: total },
          message: 'Comment deleted',
        };
      },
    },
    {
      path: 'deleteAccount',
      signedIn: true,
      async handle({ body, access }) {
        const user = await access.actingAs(body.id('user_id'));
        // Must stay ahead of the removal: a session whose sign-in is older than 300 seconds has to
        // stop here.
        await access.requireRecentSignIn(RECENT_SIGN_IN_SECONDS);
        await removal.account(user);
        return { data: { user_id: user.id, deleted: 1 }, message: 'Account deleted' };
      },
    },
  ];
}
