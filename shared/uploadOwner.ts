/**
 * The owner part of an upload's key: a digest of the owner's uid, the same wherever it is worked out
 * (the app, the network's upload policy and its store), so that a file's public address does not tell
 * whose account it belongs to while every account's files still share one folder.
 */
export async function uploadOwnerPart(uid: string): Promise<string> {
  const digest = await crypto.subtle.digest(
    'SHA-256',
    new TextEncoder().encode(`tovira upload owner\n${uid}`),
  );
  return Array.from(new Uint8Array(digest).subarray(0, 16), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

/** The form field that carries the uploader's ID token to the store; stores of the cloud ignore it. */
export const UPLOADER_TOKEN_FIELD = 'x-ignore-uploader-token';
