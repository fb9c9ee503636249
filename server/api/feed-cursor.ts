import type { FeedPosition } from '../db/videos';
import { badRequest } from './http-error';

/**
 * A feed cursor names the last video of a page: its sort key and id, as base64url JSON. It carries no
 * identity or access, so a hand-made one can only move where a viewer may page anyway.
 */
export function encodeFeedCursor(position: FeedPosition): string {
  return Buffer.from(JSON.stringify([position.key, position.id])).toString('base64url');
}

export function decodeFeedCursor(cursor: string, keyKind: 'number' | 'string'): FeedPosition {
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
  } catch {
    throw badRequest('"cursor" is not a cursor of this feed');
  }
  if (
    !Array.isArray(parsed) ||
    parsed.length !== 2 ||
    typeof parsed[0] !== keyKind ||
    (keyKind === 'number' && !Number.isFinite(parsed[0])) ||
    !Number.isSafeInteger(parsed[1]) ||
    parsed[1] <= 0
  ) {
    throw badRequest('"cursor" is not a cursor of this feed');
  }
  return { key: parsed[0] as number | string, id: parsed[1] as number };
}
