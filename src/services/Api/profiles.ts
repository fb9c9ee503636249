import { ENDPOINTS } from './endpoints';
import { wireId } from './ids';
import { readProfileVideos, readUser, readUserList } from './readers';
import { requestData, type DataResult } from './requestData';
import type { Id, ProfileVideos, User } from './types';

/** Whose profile to read, and on whose behalf (the signed-in viewer, when there is one). */
export interface ProfileQuery {
  user_id: Id;
  my_user_id?: Id;
}

/** The query as the network takes it. */
const profileBody = ({ user_id, my_user_id }: ProfileQuery) => ({
  user_id: wireId(user_id),
  ...(my_user_id === undefined ? {} : { my_user_id: wireId(my_user_id) }),
});

export function GET_DETAILS(query: ProfileQuery): Promise<DataResult<User>> {
  return requestData(ENDPOINTS.details, profileBody(query), readUser);
}

export function GET_USER_VIDEOS(query: ProfileQuery): Promise<DataResult<ProfileVideos>> {
  return requestData(ENDPOINTS.userVideos, profileBody(query), readProfileVideos);
}

/** Changes to the signed-in user's profile; the answer is the profile as stored. */
export function UPDATE_PROFILE(
  changes: { user_id: Id | null } & Record<string, unknown>,
): Promise<DataResult<User>> {
  return requestData(ENDPOINTS.updateProfile, { ...changes, user_id: wireId(changes.user_id) }, readUser);
}

export type FollowListKind = 'Followers' | 'Following';

/** A follow list; asked by a signed-in viewer, each person says whether the viewer follows them. */
export function GET_FOLLOW_LIST(
  kind: FollowListKind,
  userId: Id | null,
  viewerId: Id | null = null,
): Promise<DataResult<User[]>> {
  const path = kind === 'Following' ? ENDPOINTS.following : ENDPOINTS.followers;
  const viewer = viewerId === null ? {} : { my_user_id: wireId(viewerId) };
  return requestData(path, { user_id: wireId(userId), ...viewer }, readUserList);
}
