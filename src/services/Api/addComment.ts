import { Alert } from '../serviceAlert';
import { ENDPOINTS } from './endpoints';
import type { Id } from './types';
import { callWrapper, type FailedPayload } from './wrapperCall';

export interface NewComment {
  user_id: Id;
  video_id: Id;
  comment: string;
}

export const COMMENT_POSTED_TEXT = '🔥 Comment successfully posted 🔥';

/** Posts a comment; the completion gets no value on success and the empty list on failure. */
export function ADD_COMMENT(record: NewComment, completion: (value?: FailedPayload) => void): Promise<void> {
  const body = { user_id: record.user_id, video_id: record.video_id, comment: record.comment };
  return callWrapper<unknown>(ENDPOINTS.comment, body, completion, () => {
    Alert(COMMENT_POSTED_TEXT);
    completion();
  });
}
