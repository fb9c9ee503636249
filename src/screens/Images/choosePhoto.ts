import { logError } from '@/feedback/messages';
import { UPDATE_PROFILE } from '@/services/Api';
import type { Id } from '@/services/Api/types';
import { isUploaded, put, uploadOptions } from '@/services/upload';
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
  return (await UPDATE_PROFILE({ user_id: userId, profile_pic: location })).ok;
}
