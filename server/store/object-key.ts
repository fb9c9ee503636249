import { invalidArgument, StoreError } from './errors';

const MAX_KEY_BYTES = 1024;
const MAX_SEGMENT_BYTES = 255;

/**
 * Checks that an object key names a file inside its bucket folder: relative, slash-separated, without
 * empty, "." or ".." segments, backslashes or NUL. Such keys are refused rather than rewritten, so the
 * stored key is always the one the policy was signed for.
 */
export function checkObjectKey(key: string): string {
  if (key === '' || Buffer.byteLength(key) > MAX_KEY_BYTES) {
    throw new StoreError(400, 'KeyTooLongError', `object keys have 1 to ${MAX_KEY_BYTES} bytes`);
  }
  if (key.includes('\0') || key.includes('\\')) {
    throw invalidArgument('object keys may not hold NUL or backslash characters');
  }
  for (const segment of key.split('/')) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw invalidArgument('object keys are relative paths without empty, "." or ".." parts');
    }
    if (Buffer.byteLength(segment) > MAX_SEGMENT_BYTES) {
      throw new StoreError(
        400,
        'KeyTooLongError',
        `each part of an object key has at most ${MAX_SEGMENT_BYTES} bytes`,
      );
    }
  }
  return key;
}
