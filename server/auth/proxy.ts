import type http from 'node:http';

import express, { type RequestHandler } from 'express';
import { createProxyMiddleware } from 'http-proxy-middleware';

export interface AuthProxyOptions {
  /** The Auth Emulator's own address. */
  target: string;
  /** Where the proxy listens: requests must name it, or a loopback name, in their Host. */
  host: string;
  port: number;
  /** Origins of the app's pages; a page of any other origin gets nothing. */
  appOrigins: readonly string[];
}

/**
 * What the app's sign-in asks of the emulator: the robot check's settings, a phone code, signing in with
 * it, with Google or with Apple, the account, a fresh token.
 */
export const APP_SIGN_IN_CALLS: ReadonlySet<string> = new Set([
  'GET /identitytoolkit.googleapis.com/v1/recaptchaParams',
  'GET /identitytoolkit.googleapis.com/v2/recaptchaConfig',
  'POST /identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode',
  'POST /identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber',
  'POST /identitytoolkit.googleapis.com/v1/accounts:signInWithIdp',
  'POST /identitytoolkit.googleapis.com/v1/accounts:lookup',
  'POST /securetoken.googleapis.com/v1/token',
]);

/** Headers by which browsers mark every request a page makes; local programs send neither. */
const fromPage = (req: http.IncomingMessage) =>
  req.headers.origin !== undefined || req.headers['sec-fetch-site'] !== undefined;

/** Headers that would make the emulator take a let-through request for a page's (it refuses those). */
const PAGE_HEADERS = [
  'origin',
  'referer',
  'sec-fetch-site',
  'sec-fetch-mode',
  'sec-fetch-dest',
  'sec-fetch-user',
];

const refuse = (res: express.Response, status: number, message: string) =>
  res.status(status).json({ error: { code: status, message } });

/**
 * Stands in front of the Auth Emulator, whose own API lets anyone act as administrator. Local programs
 * (no browser marks on their requests) pass as before. A page passes only from the app's origin, only
 * with the calls of the app's sign-in and without an administrator's credential.
 */
export function createAuthProxy({ target, host, port, appOrigins }: AuthProxyOptions): express.Express {
  const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', host].map((name) => `${name}:${port}`));
  const app = express();
  app.disable('x-powered-by');

  // A page on another site that has its name point at this machine still sends its own name as Host.
  const loopbackOnly: RequestHandler = (req, res, next) => {
    if (loopbackHosts.has(req.headers.host ?? '')) next();
    else refuse(res, 421, 'ask for this service by its loopback address');
  };

  const appPagesOnly: RequestHandler = (req, res, next) => {
    if (!fromPage(req)) {
      next();
      return;
    }
    const origin = req.headers.origin;
    if (origin === undefined || !appOrigins.includes(origin)) {
      refuse(res, 403, 'only the app signs in here');
      return;
    }
    res.set({ 'Access-Control-Allow-Origin': origin, Vary: 'Origin' });
    const method = req.method === 'OPTIONS' ? req.get('access-control-request-method') : req.method;
    const isSignInCall = APP_SIGN_IN_CALLS.has(`${method} ${req.path}`);
    if (req.method === 'OPTIONS' && isSignInCall) {
      res
        .set({
          'Access-Control-Allow-Methods': method,
          'Access-Control-Allow-Headers': req.get('access-control-request-headers') ?? 'Content-Type',
          'Access-Control-Max-Age': '600',
        })
        .status(204)
        .end();
      return;
    }
    if (!isSignInCall) {
      refuse(res, 403, `the app's sign-in makes no ${req.method} ${req.path}`);
      return;
    }
    if (req.headers.authorization !== undefined) {
      refuse(res, 403, 'pages act as no administrator');
      return;
    }
    for (const name of PAGE_HEADERS) delete req.headers[name];
    next();
  };

  app.use(
    loopbackOnly,
    appPagesOnly,
    createProxyMiddleware({
      target,
      // The emulator's own CORS headers would name every origin; the proxy has set the one it answers.
      on: {
        proxyRes: (proxyRes) => {
          for (const name of Object.keys(proxyRes.headers)) {
            if (name.startsWith('access-control-')) delete proxyRes.headers[name];
          }
        },
      },
    }),
  );
  return app;
}
