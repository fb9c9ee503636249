import busboy from 'busboy';
import type { Request, RequestHandler } from 'express';
import fs from 'node:fs';
import type { Readable } from 'node:stream';

import { InvalidIdTokenError, tokenSender, type IdTokenVerifier } from '../auth/verify';
import { objectUrl, type NetworkConfig } from '../config';
import { UPLOADER_TOKEN_FIELD, uploadOwnerPart } from '../../shared/uploadOwner';
import { accessDenied, invalidArgument, sendStoreError, StoreError } from './errors';
import type { ObjectFiles, StoredObjectMeta } from './object-files';
import { HEAD_BYTES, headMatches, isKeptType, KEPT_TYPES_TEXT } from './media-types';
import { checkObjectKey } from './object-key';
import { verifyPostPolicy } from './policy';
import { uploadKeyParts } from './upload-keys';
import { xmlDocument } from './xml';

interface StoredUpload {
  bucket: string;
  key: string;
  meta: StoredObjectMeta;
  successActionStatus: string | undefined;
}

const FORM_LIMITS = { fields: 64, fieldSize: 64 * 1024, parts: 66, files: 1 };

/** Who may write what, whoever signed the form. */
interface Uploader {
  verifier: IdTokenVerifier;
  /** Where the form came from (`tokenSender`). */
  sender: string;
}

/**
 * A form writes only into its uploader's own folder of an upload kind: the uploader's ID token travels in
 * the form, and the key's owner part must be theirs. Seed media, defaults and other accounts' files are
 * out of reach even of a form signed with the store's keys.
 */
async function checkOwner(key: string, fields: ReadonlyMap<string, string>, uploader: Uploader) {
  const parts = uploadKeyParts(key);
  if (parts === undefined) throw accessDenied('uploads go into an upload folder of their owner only');
  const token = fields.get(UPLOADER_TOKEN_FIELD);
  if (!token) throw accessDenied(`the form needs the uploader's ID token in ${UPLOADER_TOKEN_FIELD}`);
  let uid: string;
  try {
    ({ uid } = await uploader.verifier.verify(token, uploader.sender));
  } catch (error) {
    if (error instanceof InvalidIdTokenError) throw accessDenied("the uploader's ID token is not valid");
    throw error;
  }
  if (parts.ownerPart !== (await uploadOwnerPart(uid))) {
    throw accessDenied("the key lies in another account's folder");
  }
}

function resolveBucket(
  pathBucket: string | undefined,
  fields: ReadonlyMap<string, string>,
  config: NetworkConfig,
) {
  const fieldBucket = fields.get('bucket');
  if (pathBucket !== undefined && fieldBucket !== undefined && fieldBucket !== pathBucket) {
    throw invalidArgument('the bucket field names another bucket than the address');
  }
  const bucket = pathBucket ?? fieldBucket;
  if (bucket !== config.bucket) {
    throw new StoreError(404, 'NoSuchBucket', 'The specified bucket does not exist');
  }
  return bucket;
}

/** The form's fields arrive first; the file comes last, and is checked against them before it is read. */
function receiveUploadForm(
  form: busboy.Busboy,
  pathBucket: string | undefined,
  config: NetworkConfig,
  files: ObjectFiles,
  uploader: Uploader,
): Promise<StoredUpload> {
  const fields = new Map<string, string>();
  let fileSeen = false;

  const storeFile = async (stream: Readable): Promise<StoredUpload> => {
    let admitted;
    let bucket;
    try {
      bucket = resolveBucket(pathBucket, fields, config);
      admitted = verifyPostPolicy(fields, bucket, config);
      checkObjectKey(admitted.key);
      if (!isKeptType(admitted.contentType)) {
        throw invalidArgument(`the store keeps ${KEPT_TYPES_TEXT} only, not ${admitted.contentType}`);
      }
      await checkOwner(admitted.key, fields, uploader);
      if (!(await files.claimPolicy(admitted.signature, admitted.expiresAtMs))) {
        throw accessDenied('Invalid according to Policy: the policy has been used already');
      }
    } catch (error) {
      stream.resume();
      throw error;
    }
    const { contentType } = admitted;
    const incoming = await files.receive(stream, admitted.maxBytes, {
      headBytes: HEAD_BYTES,
      check: (head) => {
        if (!headMatches(contentType, head)) {
          throw invalidArgument(`the file does not begin as ${contentType} does`);
        }
      },
    });
    try {
      if (incoming.size < admitted.minBytes) {
        throw new StoreError(
          400,
          'EntityTooSmall',
          'Your proposed upload is smaller than the minimum allowed size',
        );
      }
      const meta = await files.commit(bucket, admitted.key, incoming, admitted.contentType);
      return { bucket, key: admitted.key, meta, successActionStatus: admitted.successActionStatus };
    } finally {
      await fs.promises.rm(incoming.path, { force: true });
    }
  };

  return new Promise((resolve, reject) => {
    let refused = false;
    const refuse = (error: StoreError) => {
      refused = true;
      reject(error);
    };
    form.on('field', (name, value, info) => {
      const lower = name.toLowerCase();
      if (fileSeen || refused) return;
      if (info.valueTruncated || info.nameTruncated) {
        refuse(invalidArgument(`the form field ${lower} is too long`));
      } else if (fields.has(lower)) {
        // One value per name: a repeated field could pass the policy with one value and be used with another.
        refuse(invalidArgument(`the form field ${lower} appears more than once`));
      } else {
        fields.set(lower, value);
      }
    });
    form.on('file', (name, stream) => {
      if (fileSeen || refused) {
        stream.resume();
      } else if (name.toLowerCase() !== 'file') {
        stream.resume();
        refuse(invalidArgument('the file must be sent in the form field named file'));
      } else {
        fileSeen = true;
        storeFile(stream).then(resolve, reject);
      }
    });
    for (const limit of ['fieldsLimit', 'partsLimit'] as const) {
      form.on(limit, () => refuse(invalidArgument('the form has too many fields')));
    }
    form.on('error', () =>
      refuse(
        new StoreError(
          400,
          'MalformedPOSTRequest',
          'The body of your POST request is not well-formed multipart/form-data.',
        ),
      ),
    );
    form.on('close', () => {
      if (!fileSeen) refuse(invalidArgument('POST requires exactly one file upload per request.'));
    });
  });
}

function openForm(req: Request): busboy.Busboy {
  try {
    return busboy({ headers: req.headers, limits: FORM_LIMITS, defParamCharset: 'utf8' });
  } catch {
    throw new StoreError(
      412,
      'PreconditionFailed',
      'Bucket POST must be of the enclosure-type multipart/form-data',
    );
  }
}

export function postObjectHandler(
  config: NetworkConfig,
  files: ObjectFiles,
  verifier: IdTokenVerifier,
): RequestHandler {
  return async (req, res) => {
    let form: busboy.Busboy | undefined;
    try {
      form = openForm(req);
      const pathBucket = typeof req.params.bucket === 'string' ? req.params.bucket : undefined;
      const sender = tokenSender(req.socket.remoteAddress, req.get('origin'));
      const stored = receiveUploadForm(form, pathBucket, config, files, { verifier, sender });
      const reading = form;
      req.on('close', () => {
        if (!req.complete) reading.destroy(new StoreError(400, 'IncompleteBody', 'The upload broke off.'));
      });
      req.pipe(form);
      const { bucket, key, meta, successActionStatus } = await stored;
      const location = objectUrl(config, key);
      res.set({ ETag: meta.etag, Location: location });
      if (successActionStatus === '201') {
        res
          .status(201)
          .type('application/xml')
          .send(
            xmlDocument('PostResponse', { Location: location, Bucket: bucket, Key: key, ETag: meta.etag }),
          );
      } else {
        res.status(successActionStatus === '200' ? 200 : 204).end();
      }
    } catch (error) {
      if (form) req.unpipe(form);
      // The rest of the body is read and dropped so that the client sees the answer, not a reset.
      req.resume();
      if (!(error instanceof StoreError)) throw error;
      sendStoreError(res, error);
    }
  };
}
