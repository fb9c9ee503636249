import { ENDPOINTS } from './endpoints';
import { wireId } from './ids';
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
  requestData(
    ENDPOINTS.report,
    { ...report, user_id: wireId(report.user_id), item_id: wireId(report.item_id) },
    readDone,
  );

/** Blocks or unblocks `userId` for the viewer. */
export const SET_BLOCK = (viewerId: Id, userId: Id, blocked: boolean): Promise<DataResult<true>> =>
  requestData(
    blocked ? ENDPOINTS.block : ENDPOINTS.unblock,
    { user_id: wireId(viewerId), blocked_id: wireId(userId) },
    readDone,
  );

export const GET_BLOCKED = (viewerId: Id): Promise<DataResult<BlockedUser[]>> =>
  requestData(ENDPOINTS.blockedUsers, { user_id: wireId(viewerId) }, readBlockedUserList);

export const DELETE_VIDEO = (viewerId: Id, videoId: Id): Promise<DataResult<true>> =>
  requestData(ENDPOINTS.deleteVideo, { user_id: wireId(viewerId), video_id: wireId(videoId) }, readDone);

/** Deletes a comment; the answer is how many comments the video has now. */
export const DELETE_COMMENT = (viewerId: Id, commentId: Id): Promise<DataResult<number>> =>
  requestData(
    ENDPOINTS.deleteComment,
    { user_id: wireId(viewerId), comment_id: wireId(commentId) },
    readCommentCount,
  );

export const DELETE_ACCOUNT = (viewerId: Id): Promise<DataResult<true>> =>
  requestData(ENDPOINTS.deleteAccount, { user_id: wireId(viewerId) }, readDone);

export const ACCEPT_TERMS = (viewerId: Id, version: string): Promise<DataResult<true>> =>
  requestData(ENDPOINTS.acceptTerms, { user_id: wireId(viewerId), version }, readDone);
