import { nowDbDate } from '../../db/dates';
import type { UserRow } from '../../db/users';
import type { ActivityEvent } from '../activity';
import type { BodyReader } from '../body';
import type { ApiContext, Endpoint } from '../endpoint';
import { badRequest, forbidden, found } from '../http-error';

const MAX_COMMENT_LENGTH = 1000;

export function engagementEndpoints({ store, records, activity }: ApiContext): Endpoint[] {
  const { db, videos, users, social, comments } = store;

  const visibleVideo = (videoId: number, reader: number | null) =>
    found(videos.accessible(videoId, reader), 'video');

  /** Applies a like or an unlike once; a repeat changes nothing and tells nobody. */
  const setLiked = db.transaction((actor: UserRow, videoId: number, authorId: number, liked: boolean) => {
    const event: ActivityEvent = { type: 'like', actor, recipientId: authorId, videoId };
    const date = nowDbDate();
    const changed = liked ? social.like(actor.id, videoId, date) : social.unlike(actor.id, videoId);
    if (changed && liked) activity.record(event, date);
    if (changed && !liked) activity.withdraw(event);
    return changed ? event : undefined;
  });

  const setFollowing = db.transaction((actor: UserRow, followedId: number, following: boolean) => {
    const event: ActivityEvent = { type: 'follow', actor, recipientId: followedId, videoId: null };
    const date = nowDbDate();
    const changed = following
      ? social.follow(actor.id, followedId, date)
      : social.unfollow(actor.id, followedId);
    if (changed && following) activity.record(event, date);
    if (changed && !following) activity.withdraw(event);
    return changed ? event : undefined;
  });

  const addComment = db.transaction((actor: UserRow, videoId: number, authorId: number, text: string) => {
    const date = nowDbDate();
    const id = comments.insert(videoId, actor.id, text, date);
    const event: ActivityEvent = { type: 'comment', actor, recipientId: authorId, videoId };
    activity.record(event, date);
    return { id, event };
  });

  const likeEndpoint = (path: string, liked: boolean): Endpoint => ({
    path,
    signedIn: true,
    async handle({ body, access }) {
      const userId = body.id('user_id');
      const videoId = body.id('video_id');
      const actor = await access.actingAs(userId);
      const video = visibleVideo(videoId, actor.id);
      const event = setLiked.immediate(actor, videoId, video.user_id, liked);
      if (event && liked) activity.announce(event);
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
      const followed = found(users.byId(followedId), 'user');
      if (followed.id === actor.id) throw badRequest('you cannot follow yourself');
      const event = setFollowing.immediate(actor, followedId, following);
      if (event && following) activity.announce(event);
      return {
        data: { user_id: followedId, is_followed: social.isFollowing(actor.id, followedId) ? 1 : 0 },
        message: following
          ? `You are following @${followed.username}`
          : `You unfollowed @${followed.username}`,
      };
    },
  });

  const readComment = (body: BodyReader) => {
    const text = body.nonBlankText('comment');
    if (text.length > MAX_COMMENT_LENGTH)
      throw badRequest(`"comment" must be at most ${MAX_COMMENT_LENGTH} characters`);
    return text;
  };

  return [
    likeEndpoint('like', true),
    likeEndpoint('unlike', false),
    followEndpoint('follow', true),
    followEndpoint('unfollow', false),
    {
      path: 'getComments',
      signedIn: false,
      async handle({ body, access }) {
        const videoId = body.id('video_id');
        const { reader } = await access.audience(null);
        visibleVideo(videoId, reader);
        return { data: comments.forVideo(videoId).map(records.comment) };
      },
    },
    {
      path: 'comment',
      signedIn: true,
      async handle({ body, access }) {
        const userId = body.id('user_id');
        const videoId = body.id('video_id');
        const text = readComment(body);
        const actor = await access.actingAs(userId);
        const video = visibleVideo(videoId, actor.id);
        if (video.allow_comments === 0) throw forbidden('comments are turned off for this video');
        const { id, event } = addComment.immediate(actor, videoId, video.user_id, text);
        activity.announce(event);
        return { data: records.comment(found(comments.byId(id), 'comment')), message: 'Comment posted' };
      },
    },
  ];
}
