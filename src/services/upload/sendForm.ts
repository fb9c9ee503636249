import type { UploadProgress } from './types';

/** Posts a multipart form, reporting the bytes sent; fails only when the transfer itself breaks. */
export function sendForm(
  url: string,
  form: FormData,
  onProgress?: (progress: UploadProgress) => void,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    if (onProgress) {
      request.upload.onprogress = (event) => onProgress({ loaded: event.loaded, total: event.total });
    }
    request.onload = () => resolve({ status: request.status, text: request.responseText ?? '' });
    request.onerror = () => reject(new Error('The upload broke off'));
    request.onabort = () => reject(new Error('The upload was aborted'));
    request.send(form);
  });
}
