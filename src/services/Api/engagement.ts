import { ENDPOINTS } from './endpoints';
import { wireId } from './ids';
import { readFollowState, readVideo } from './readers';
import { requestData, type DataResult } from './requestData';
import type { Id, Video } from './types';

/** Likes or unlikes a video as the viewer; the answer is the video as it now stands. */
export function SET_LIKE(viewerId: Id | null, videoId: Id, liked: boolean): Promise<DataResult<Video>> {
  return requestData(
    liked ? ENDPOINTS.like : ENDPOINTS.unlike,
    { user_id: wireId(viewerId) ?? '', video_id: wireId(videoId) },
    readVideo,
  );
}

/** Follows or unfollows a user as the viewer; the answer says whether the viewer follows now. */
export function SET_FOLLOW(
  viewerId: Id | null,
  userId: Id,
  followed: boolean,
): Promise<DataResult<{ user_id: Id; followed: boolean }>> {
  return requestData(
    followed ? ENDPOINTS.follow : ENDPOINTS.unfollow,
    { user_id: wireId(userId), follower_id: wireId(viewerId) ?? '' },
    readFollowState,
  );
}
