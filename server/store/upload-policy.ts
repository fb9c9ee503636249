import { bearerToken } from '../auth/bearer';
import type { RequestHandler } from 'express';
import path from 'node:path';

import { InvalidIdTokenError, tokenSender, type IdTokenVerifier } from '../auth/verify';
import type { NetworkConfig } from '../config';
import { signPostPolicy } from './policy';
import { UPLOAD_FOLDERS, type UploadKind } from '../../shared/uploadFolders';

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
  folder: string;
  types: readonly string[];
}

const MEDIA_KINDS = new Map<string, MediaKind>(
  Object.entries(MEDIA_TYPES).map(([kind, types]) => [
    kind,
    { folder: UPLOAD_FOLDERS[kind as UploadKind], types },
  ]),
);

/** A request without a kind is for a sound, as the app's uploads have always been. */
const DEFAULT_KIND = 'audio';

/**
 * The object key for one user's file of one media kind: the kind's folder, the owner's uid and the name,
 * so that no account can be handed a key under which another's object lies.
 */
export function uploadKey(folder: string, ownerUid: string, name: string): string {
  return `${folder}/${ownerUid}/${name}`;
}

/** The folders under which an account's uploads lie, one per media kind. */
export const uploadFoldersOf = (ownerUid: string): string[] =>
  [...MEDIA_KINDS.values()].map((kind) => path.posix.dirname(uploadKey(kind.folder, ownerUid, 'file')));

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
export function uploadPolicyHandler(config: NetworkConfig, verifier: IdTokenVerifier): RequestHandler {
  return async (req, res) => {
    const token = bearerToken(req.get('authorization'));
    if (!token) {
      res.status(401).json({ error: 'sign in first: send the Firebase ID token as Authorization: Bearer' });
      return;
    }
    let uid: string;
    try {
      ({ uid } = await verifier.verify(token, tokenSender(req.socket.remoteAddress, req.get('origin'))));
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
    const key = uploadKey(request.kind.folder, uid, request.name);
    res.json(signPostPolicy({ config, key, contentType: request.type }));
  };
}
