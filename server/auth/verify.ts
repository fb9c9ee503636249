import { randomUUID } from 'node:crypto';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth, type DecodedIdToken, type UserRecord } from 'firebase-admin/auth';

import { authEmulatorHost, type NetworkConfig } from '../config';

export interface IdTokenVerifier {
  /**
   * The account behind a Firebase ID token; rejects with `InvalidIdTokenError` when the token is not good.
   * `sender` names where the token came from (see `tokenSender`): wrong tries are counted against it.
   */
  verify(idToken: string, sender?: string): Promise<{ uid: string }>;
  /** Drops what is known of the account, so that a deletion or suspension counts from the next token on. */
  forget?(uid: string): void;
}

const NAMED_HOST = /[a-z]/i;

/**
 * The site of a page's origin: a name's last two labels, so that one site's many subdomains count as one
 * sender; an address or a loopback name stays whole with its port, so that another local page is never
 * taken for the app.
 */
function siteOf(origin: string): string {
  if (!URL.canParse(origin)) return origin;
  const { protocol, hostname, host } = new URL(origin);
  const labels = hostname.split('.');
  if (!NAMED_HOST.test(hostname) || hostname.includes(':') || labels.length <= 2)
    return `${protocol}//${host}`;
  return `${protocol}//${labels.slice(-2).join('.')}`;
}

/**
 * Who sent a token, as far as the network can tell: the address and the web page's site. A page on
 * another site cannot send the app's origin, so its wrong tries never count against the app's users.
 */
export const tokenSender = (address: string | undefined, origin: string | undefined): string =>
  `${address ?? '?'} ${origin === undefined ? '-' : siteOf(origin)}`;

/** The token is missing, malformed, expired, revoked, or its account is disabled or gone. */
export class InvalidIdTokenError extends Error {
  constructor(readonly code: string) {
    super(`invalid ID token (${code})`);
    this.name = 'InvalidIdTokenError';
  }
}

/** How long a looked-up account is trusted before the emulator is asked again. */
const ACCOUNT_CACHE_MS = 30_000;
const ACCOUNT_CACHE_SIZE = 10_000;
/** How long a token that passed is taken again without a check; accounts are kept longer still. */
const TOKEN_CACHE_MS = 5_000;
/** Sign-ins remembered per account, so that a device signed in earlier stays signed in after a newer one. */
const SIGN_INS_KEPT = 10;
/**
 * Wrong sign-in times one sender's tokens may show in a while. Beyond them that sender cannot find a right
 * one by trying: only sign-ins seen before pass from it, until the while is over. Others are not held up.
 */
const WRONG_SIGN_INS_ALLOWED = 20;
const WRONG_SIGN_IN_WINDOW_MS = 10 * 60_000;
const SENDERS_TRACKED = 10_000;
/** The emulator's tokens, like the cloud's, live an hour. */
const TOKEN_LIFETIME_SEC = 60 * 60;
/** How far the emulator's clock may be ahead of this one. */
const CLOCK_SKEW_SEC = 5;
/** The ways the app signs in; a custom token or an anonymous account is none of them. */
const APP_SIGN_IN_PROVIDERS = new Set(['phone', 'google.com', 'apple.com']);

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/** The `alg` of a JWT's header, or undefined when the token is no JWT. */
export function tokenAlgorithm(idToken: string): string | undefined {
  const [header] = idToken.split('.');
  try {
    const parsed = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    return typeof parsed.alg === 'string' ? parsed.alg : undefined;
  } catch {
    return undefined;
  }
}

const seconds = (utcDate: string | undefined) =>
  utcDate === undefined ? undefined : Math.floor(Date.parse(utcDate) / 1000);

/**
 * The emulator signs nothing, so its tokens are checked against what it knows of the account: it must
 * exist and be enabled, the token must be newer than the account's valid-after time, and the token's
 * sign-in time must be the account's last sign-in as the emulator records it, or an earlier one seen so.
 */
function accountMatcher() {
  const signIns = new Map<string, number[]>();
  const wrongTries = new Map<string, number[]>();
  const remember = (uid: string, authTime: number) => {
    const kept = signIns.get(uid) ?? [];
    if (!kept.includes(authTime)) signIns.set(uid, [...kept, authTime].slice(-SIGN_INS_KEPT));
  };
  const recentWrongTries = (sender: string) => {
    const recent = (wrongTries.get(sender) ?? []).filter((at) => Date.now() - at < WRONG_SIGN_IN_WINDOW_MS);
    if (recent.length > 0) wrongTries.set(sender, recent);
    else wrongTries.delete(sender);
    return recent;
  };
  return {
    matches(token: DecodedIdToken, account: UserRecord, sender: string): string | undefined {
      if (account.disabled) return 'auth/user-disabled';
      const validAfter = seconds(account.tokensValidAfterTime);
      if (validAfter !== undefined && token.auth_time < validAfter) return 'auth/id-token-revoked';
      if (signIns.get(token.uid)?.includes(token.auth_time)) return undefined;
      if (recentWrongTries(sender).length >= WRONG_SIGN_INS_ALLOWED) return 'auth/too-many-attempts';
      if (seconds(account.metadata.lastSignInTime) !== token.auth_time) return 'auth/sign-in-time-mismatch';
      remember(token.uid, token.auth_time);
      return undefined;
    },
    /** A token that matched nothing, even after a fresh look at the account. */
    countWrong(sender: string) {
      // The sender tried longest ago makes room; clearing all would free a busy one to try again.
      if (!wrongTries.has(sender) && wrongTries.size >= SENDERS_TRACKED) {
        wrongTries.delete(wrongTries.keys().next().value!);
      }
      wrongTries.set(sender, [...recentWrongTries(sender), Date.now()]);
    },
  };
}

/** Looks accounts up in the emulator, keeping each answer a short while. */
function accountLookup(auth: Auth) {
  const cache = new Map<string, { account: UserRecord; at: number }>();
  const lookUp = async (uid: string, fresh: boolean): Promise<UserRecord | undefined> => {
    const kept = cache.get(uid);
    if (!fresh && kept && Date.now() - kept.at < ACCOUNT_CACHE_MS) return kept.account;
    try {
      const account = await auth.getUser(uid);
      if (cache.size >= ACCOUNT_CACHE_SIZE) cache.clear();
      cache.set(uid, { account, at: Date.now() });
      return account;
    } catch (error) {
      cache.delete(uid);
      if (errorCode(error) === 'auth/user-not-found') return undefined;
      throw error;
    }
  };
  return Object.assign(lookUp, { forget: (uid: string) => cache.delete(uid) });
}

/**
 * What firebase-admin checks of a signed token besides its signature: it expires, was issued in the past
 * and lives no longer than an hour.
 */
function checkTokenTimes(token: DecodedIdToken, nowSec = Math.floor(Date.now() / 1000)) {
  const { exp, iat, auth_time: authTime } = token as Partial<DecodedIdToken>;
  if (typeof exp !== 'number' || typeof iat !== 'number' || typeof authTime !== 'number') {
    return 'auth/argument-error';
  }
  if (exp <= nowSec) return 'auth/id-token-expired';
  if (iat > nowSec + CLOCK_SKEW_SEC || authTime > iat + CLOCK_SKEW_SEC) return 'auth/argument-error';
  if (exp - iat > TOKEN_LIFETIME_SEC) return 'auth/argument-error';
  return undefined;
}

const madeByTheApp = (token: DecodedIdToken) => APP_SIGN_IN_PROVIDERS.has(token.firebase?.sign_in_provider);

function asInvalidToken(error: unknown): never {
  const code = errorCode(error);
  if (code?.startsWith('auth/')) throw new InvalidIdTokenError(code);
  throw error;
}

/**
 * Verifies against the Auth Emulator of the configured port. The emulator's address is process-wide
 * (firebase-admin reads it from the environment), so every verifier of one process shares it.
 */
function emulatorVerifier(config: NetworkConfig) {
  process.env.FIREBASE_AUTH_EMULATOR_HOST = authEmulatorHost(config);
  const app = initializeApp({ projectId: config.projectId }, `tovira-verifier-${randomUUID()}`);
  const auth = getAuth(app);
  const lookUp = accountLookup(auth);
  const matcher = accountMatcher();
  /** Tokens that passed a moment ago, so that a burst of one sender's requests costs one check. */
  const passed = new Map<string, { uid: string; until: number }>();
  return {
    async verify(idToken: string, sender = tokenSender(undefined, undefined)) {
      const kept = passed.get(idToken);
      if (kept && Date.now() < kept.until) return { uid: kept.uid };
      // Checks the project, issuer and subject; with no signature to check, the times are checked here.
      const token = await auth.verifyIdToken(idToken, false).catch(asInvalidToken);
      const badTimes = checkTokenTimes(token);
      if (badTimes) throw new InvalidIdTokenError(badTimes);
      if (!madeByTheApp(token)) throw new InvalidIdTokenError('auth/unknown-sign-in-provider');
      let account = await lookUp(token.uid, false);
      // A kept account may be older than a new sign-in of its owner.
      if (account && matcher.matches(token, account, sender)) account = await lookUp(token.uid, true);
      if (!account) throw new InvalidIdTokenError('auth/user-not-found');
      const mismatch = matcher.matches(token, account, sender);
      if (mismatch === 'auth/sign-in-time-mismatch') matcher.countWrong(sender);
      if (mismatch) throw new InvalidIdTokenError(mismatch);
      if (passed.size >= ACCOUNT_CACHE_SIZE) passed.clear();
      passed.set(idToken, { uid: token.uid, until: Math.min(Date.now() + TOKEN_CACHE_MS, token.exp * 1000) });
      return { uid: token.uid };
    },
    forget: (uid: string) => {
      lookUp.forget(uid);
      for (const [idToken, kept] of passed) if (kept.uid === uid) passed.delete(idToken);
    },
    close: () => deleteApp(app),
  };
}

/** Verifies Google's signatures for a real cloud project; an unsigned token is refused before anything else. */
function cloudVerifier(config: NetworkConfig) {
  if (process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    throw new Error('FIREBASE_AUTH_EMULATOR_HOST is set: tokens of a real project would go unchecked');
  }
  const app = initializeApp({ projectId: config.projectId }, `tovira-verifier-${randomUUID()}`);
  const auth = getAuth(app);
  return {
    async verify(idToken: string) {
      if (tokenAlgorithm(idToken) !== 'RS256') throw new InvalidIdTokenError('auth/unsigned-token');
      const token = await auth.verifyIdToken(idToken, true).catch(asInvalidToken);
      if (!madeByTheApp(token)) throw new InvalidIdTokenError('auth/unknown-sign-in-provider');
      return { uid: token.uid };
    },
    close: () => deleteApp(app),
  };
}

/** A `demo-` project lives in the Auth Emulator only; any other project id is a real cloud project. */
export const usesAuthEmulator = (config: Pick<NetworkConfig, 'projectId'>) =>
  config.projectId.startsWith('demo-');

export function createIdTokenVerifier(config: NetworkConfig): IdTokenVerifier & { close(): Promise<void> } {
  return usesAuthEmulator(config) ? emulatorVerifier(config) : cloudVerifier(config);
}
