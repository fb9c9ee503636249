import { ApiClient } from './ApiClient';
import type { ApiProblem } from './problem';

export type DataResult<T> =
  { ok: true; data: T; message: string | null } | { ok: false; problem: ApiProblem };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Posts one request and reads its answer at the edge: only a 200 answer whose JSON body holds a `data`
 * member that `read` accepts is a payload; everything else is a problem. A 401 is told apart, so that
 * the signed-in state can end the session. A request the caller gives up (`givenUp`) is ended at once.
 */
export async function requestData<T>(
  path: string,
  body: object | undefined,
  /** Reads `data`; the whole envelope is there for the members beside it (a page's next cursor). */
  read: (data: unknown, envelope: Record<string, unknown>) => T | undefined,
  givenUp?: AbortSignal,
): Promise<DataResult<T>> {
  const result = await (givenUp ? ApiClient.post(path, body, givenUp) : ApiClient.post(path, body));
  if (!result.ok) return { ok: false, problem: { kind: result.problem } };
  if (result.status === 401) return { ok: false, problem: { kind: 'unauthorized' } };
  if (result.status !== 200) {
    const reason = isRecord(result.body) && typeof result.body.error === 'string' ? result.body.error : '';
    return { ok: false, problem: { kind: 'refused', status: result.status, reason } };
  }
  if (!isRecord(result.body) || !('data' in result.body))
    return { ok: false, problem: { kind: 'malformed' } };
  const data = read(result.body.data, result.body);
  if (data === undefined) return { ok: false, problem: { kind: 'malformed' } };
  const message = typeof result.body.message === 'string' ? result.body.message : null;
  return { ok: true, data, message };
}
