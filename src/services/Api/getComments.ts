import { ENDPOINTS } from './endpoints';
import { wireId } from './ids';
import { readCommentList } from './readers';
import { requestData, type DataResult } from './requestData';
import type { Comment, Id } from './types';

export function GET_COMMENTS(query: { video_id: Id }): Promise<DataResult<Comment[]>> {
  return requestData(ENDPOINTS.comments, { video_id: wireId(query.video_id) }, readCommentList);
}
