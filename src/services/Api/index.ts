export {
  ApiClient,
  joinUrl,
  setIdTokenSource,
  setUnauthorizedHandler,
  REQUEST_TIMEOUT_MS,
  type ApiResult,
  type IdTokenSource,
  type NoAnswer,
} from './ApiClient';
export { ENDPOINTS } from './endpoints';
export { requestData, type DataResult } from './requestData';
export * from './problem';
export { SIGN_IN, signInBody, type SignInProfile } from './signIn';
export { FEED_PAGE_SIZE, GET_VIDEOS, type FeedKind, type VideosQuery } from './getVideos';
export { GET_VIDEO, type VideoQuery } from './getVideo';
export { GET_COMMENTS } from './getComments';
export { GET_CATEGORIES } from './getCategories';
export {
  GET_DETAILS,
  UPDATE_PROFILE,
  GET_USER_VIDEOS,
  GET_FOLLOW_LIST,
  type FollowListKind,
  type ProfileQuery,
} from './profiles';
export { SEARCH, GET_NOTIFICATIONS, GET_BADGES } from './activity';
export { SET_LIKE, SET_FOLLOW } from './engagement';
export { ADD_COMMENT, SET_COMMENT_LIKE, type NewComment } from './addComment';
export { GET_SOUNDS } from './sounds';
export { REGISTER_POST, type PostForm } from './posts';
export {
  ACCEPT_TERMS,
  DELETE_ACCOUNT,
  DELETE_COMMENT,
  DELETE_VIDEO,
  GET_BLOCKED,
  REPORT,
  SET_BLOCK,
  type NewReport,
  type ReportedKind,
  type ReportReason,
} from './safety';
export type * from './types';
