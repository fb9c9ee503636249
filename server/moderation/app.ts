/*
 * Answers a GET with the sign-in form or the open reports, and a successful POST with a 303
 * redirect back to that GET, so a reload repeats no action. Sign-in trades the operator key for a
 * random session id held in memory, which later requests present in a cookie. Actions go to the
 * store and removal objects handed in, and the sentence telling the outcome returns to the page in
 * the query string.
 */
import { randomBytes } from 'node:crypto';

import express, { type Request, type RequestHandler } from 'express';

import type { Removal } from '../api/removal';
import type { Store } from '../db/store';
import type { ReportedKind } from '../db/visibility';
import { isOperatorKey } from './operator-key';
import { reportsPage, signInPage } from './page';
import { reportedItems } from './reported-items';

export interface ModerationDeps {
  store: Store;
  removal: Removal;
  /** The operator key of the data folder. */
  key: string;
}

const SESSION_COOKIE = 'tovira_operator';
const KINDS: readonly ReportedKind[] = ['video', 'comment', 'message', 'user'];

/**
 * The value is joined again because it may itself hold an equals sign: "a=b=c" gives the name a
 * and the value "b=c". The first cookie of that name wins.
 */
function cookieOf(req: Request, name: string): string | undefined {
  for (const part of (req.get('cookie') ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

/** A form posted from another site carries its own origin; the page's forms carry this one's or none. */
const sameOrigin: RequestHandler = (req, res, next) => {
  const origin = req.get('origin');
  if (origin !== undefined && origin !== `${req.protocol}://${req.get('host')}`) {
    res.status(403).send('forms of this page only');
    return;
  }
  next();
};

/**
 * The operator's page: open reports oldest first with the item shown, and Remove, Dismiss, Suspend and
 * Restore. It opens with the operator key; a signed-in browser holds a session cookie, never the key.
 */
export function createModerationApp({ store, removal, key }: ModerationDeps): express.Express {
  const sessions = new Set<string>();
  const signedIn = (req: Request) => sessions.has(cookieOf(req, SESSION_COOKIE) ?? '');

  // Carries out one posted form and returns the notice to show. An item type outside KINDS leaves
  // kind undefined, and then neither remove nor dismiss touches anything.
  const act = async (body: Record<string, string | undefined>): Promise<string> => {
    const itemId = Number(body.item_id);
    const kind = KINDS.find((known) => known === body.item_type);
    const user = store.users.byId(Number(body.user_id));
    switch (body.action) {
      case 'remove':
        if (kind === 'video') await removal.video(itemId);
        if (kind === 'comment') removal.comment(itemId);
        if (kind === 'message') removal.message(itemId);
        if (kind === 'user') {
          const person = store.users.byId(itemId);
          if (person) await removal.profile(person);
          // Outside the check above, so reports about an account that no longer exists are closed
          // too.
          store.safety.dismiss('user', itemId);
        }
        return kind ? `Removed ${kind} #${itemId}.` : 'Nothing to remove.';
      case 'dismiss':
        if (kind) store.safety.dismiss(kind, itemId);
        return kind ? `Dismissed the reports of ${kind} #${itemId}.` : 'Nothing to dismiss.';
      case 'suspend':
      case 'restore':
        if (!user) return 'No such account.';
        await removal.suspend(user, body.action === 'suspend');
        return `${body.action === 'suspend' ? 'Suspended' : 'Restored'} @${user.username}.`;
      default:
        return 'Unknown action.';
    }
  };

  const app = express();
  app.disable('x-powered-by');
  // Comes before the routes, so both pages and the redirects carry these headers. Pictures may
  // load from any host, while scripts fall under the default of none.
  app.use((_req, res, next) => {
    res.set({
      'Content-Security-Policy':
        "default-src 'none'; img-src *; style-src 'unsafe-inline'; form-action 'self'",
      'X-Frame-Options': 'DENY',
      'Cache-Control': 'no-store',
      // Not "no-referrer": the browser would then send its forms with a null origin, refused below.
      'Referrer-Policy': 'same-origin',
    });
    next();
  });
  app.use(express.urlencoded({ extended: false, limit: '4kb' }));

  app.get('/', (req, res) => {
    if (!signedIn(req)) {
      res.type('html').send(signInPage(false));
      return;
    }
    // A repeated query field is parsed as an array, which is ignored here.
    const notice = typeof req.query.done === 'string' ? req.query.done : undefined;
    res.type('html').send(reportsPage(reportedItems(store), store.users.suspended(), notice));
  });

  app.post('/sign-in', sameOrigin, (req, res) => {
    if (!isOperatorKey(typeof req.body?.key === 'string' ? req.body.key : undefined, key)) {
      res.status(401).type('html').send(signInPage(true));
      return;
    }
    // The base64url alphabet has no semicolon or equals sign, so the id fits into a cookie
    // unquoted.
    const session = randomBytes(24).toString('base64url');
    sessions.add(session);
    res.set('Set-Cookie', `${SESSION_COOKIE}=${session}; HttpOnly; SameSite=Strict; Path=/`);
    res.redirect(303, '/');
  });

  app.post('/act', sameOrigin, async (req, res, next) => {
    if (!signedIn(req)) {
      res.status(401).type('html').send(signInPage(false));
      return;
    }
    try {
      const done = await act(req.body as Record<string, string | undefined>);
      // Encoding matters for the "#" in a notice such as "Removed video #12.", which would
      // otherwise start the URL's fragment and cut the notice short.
      res.redirect(303, `/?done=${encodeURIComponent(done)}`);
    } catch (error) {
      // A failed action goes to Express's error handling, so no redirect claims that it was done.
      next(error);
    }
  });
  return app;
}
