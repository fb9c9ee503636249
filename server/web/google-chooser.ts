import express, { type Request, type Response } from 'express';

import {
  chooserPage,
  errorPage,
  popupResultPage,
  type ChooserResult,
  type ChooserReturn,
} from './chooser-page';
import { googleIdToken, type DemoAccount } from './google-token';

export interface GoogleChooserOptions {
  /** The accounts offered for one click, read on every visit. */
  accounts: () => readonly DemoAccount[];
  /** Picture of an account typed in by hand. */
  defaultPicture: string;
}

const EMAIL = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/;
const MAX_NAME_LENGTH = 100;
const MAX_EMAIL_LENGTH = 200;
/** Schemes that run or read something in the browser instead of reaching an app. */
const UNSAFE_SCHEMES = new Set(['javascript:', 'data:', 'file:', 'blob:', 'vbscript:', 'about:']);

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * A native app names its own scheme ("tovira://..."); a web page may only send the answer back to this
 * origin. An ID token is never handed to another web site.
 */
function checkRedirect(uri: string | undefined, req: Request): string | undefined {
  if (uri === undefined) return undefined;
  let target: URL;
  try {
    target = new URL(uri);
  } catch {
    throw new Error('redirect_uri is not an absolute address');
  }
  const web = target.protocol === 'http:' || target.protocol === 'https:';
  if (UNSAFE_SCHEMES.has(target.protocol) || (web && target.host !== req.get('host'))) {
    throw new Error('redirect_uri must be an app address or a page of this site');
  }
  return uri;
}

function returnOf(source: Record<string, unknown>, req: Request): ChooserReturn {
  return { redirectUri: checkRedirect(text(source.redirect_uri), req), state: text(source.state) };
}

function chosenAccount(body: Record<string, unknown>, options: GoogleChooserOptions): DemoAccount {
  const email = text(body.email)?.trim() ?? '';
  if (!EMAIL.test(email) || email.length > MAX_EMAIL_LENGTH) throw new Error('give a valid e-mail address');
  const offered = options.accounts().find((account) => account.email.toLowerCase() === email.toLowerCase());
  if (offered) return offered;
  const name = text(body.name)?.trim() ?? '';
  if (name === '' || name.length > MAX_NAME_LENGTH)
    throw new Error(`give a name of 1 to ${MAX_NAME_LENGTH} characters`);
  return { name, email, picture: options.defaultPicture };
}

function deliver(res: Response, back: ChooserReturn, result: ChooserResult): void {
  if (back.redirectUri === undefined) {
    res.type('html').send(popupResultPage(result));
    return;
  }
  const target = new URL(back.redirectUri);
  if ('idToken' in result) target.searchParams.set('id_token', result.idToken);
  else target.searchParams.set('error', result.error);
  if (back.state !== undefined) target.searchParams.set('state', back.state);
  res.redirect(303, target.toString());
}

function refuse(res: Response, error: unknown): void {
  res
    .status(400)
    .type('html')
    .send(errorPage(error instanceof Error ? error.message : String(error)));
}

/**
 * The local Google account chooser: `GET /google-chooser` shows the accounts, the form posts back here
 * and the answer goes to the opening window (postMessage) or, given `redirect_uri`, to that address.
 */
export function googleChooserRouter(options: GoogleChooserOptions): express.Router {
  const router = express.Router();
  router.get('/google-chooser', (req, res) => {
    try {
      res.set('Cache-Control', 'no-store');
      res.type('html').send(chooserPage(options.accounts(), returnOf(req.query, req)));
    } catch (error) {
      refuse(res, error);
    }
  });
  router.post('/google-chooser', express.urlencoded({ extended: false, limit: '8kb' }), (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    try {
      const back = returnOf(body, req);
      if (body.action === 'cancel') {
        deliver(res, back, { error: 'cancelled' });
        return;
      }
      deliver(res, back, { idToken: googleIdToken(chosenAccount(body, options)) });
    } catch (error) {
      refuse(res, error);
    }
  });
  return router;
}
