import { API_URL } from '@/config/config';

/** Why no answer came: the connection failed, or the server kept silent past the time-out. */
export type NoAnswer = 'offline' | 'timeout';

export type ApiResult<T = unknown> =
  { ok: true; status: number; body: T } | { ok: false; error: string; problem: NoAnswer };

/** Gives the signed-in account's ID token, or null when nobody is signed in. */
export type IdTokenSource = () => Promise<string | null>;

let idTokenSource: IdTokenSource = async () => null;
let onUnauthorized: () => void = () => {};

/** The identity layer tells the client how to prove who is calling. */
export function setIdTokenSource(source: IdTokenSource): void {
  idTokenSource = source;
}

/**
 * The caller's ID token, from the one source the identity layer set: the requests, the upload policy and
 * the chat socket all prove the caller with it.
 */
export const callerIdToken: IdTokenSource = () => idTokenSource();

/** The signed-in state hears of every 401: the service no longer takes the session. */
export function setUnauthorizedHandler(handler: () => void): void {
  onUnauthorized = handler;
}

/** A request the server has not answered by then is given up, so that the screen can say so. */
export const REQUEST_TIMEOUT_MS = 10_000;

/** Joins the base address and a path with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The header that proves the caller to the network: the account's ID token. */
export const authorizationHeader = (idToken: string) => ({ Authorization: `Bearer ${idToken}` });

async function headers(): Promise<Record<string, string>> {
  const token = await idTokenSource().catch(() => null);
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    ...(token ? authorizationHeader(token) : {}),
  };
}

async function decode(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The one HTTP client of the app: JSON bodies posted to `API_URL`. It never throws: a connection
 * failure, a time-out or a request the caller gave up (`givenUp`) comes back as a failure value. Members whose value is undefined are left out of
 * the JSON; null is sent as null. An answer that is not JSON comes back as its text.
 */
export const ApiClient = {
  async post<T = unknown>(path: string, body?: object, givenUp?: AbortSignal): Promise<ApiResult<T>> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
    const giveUp = () => controller.abort();
    givenUp?.addEventListener('abort', giveUp);
    try {
      const response = await fetch(joinUrl(API_URL, path), {
        method: 'POST',
        headers: await headers(),
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      const decoded = (await decode(response)) as T;
      if (response.status === 401) onUnauthorized();
      return { ok: true, status: response.status, body: decoded };
    } catch (error) {
      const problem = timedOut ? 'timeout' : 'offline';
      return { ok: false, problem, error: error instanceof Error ? error.message : String(error) };
    } finally {
      clearTimeout(timer);
      givenUp?.removeEventListener('abort', giveUp);
    }
  },
};
