import { nowDbDate } from '../../db/dates';
import type { UserRow } from '../../db/users';
import type { ActivityEvent } from '../activity';
import type { BodyReader } from '../body';
import type { ApiContext, Endpoint } from '../endpoint';
import { badRequest, forbidden, found } from '../http-error';
import { refuseNotAllowedWords } from '../profanity';
import { requireTermsAccepted } from '../terms';
import { TEXT_LIMITS } from '../../../shared/textLimits';

export function engagementEndpoints({ store, records, activity }: ApiContext): Endpoint[] {
  const { db, videos, users, social, comments } = store;

  const visibleVideo = (videoId: number, reader: number | null) =>
    found(videos.accessible(videoId, reader), 'video');

  /**
   * Makes a like or follow (`on`) or takes it back, with its notice, in one transaction. A repeat changes
   * nothing and tells nobody; the push message goes out only for a new act, after the commit.
   */
  const applyOnce = (event: ActivityEvent, on: boolean, change: (date: string) => boolean) => {
    const changed = db
      .transaction(() => {
        const date = nowDbDate();
        const changedRow = change(date);
        if (changedRow && on) activity.record(event, date);
        if (changedRow && !on) activity.withdraw(event);
        return changedRow;
      })
      .immediate();
    if (changed && on) activity.announce(event);
  };

  const addComment = db.transaction(
    (actor: UserRow, videoId: number, authorId: number, text: string, parentId: number | null) => {
      const date = nowDbDate();
      const id = comments.insert(videoId, actor.id, text, date, parentId);
      const event: ActivityEvent = { type: 'comment', actor, recipientId: authorId, videoId };
      activity.record(event, date);
      return { id, event };
    },
  );

  /** Where a reply goes: under the comment it answers, or under that one's own comment for a reply to a reply. */
  const replyParent = (parentId: number | null, videoId: number, reader: number): number | null => {
    if (parentId === null) return null;
    const parent = found(comments.byId(parentId, reader), 'comment');
    if (parent.video_id !== videoId) throw badRequest('the comment answered is under another video');
    return parent.parent_id ?? parent.id;
  };

  const commentLikeEndpoint = (path: string, liked: boolean): Endpoint => ({
    path,
    signedIn: true,
    async handle({ body, access }) {
      const actor = await access.actingAs(body.id('user_id'));
      const comment = found(comments.byId(body.id('comment_id'), actor.id), 'comment');
      visibleVideo(comment.video_id, actor.id);
      comments.setLike(comment.id, actor.id, liked, nowDbDate());
      return { data: records.comment(found(comments.byId(comment.id, actor.id), 'comment')) };
    },
  });

  const likeEndpoint = (path: string, liked: boolean): Endpoint => ({
    path,
    signedIn: true,
    async handle({ body, access }) {
      const userId = body.id('user_id');
      const videoId = body.id('video_id');
      const actor = await access.actingAs(userId);
      const video = visibleVideo(videoId, actor.id);
      applyOnce({ type: 'like', actor, recipientId: video.user_id, videoId }, liked, (date) =>
        liked ? social.like(actor.id, videoId, date) : social.unlike(actor.id, videoId),
      );
      const row = found(videos.single(videoId, { viewer: actor.id, reader: actor.id }), 'video');
      return { data: records.video(row), message: liked ? 'Liked successfully' : 'Unliked successfully' };
    },
  });

  const followEndpoint = (path: string, following: boolean): Endpoint => ({
    path,
    signedIn: true,
    async handle({ body, access }) {
      const followedId = body.id('user_id');
      const followerId = body.id('follower_id');
      const actor = await access.actingAs(followerId);
      // Nobody follows someone they cannot see: a blocked pair, a suspended account.
      const followed = found(
        following ? users.shownTo(followedId, actor.id) : users.byId(followedId),
        'user',
      );
      if (followed.id === actor.id) throw badRequest('you cannot follow yourself');
      applyOnce({ type: 'follow', actor, recipientId: followedId, videoId: null }, following, (date) =>
        following ? social.follow(actor.id, followedId, date) : social.unfollow(actor.id, followedId),
      );
      return {
        data: { user_id: followedId, is_followed: social.isFollowing(actor.id, followedId) ? 1 : 0 },
        message: following
          ? `You are following @${followed.username}`
          : `You unfollowed @${followed.username}`,
      };
    },
  });

  const readComment = (body: BodyReader) => body.nonBlankText('comment', TEXT_LIMITS.comment);

  return [
    likeEndpoint('like', true),
    likeEndpoint('unlike', false),
    followEndpoint('follow', true),
    followEndpoint('unfollow', false),
    commentLikeEndpoint('likeComment', true),
    commentLikeEndpoint('unlikeComment', false),
    {
      path: 'getComments',
      signedIn: false,
      async handle({ body, access }) {
        const videoId = body.id('video_id');
        const { reader } = await access.audience(null);
        visibleVideo(videoId, reader);
        return { data: comments.forVideo(videoId, reader).map(records.comment) };
      },
    },
    {
      path: 'comment',
      signedIn: true,
      async handle({ body, access }) {
        const userId = body.id('user_id');
        const videoId = body.id('video_id');
        const text = readComment(body);
        refuseNotAllowedWords({ comment: text });
        const actor = await access.actingAs(userId);
        requireTermsAccepted(actor);
        const video = visibleVideo(videoId, actor.id);
        if (video.allow_comments === 0) throw forbidden('comments are turned off for this video');
        const parentId = replyParent(body.optionalId('parent_id'), videoId, actor.id);
        const { id, event } = addComment.immediate(actor, videoId, video.user_id, text, parentId);
        activity.announce(event);
        return {
          data: records.comment(found(comments.byId(id, actor.id), 'comment')),
          message: 'Comment posted',
        };
      },
    },
  ];
}
