import { ENDPOINTS } from './endpoints';
import { readSoundList } from './readers';
import { requestData, type DataResult } from './requestData';
import type { Sound } from './types';

/** The sounds a clip can be recorded to. */
export function GET_SOUNDS(): Promise<DataResult<Sound[]>> {
  return requestData(ENDPOINTS.sounds, undefined, readSoundList);
}
