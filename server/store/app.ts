import express, { type ErrorRequestHandler, type RequestHandler } from 'express';
import fs from 'node:fs';

import type { IdTokenVerifier } from '../auth/verify';
import type { NetworkConfig } from '../config';
import { sendStoreError, StoreError } from './errors';
import { getObjectHandler } from './get-object';
import { ObjectFiles } from './object-files';
import { postObjectHandler } from './post-object';
import { uploadPolicyHandlers } from './upload-policy';

export interface StoreAppDeps {
  config: NetworkConfig;
  verifier: IdTokenVerifier;
}

/**
 * The app runs on another origin than the store, and its pages are cross-origin isolated: every answer
 * may be read from anywhere, and browsers may ask before posting a form or a JSON body.
 */
const crossOrigin: RequestHandler = (req, res, next) => {
  res.set({
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'ETag, Location, Content-Range, Accept-Ranges, Content-Length',
    'Cross-Origin-Resource-Policy': 'cross-origin',
    // The app measures its link by the sizes and timings of what it downloads, the store's files among them.
    'Timing-Allow-Origin': '*',
    // Every object is served as the type it was stored with, never as what its bytes look like.
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method !== 'OPTIONS') {
    next();
    return;
  }
  res
    .set({
      'Access-Control-Allow-Methods': 'GET, HEAD, POST',
      'Access-Control-Allow-Headers':
        req.get('access-control-request-headers') ?? 'Authorization, Content-Type',
      'Access-Control-Max-Age': '600',
    })
    .status(204)
    .end();
};

const answerErrors: ErrorRequestHandler = (error, _req, res, next) => {
  if (res.headersSent) {
    next(error);
  } else if (error instanceof StoreError) {
    sendStoreError(res, error);
  } else if ((error as { type?: string }).type === 'entity.parse.failed') {
    res.status(400).json({ error: 'the body is not JSON' });
  } else {
    console.error('object store:', error);
    sendStoreError(
      res,
      new StoreError(500, 'InternalError', 'We encountered an internal error. Please try again.'),
    );
  }
};

/** Whatever a crash left half received is of no use. */
function prepareFolders(files: ObjectFiles, bucket: string) {
  fs.rmSync(files.incomingDir, { recursive: true, force: true });
  fs.mkdirSync(files.incomingDir, { recursive: true });
  fs.mkdirSync(files.bucketDir(bucket), { recursive: true });
  files.forgetExpiredPolicies();
}

export function createStoreApp({ config, verifier }: StoreAppDeps): express.Express {
  if (config.secretAccessKey === '') throw new Error('the object store has no keys (see withStoreKeys)');
  const files = new ObjectFiles(config.objectsDir);
  prepareFolders(files, config.bucket);
  const postObject = postObjectHandler(config, files, verifier);

  const app = express();
  app.disable('x-powered-by');
  app.use(crossOrigin);
  app.post('/upload-policy', ...uploadPolicyHandlers(config, verifier));
  app.post('/', postObject);
  app.post('/:bucket', postObject);
  app.get('/:bucket/*key', getObjectHandler(config, files));
  app.use((req, res) => {
    sendStoreError(res, new StoreError(404, 'NotFound', `nothing at ${req.method} ${req.path}`));
  });
  app.use(answerErrors);
  return app;
}
