import { UPLOADER_TOKEN_FIELD } from '../../shared/uploadOwner';
import type { UploadKind } from '../../shared/uploadFolders';

/**
 * Uploads a file as the app does: signed fields from the upload-policy endpoint, the uploader's token,
 * the file last. Gives the stored file's address.
 */
export async function uploadThroughStore(
  storeUrl: string,
  idToken: string,
  file: { kind: UploadKind; name: string; type: string; bytes: Uint8Array },
): Promise<string> {
  const policy = await fetch(`${storeUrl}/upload-policy`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ kind: file.kind, name: file.name, type: file.type }),
  });
  if (policy.status !== 200)
    throw new Error(`upload-policy answered ${policy.status}: ${await policy.text()}`);
  const { url, fields } = (await policy.json()) as { url: string; fields: Record<string, string> };
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append(UPLOADER_TOKEN_FIELD, idToken);
  form.append('file', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  const stored = await fetch(url, { method: 'POST', body: form });
  const location = stored.headers.get('location');
  if (stored.status >= 300 || !location)
    throw new Error(`the store answered ${stored.status}: ${await stored.text()}`);
  return location;
}

/** A copy of a stored file uploaded into the account's own folder; gives the copy's address. */
export async function uploadCopy(
  storeUrl: string,
  idToken: string,
  url: string,
  kind: 'video' | 'poster',
): Promise<string> {
  const source = await fetch(url);
  if (source.status !== 200) throw new Error(`${url} answered ${source.status}`);
  const type = source.headers.get('content-type') ?? '';
  const name = `${crypto.randomUUID()}-${url.split('/').at(-1)}`;
  const bytes = new Uint8Array(await source.arrayBuffer());
  return uploadThroughStore(storeUrl, idToken, { kind, name, type, bytes });
}
