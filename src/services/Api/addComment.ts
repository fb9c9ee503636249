import { ENDPOINTS } from './endpoints';
import { wireId } from './ids';
import { readComment } from './readers';
import { requestData, type DataResult } from './requestData';
import type { Comment, Id } from './types';

export interface NewComment {
  user_id: Id;
  video_id: Id;
  comment: string;
  /** The comment this one answers, for a reply. */
  parent_id?: Id;
}

/** Posts a comment or a reply; the answer is the comment as the service keeps it. */
export function ADD_COMMENT(record: NewComment): Promise<DataResult<Comment>> {
  const body = {
    user_id: wireId(record.user_id),
    video_id: wireId(record.video_id),
    comment: record.comment,
    ...(record.parent_id === undefined ? {} : { parent_id: wireId(record.parent_id) }),
  };
  return requestData(ENDPOINTS.comment, body, readComment);
}

/** Likes or unlikes a comment for the viewer; the answer is the comment with its likes. */
export function SET_COMMENT_LIKE(userId: Id, commentId: Id, liked: boolean): Promise<DataResult<Comment>> {
  return requestData(
    liked ? ENDPOINTS.likeComment : ENDPOINTS.unlikeComment,
    { user_id: wireId(userId), comment_id: wireId(commentId) },
    readComment,
  );
}
