import { ENDPOINTS } from './endpoints';
import type { Id, Video } from './types';
import { callWrapper } from './wrapperCall';

export interface VideoQuery {
  video_id: Id;
  /** The viewer the like and follow flags are relative to, or null when nobody is signed in. */
  user_id: Id | null;
}

const isVideo = (value: unknown): value is Video =>
  typeof value === 'object' && value !== null && 'id' in value && 'video_url' in value;

/** One video by its id, given as a list of it alone; the empty list when it cannot be had. */
export function GET_VIDEO(query: VideoQuery, completion: (videos: Video[]) => void): Promise<void> {
  const body = { video_id: query.video_id, user_id: query.user_id };
  return callWrapper<Video>(ENDPOINTS.videoDetails, body, completion, ({ data }) =>
    completion(isVideo(data) ? [data] : []),
  );
}
