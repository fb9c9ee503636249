import { ENDPOINTS } from './endpoints';
import { readComment } from './readers';
import { requestData, type DataResult } from './requestData';
import type { Comment, Id } from './types';

export interface NewComment {
  user_id: Id;
  video_id: Id;
  comment: string;
}

/** Posts a comment; the answer is the comment as the service keeps it. */
export function ADD_COMMENT(record: NewComment): Promise<DataResult<Comment>> {
  const body = { user_id: record.user_id, video_id: record.video_id, comment: record.comment };
  return requestData(ENDPOINTS.comment, body, readComment);
}
