import express, { type ErrorRequestHandler, type RequestHandler } from 'express';
import expressStaticGzip from 'express-static-gzip';
import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import { objectUrl, type NetworkConfig } from '../config';
import { DEFAULT_PROFILE_KEY } from '../seed/types';
import { googleChooserRouter } from './google-chooser';
import type { DemoAccount } from './google-token';

export interface WebAppOptions {
  /** The web build (`expo export -p web`). */
  distDir: string;
  config: NetworkConfig;
  /** Accounts the Google account chooser offers for one click. */
  demoAccounts?: () => readonly DemoAccount[];
}

/** Build outputs whose names carry their content hash ("index-<hash>.js", "icon.<hash>@2x.png"). */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Everything else (index.html, the service worker, unhashed public files) is revalidated on each use.
const REVALIDATE = 'no-cache';

/**
 * The multi-thread FFmpeg core needs a cross-origin isolated page. "credentialless" still lets the page
 * show pictures and clips of the object store, which marks them as readable from other origins.
 */
const isolation: RequestHandler = (_req, res, next) => {
  res.set({
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'credentialless',
    'Cross-Origin-Resource-Policy': 'same-origin',
  });
  next();
};

/** The build's compressed copies ("x.js.br") are cached as the file they stand for. */
const COMPRESSED_COPY = /\.(br|gz)$/;

const setCacheHeaders = (res: ServerResponse, file: string) => {
  const name = path.basename(file).replace(COMPRESSED_COPY, '');
  res.setHeader('Cache-Control', HASHED_NAME.test(name) ? IMMUTABLE : REVALIDATE);
};

/** Refusals of the file server (a range past the end, a malformed path) carry their status and headers. */
const answerErrors: ErrorRequestHandler = (error, _req, res, next) => {
  const { status = 500, headers = {} } = error as { status?: number; headers?: Record<string, string> };
  if (res.headersSent) {
    next(error);
    return;
  }
  if (status >= 500) console.error('web app:', error);
  res.set(headers).status(status).end();
};

/** A path whose last part has no extension is a screen of the app, not a missing file. */
const isAppRoute = (urlPath: string) => !path.posix.basename(urlPath).includes('.');

export function createWebApp({ distDir, config, demoAccounts = () => [] }: WebAppOptions): express.Express {
  const root = path.resolve(distDir);
  const indexFile = path.join(root, 'index.html');
  const app = express();
  app.disable('x-powered-by');
  app.use(isolation);
  app.use(
    googleChooserRouter({ accounts: demoAccounts, defaultPicture: objectUrl(config, DEFAULT_PROFILE_KEY) }),
  );
  // Sends the brotli or gzip copy the build made beside a file when the browser accepts it.
  app.use(
    expressStaticGzip(root, {
      enableBrotli: true,
      orderPreference: ['br', 'gz'],
      index: 'index.html',
      serveStatic: { redirect: false, setHeaders: setCacheHeaders },
    }),
  );
  app.use((req, res, next) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !isAppRoute(req.path)) {
      next();
      return;
    }
    if (!fs.existsSync(indexFile)) {
      res
        .status(503)
        .type('text')
        .send(`The web build is missing: no ${indexFile}. Run "npm run build:web".`);
      return;
    }
    res.setHeader('Cache-Control', REVALIDATE);
    // Given from its folder: a build kept under a hidden folder (.e2e/) is still served.
    res.sendFile('index.html', { root });
  });
  app.use(answerErrors);
  return app;
}
