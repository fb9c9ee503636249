import { ENDPOINTS } from './endpoints';
import { readCommentList } from './readers';
import { requestData, type DataResult } from './requestData';
import type { Comment, Id } from './types';

export function GET_COMMENTS(query: { video_id: Id }): Promise<DataResult<Comment[]>> {
  return requestData(ENDPOINTS.comments, { video_id: query.video_id }, readCommentList);
}
