import { UPLOADER_TOKEN_FIELD, uploadOwnerPart } from '../../../shared/uploadOwner';
import { appendFormFile } from '@/platform/files/formFile';
import { callerIdToken } from '../Api/ApiClient';
import { signedInUid } from '../identity';
import { signsInApp, type UploadOptions } from './options';
import { fetchSignedForm } from './policyEndpoint';
import { uploadResult } from './postResponse';
import { sendForm } from './sendForm';
import { signPostPolicy } from './signPolicy';
import type { UploadFile, UploadProgress, UploadResult } from './types';

/** Every key carries its owner's part, as the network's own keys do, so no account writes over another's file. */
async function ownKey(options: UploadOptions, name: string): Promise<string> {
  const uid = await signedInUid();
  if (!uid) throw new Error('Sign in to upload');
  return `${options.keyPrefix}${await uploadOwnerPart(uid)}/${name}`;
}

/**
 * One browser form upload into the object store: the signed fields first, the file last. Completes with
 * the store's answer whatever its status; fails when no signed form can be had, the transfer breaks or
 * `signal` stops it.
 */
export async function put(
  file: UploadFile,
  options: UploadOptions,
  onProgress?: (progress: UploadProgress) => void,
  signal?: AbortSignal,
): Promise<UploadResult> {
  const signed = signsInApp(options)
    ? await signPostPolicy(options, await ownKey(options, file.name), file.type)
    : await fetchSignedForm(options.kind, file.name, file.type);
  const form = new FormData();
  for (const [name, value] of Object.entries(signed.fields)) form.append(name, value);
  // The network's store checks who uploads; the cloud's ignores the field.
  const token = await callerIdToken();
  if (token) form.append(UPLOADER_TOKEN_FIELD, token);
  await appendFormFile(form, file);
  const answer = await sendForm(signed.url, form, onProgress, signal);
  return uploadResult(answer.status, answer.text);
}
