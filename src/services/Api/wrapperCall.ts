import { Alert } from '../serviceAlert';
import { ApiClient } from './ApiClient';
import { NO_CONNECTION_TEXT } from './problem';

export const API_FAILURE_TEXT = 'Something went wrong API';

/** The answer envelope: the payload is `data`. */
export interface Envelope<T> {
  data?: T;
  message?: string;
}

/** What a wrapper's caller receives on failure. */
export type FailedPayload = never[];

/**
 * Posts one wrapper request. On a 200 answer `onSuccess` gets the envelope; on any failure the completion
 * first gets the empty list and then the service error bar tells why (except for a 401, which ends the
 * session), so the caller always gets exactly one completion. Any status other than 200 is a failure, even another success status.
 */
export async function callWrapper<T>(
  path: string,
  body: object | undefined,
  completion: (value: FailedPayload) => void,
  onSuccess: (envelope: Envelope<T>) => void,
): Promise<void> {
  const result = await ApiClient.post<Envelope<T> | null>(path, body);
  if (result.ok && result.status === 200) {
    onSuccess(result.body ?? {});
    return;
  }
  completion([]);
  // An ended session is told once, by the signed-in state; a failed connection never with its raw text.
  if (result.ok && result.status === 401) return;
  Alert(result.ok ? API_FAILURE_TEXT : NO_CONNECTION_TEXT, 'error');
}
