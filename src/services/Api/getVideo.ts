import { ENDPOINTS } from './endpoints';
import { wireId } from './ids';
import { readVideo } from './readers';
import { requestData, type DataResult } from './requestData';
import type { Id, Video } from './types';

export interface VideoQuery {
  video_id: Id;
  /** The viewer the like and follow flags are relative to, or null when nobody is signed in. */
  user_id: Id | null;
}

/** One video by its id, as the viewer sees it. */
export function GET_VIDEO(query: VideoQuery): Promise<DataResult<Video>> {
  return requestData(
    ENDPOINTS.videoDetails,
    { video_id: wireId(query.video_id), user_id: wireId(query.user_id) },
    readVideo,
  );
}
