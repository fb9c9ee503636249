import { ENDPOINTS } from './endpoints';
import { readVideo } from './readers';
import { requestData, type DataResult } from './requestData';
import type { Video } from './types';

/**
 * The two registrations of an uploaded post: "upload" sends the sound file the clip was recorded with,
 * "uploadVideo" a clip without one, with the id of the library sound it was mixed with, if any.
 */
export type PostForm = 'upload' | 'uploadVideo';

const hasLines = (value: unknown) => Array.isArray(value) && value.length > 0;

/**
 * Registers an uploaded post; the answer is the published video. "uploadVideo" also lists what the
 * service did in `msg`, and its answer without any lines there did not publish.
 */
export function REGISTER_POST(form: PostForm, body: object): Promise<DataResult<Video>> {
  return requestData(ENDPOINTS[form], body, (data, envelope) =>
    form === 'upload' || hasLines(envelope.msg) ? readVideo(data) : undefined,
  );
}
