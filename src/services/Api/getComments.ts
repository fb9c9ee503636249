import { ENDPOINTS } from './endpoints';
import type { Comment, Id } from './types';
import { asList, callWrapper } from './wrapperCall';

export function GET_COMMENTS(
  query: { video_id: Id },
  completion: (comments: Comment[]) => void,
): Promise<void> {
  const body = { video_id: query.video_id };
  return callWrapper<Comment[]>(ENDPOINTS.comments, body, completion, ({ data }) => completion(asList(data)));
}
