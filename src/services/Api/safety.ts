import { ENDPOINTS } from './endpoints';
import { readBlockedUserList, readCommentCount, readDone } from './readers';
import { requestData, type DataResult } from './requestData';
import type { BlockedUser, Id } from './types';

/** What can be reported, as the network names it. */
export type ReportedKind = 'video' | 'comment' | 'message' | 'user';

/** The reasons a report gives, as the network names them. */
export type ReportReason = 'spam' | 'harassment' | 'hate' | 'nudity' | 'violence' | 'other';

export interface NewReport {
  user_id: Id;
  item_type: ReportedKind;
  item_id: Id;
  reason: ReportReason;
  details?: string;
}

export const REPORT = (report: NewReport): Promise<DataResult<true>> =>
  requestData(ENDPOINTS.report, report, readDone);

/** Blocks or unblocks `userId` for the viewer. */
export const SET_BLOCK = (viewerId: Id, userId: Id, blocked: boolean): Promise<DataResult<true>> =>
  requestData(
    blocked ? ENDPOINTS.block : ENDPOINTS.unblock,
    { user_id: viewerId, blocked_id: userId },
    readDone,
  );

export const GET_BLOCKED = (viewerId: Id): Promise<DataResult<BlockedUser[]>> =>
  requestData(ENDPOINTS.blockedUsers, { user_id: viewerId }, readBlockedUserList);

export const DELETE_VIDEO = (viewerId: Id, videoId: Id): Promise<DataResult<true>> =>
  requestData(ENDPOINTS.deleteVideo, { user_id: viewerId, video_id: videoId }, readDone);

/** Deletes a comment; the answer is how many comments the video has now. */
export const DELETE_COMMENT = (viewerId: Id, commentId: Id): Promise<DataResult<number>> =>
  requestData(ENDPOINTS.deleteComment, { user_id: viewerId, comment_id: commentId }, readCommentCount);

export const DELETE_ACCOUNT = (viewerId: Id): Promise<DataResult<true>> =>
  requestData(ENDPOINTS.deleteAccount, { user_id: viewerId }, readDone);

export const ACCEPT_TERMS = (viewerId: Id, version: string): Promise<DataResult<true>> =>
  requestData(ENDPOINTS.acceptTerms, { user_id: viewerId, version }, readDone);
