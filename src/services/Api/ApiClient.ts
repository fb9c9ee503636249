import { API_URL } from '../../app/config';

export type ApiResult<T = unknown> = { ok: true; status: number; body: T } | { ok: false; error: string };

/** Gives the signed-in account's ID token, or null when nobody is signed in. */
export type IdTokenSource = () => Promise<string | null>;

let idTokenSource: IdTokenSource = async () => null;

/** The identity layer tells the client how to prove who is calling. */
export function setIdTokenSource(source: IdTokenSource): void {
  idTokenSource = source;
}

/** Joins the base address and a path with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

async function headers(): Promise<Record<string, string>> {
  const result: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  const token = await idTokenSource().catch(() => null);
  if (token) result.Authorization = `Bearer ${token}`;
  return result;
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
 * failure comes back as a failure value with its message. Members whose value is undefined are left
 * out of the JSON; null is sent as null. No time-out and no retry.
 */
export const ApiClient = {
  async post<T = unknown>(path: string, body?: object): Promise<ApiResult<T>> {
    try {
      const response = await fetch(joinUrl(API_URL, path), {
        method: 'POST',
        headers: await headers(),
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { ok: true, status: response.status, body: (await decode(response)) as T };
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  },
};
