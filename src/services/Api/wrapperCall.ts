import { Alert } from '../serviceAlert';
import { ApiClient } from './ApiClient';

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
 * first gets the empty list and then the service error bar tells why, so the caller always gets exactly
 * one completion. Any status other than 200 is a failure, even another success status.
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
  Alert(result.ok ? API_FAILURE_TEXT : result.error, 'error');
}

/** A list payload that is not a list is read as the empty list, once, here. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
