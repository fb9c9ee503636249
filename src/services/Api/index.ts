export { ApiClient, joinUrl, setIdTokenSource, type ApiResult, type IdTokenSource } from './ApiClient';
export { ENDPOINTS } from './endpoints';
export { API_FAILURE_TEXT, type FailedPayload } from './wrapperCall';
export { SIGN_IN, signInBody, type SignInBody, type SignInProfile } from './signIn';
export { GET_VIDEOS, type FeedKind, type VideosQuery } from './getVideos';
export { GET_COMMENTS } from './getComments';
export { GET_CATEGORIES } from './getCategories';
export { ADD_COMMENT, COMMENT_POSTED_TEXT, type NewComment } from './addComment';
export type * from './types';
