import express, { type RequestHandler, type Response } from 'express';

import type { NetworkConfig } from '../config';
import { sendStoreError, StoreError } from './errors';
import type { ObjectFiles, StoredObjectMeta } from './object-files';
import { isServedType } from './media-types';
import { checkObjectKey } from './object-key';

interface HttpError {
  status?: number;
  headers?: Record<string, string>;
}

const noSuchKey = () => new StoreError(404, 'NoSuchKey', 'The specified key does not exist.');

/** GET and HEAD of `/<bucket>/<key>`, with byte ranges and conditional requests for players. */
export function getObjectHandler(config: NetworkConfig, files: ObjectFiles): RequestHandler {
  const serveFile = express.static(files.bucketDir(config.bucket), {
    // The stored MD5 is the ETag and the stored type the Content-Type, set before the bytes go out.
    etag: false,
    dotfiles: 'allow',
    index: false,
    redirect: false,
    setHeaders: (res: Response) => {
      const meta = res.locals.objectMeta as StoredObjectMeta;
      // An object stored before the store kept media only is handed out as a download, never as a page.
      if (isServedType(meta.contentType)) {
        res.setHeader('Content-Type', meta.contentType);
      } else {
        res.setHeader('Content-Type', 'application/octet-stream');
        res.setHeader('Content-Disposition', 'attachment');
      }
      res.setHeader('ETag', meta.etag);
      if (meta.cacheControl) res.setHeader('Cache-Control', meta.cacheControl);
    },
  });

  return async (req, res) => {
    const bucket = req.params.bucket;
    const segments = req.params.key;
    if (bucket !== config.bucket) {
      sendStoreError(res, new StoreError(404, 'NoSuchBucket', 'The specified bucket does not exist'));
      return;
    }
    const key = checkObjectKey(Array.isArray(segments) ? segments.join('/') : String(segments));
    const meta = await files.readMeta(bucket, key);
    if (!meta) {
      sendStoreError(res, noSuchKey());
      return;
    }
    res.locals.objectMeta = meta;
    req.url = `/${key.split('/').map(encodeURIComponent).join('/')}`;
    serveFile(req, res, (error?: unknown) => {
      const { status, headers } = (error ?? {}) as HttpError;
      if (status === 416) {
        res.set(headers ?? {});
        sendStoreError(res, new StoreError(416, 'InvalidRange', 'The requested range is not satisfiable'));
      } else if (error && status !== 404) {
        res.status(500).end();
      } else {
        sendStoreError(res, noSuchKey());
      }
    });
  };
}
