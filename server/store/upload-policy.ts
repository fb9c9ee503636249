import { bearerToken } from '../auth/bearer';
import express, { type RequestHandler } from 'express';

import { InvalidIdTokenError, tokenSender, type IdTokenVerifier } from '../auth/verify';
import type { NetworkConfig } from '../config';
import { writeLimits } from '../lib/write-limits';
import { signPostPolicy } from './policy';
import { uploadKey } from './upload-keys';
import type { UploadKind } from '../../shared/uploadFolders';
import { uploadOwnerPart } from '../../shared/uploadOwner';

/** Body of `POST /upload-policy`. */
export interface UploadPolicyRequest {
  kind?: string;
  name: string;
  type: string;
}

const IMAGE_TYPES = ['image/jpeg', 'image/png'];

/** What each kind of upload may be, and where it goes. */
const MEDIA_TYPES: Record<UploadKind, readonly string[]> = {
  video: ['video/mp4'],
  poster: IMAGE_TYPES,
  audio: ['audio/mpeg', 'audio/mp3'],
  profile: IMAGE_TYPES,
};

interface MediaKind {
  kind: UploadKind;
  types: readonly string[];
}

const MEDIA_KINDS = new Map<string, MediaKind>(
  Object.entries(MEDIA_TYPES).map(([kind, types]) => [kind, { kind: kind as UploadKind, types }]),
);

/** A request without a kind is for a sound, as the app's uploads have always been. */
const DEFAULT_KIND = 'audio';

function isBareFileName(name: string): boolean {
  return (
    name !== '' && name !== '.' && name !== '..' && Buffer.byteLength(name) <= 255 && !/[/\\\0]/.test(name)
  );
}

function parseRequest(body: unknown): { kind: MediaKind; name: string; type: string } | string {
  const { kind, name, type } = (body ?? {}) as Record<string, unknown>;
  if (kind !== undefined && kind !== null && typeof kind !== 'string') return 'kind must be a text';
  const mediaKind = MEDIA_KINDS.get(kind ?? DEFAULT_KIND);
  if (mediaKind === undefined) return `kind must be one of ${[...MEDIA_KINDS.keys()].join(', ')}`;
  if (typeof name !== 'string' || !isBareFileName(name)) return 'name must be a bare file name';
  if (typeof type !== 'string' || !mediaKind.types.includes(type.toLowerCase())) {
    return `type must be one of ${mediaKind.types.join(', ')} for this kind`;
  }
  return { kind: mediaKind, name, type: type.toLowerCase() };
}

/**
 * Hands a signed-in user the form fields for one upload, so that no storage secret lives in the app.
 * The answer is `{ url, fields }`: post the fields and then the file to `url`, once.
 */
export function uploadPolicyHandlers(config: NetworkConfig, verifier: IdTokenVerifier): RequestHandler[] {
  const limits = writeLimits();
  const identify: RequestHandler = async (req, res, next) => {
    const token = bearerToken(req.get('authorization'));
    if (!token) {
      res.status(401).json({ error: 'sign in first: send the Firebase ID token as Authorization: Bearer' });
      return;
    }
    try {
      const sender = tokenSender(req.socket.remoteAddress, req.get('origin'));
      res.locals.uid = (await verifier.verify(token, sender)).uid;
    } catch (error) {
      if (!(error instanceof InvalidIdTokenError)) throw error;
      res.status(401).json({ error: error.message });
      return;
    }
    next();
  };
  const sign: RequestHandler = async (req, res) => {
    const request = parseRequest(req.body);
    if (typeof request === 'string') {
      res.status(400).json({ error: request });
      return;
    }
    // The owner's part, not the uid: the address is public, and a uid is what a forged token needs.
    const key = uploadKey(request.kind.kind, await uploadOwnerPart(res.locals.uid as string), request.name);
    res.json(signPostPolicy({ config, key, contentType: request.type }));
  };
  return [limits.perAddress, identify, limits.perAccount, express.json({ limit: '16kb' }), sign];
}
