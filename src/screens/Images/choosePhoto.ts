import { logError } from '../../config/messages';
import { ApiClient } from '../../services/Api/ApiClient';
import type { Id } from '../../services/Api/types';
import { isUploaded, put, uploadOptions } from '../../services/upload';
import { profilePhotoFile } from './photoUpload';

/**
 * Uploads the chosen picture and makes it the profile picture. True when both worked; nothing is sent
 * to the server when the upload itself failed.
 */
export async function makeProfilePhoto(uri: string, userId: Id | null): Promise<boolean> {
  let location: string;
  try {
    const result = await put(profilePhotoFile(uri), uploadOptions('profile'));
    if (!isUploaded(result)) throw new Error('Failed to upload Profile to S3');
    location = result.body.postResponse.location;
  } catch (error) {
    logError(error instanceof Error ? error.message : error, 'profile photo upload');
    return false;
  }
  const answer = await ApiClient.post('updateProfile', { user_id: userId, profile_pic: location });
  return answer.ok && answer.status >= 200 && answer.status <= 299;
}
