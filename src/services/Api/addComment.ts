import { Alert } from '../serviceAlert';
import { ENDPOINTS } from './endpoints';
import { tellProblem, type ApiProblem } from './problem';
import { readComment } from './readers';
import { requestData } from './requestData';
import type { Id } from './types';

export interface NewComment {
  user_id: Id;
  video_id: Id;
  comment: string;
}

export const COMMENT_POSTED_TEXT = '🔥 Comment successfully posted 🔥';

/**
 * Posts a comment. The comments sheet waits for one completion, which gets nothing once the service
 * has taken the comment and the problem otherwise; the problem is then told in the red bar.
 */
export async function ADD_COMMENT(
  record: NewComment,
  completion: (problem?: ApiProblem) => void,
): Promise<void> {
  const body = { user_id: record.user_id, video_id: record.video_id, comment: record.comment };
  const result = await requestData(ENDPOINTS.comment, body, readComment);
  if (result.ok) {
    Alert(COMMENT_POSTED_TEXT);
    completion();
    return;
  }
  completion(result.problem);
  tellProblem(result.problem);
}
