import type { RequestHandler } from 'express';

import { InvalidIdTokenError, type IdTokenVerifier } from '../auth/verify';
import type { NetworkConfig } from '../config';
import { signPostPolicy } from './policy';

/** Body of `POST /upload-policy`. */
export interface UploadPolicyRequest {
  kind?: string;
  name: string;
  type: string;
}

const KEY_PREFIXES: Record<string, string> = {
  video: 'uploads/videos/',
  poster: 'uploads/posters/',
  audio: 'uploads/audios/',
  profile: 'uploads/profile/',
};

/** The object key for a file of one media kind: the kind's folder (none for an unknown kind) and the name. */
export function uploadKey(kind: string | undefined, name: string): string {
  return `${KEY_PREFIXES[kind ?? 'audio'] ?? ''}${name}`;
}

const MIME_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/i;

function isBareFileName(name: string): boolean {
  return (
    name !== '' && name !== '.' && name !== '..' && Buffer.byteLength(name) <= 255 && !/[/\\\0]/.test(name)
  );
}

function parseRequest(body: unknown): UploadPolicyRequest | string {
  const { kind, name, type } = (body ?? {}) as Record<string, unknown>;
  if (kind !== undefined && kind !== null && typeof kind !== 'string') return 'kind must be a text';
  if (typeof name !== 'string' || !isBareFileName(name)) return 'name must be a bare file name';
  if (typeof type !== 'string' || !MIME_TYPE.test(type)) return 'type must be a MIME type like video/mp4';
  return { kind: kind ?? undefined, name, type };
}

function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match?.[1];
}

/**
 * Hands a signed-in user the form fields for one upload, so that no storage secret lives in the app.
 * The answer is `{ url, fields }`: post the fields and then the file to `url`.
 */
export function uploadPolicyHandler(config: NetworkConfig, verifier: IdTokenVerifier): RequestHandler {
  return async (req, res) => {
    const token = bearerToken(req.get('authorization'));
    if (!token) {
      res.status(401).json({ error: 'sign in first: send the Firebase ID token as Authorization: Bearer' });
      return;
    }
    try {
      await verifier.verify(token);
    } catch (error) {
      if (!(error instanceof InvalidIdTokenError)) throw error;
      res.status(401).json({ error: error.message });
      return;
    }
    const request = parseRequest(req.body);
    if (typeof request === 'string') {
      res.status(400).json({ error: request });
      return;
    }
    res.json(
      signPostPolicy({ config, key: uploadKey(request.kind, request.name), contentType: request.type }),
    );
  };
}
