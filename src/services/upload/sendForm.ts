import { UploadCancelled } from './cancelled';
import type { UploadProgress } from './types';

/**
 * Posts a multipart form, reporting the bytes sent; fails only when the transfer itself breaks or is
 * stopped through `signal` (then with `UploadCancelled`).
 */
export function sendForm(
  url: string,
  form: FormData,
  onProgress?: (progress: UploadProgress) => void,
  signal?: AbortSignal,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new UploadCancelled());
      return;
    }
    const request = new XMLHttpRequest();
    const stop = () => request.abort();
    signal?.addEventListener('abort', stop, { once: true });
    const settle = () => signal?.removeEventListener('abort', stop);
    request.open('POST', url);
    if (onProgress) {
      request.upload.onprogress = (event) => onProgress({ loaded: event.loaded, total: event.total });
    }
    request.onload = () => {
      settle();
      resolve({ status: request.status, text: request.responseText ?? '' });
    };
    request.onerror = () => {
      settle();
      reject(new Error('The upload broke off'));
    };
    request.onabort = () => {
      settle();
      reject(signal?.aborted ? new UploadCancelled() : new Error('The upload was aborted'));
    };
    request.send(form);
  });
}
