import type { RequestHandler } from 'express';
import { rateLimit } from 'express-rate-limit';

// How much one account and one address may write in a while. Beyond it the answer is 429 with a
// Retry-After, so that one sender's flood costs the others next to nothing. Reads are not limited.

export interface WriteLimitSettings {
  windowMs: number;
  /** A person tapping as fast as they can stays well within this. */
  perAccount: number;
  /** Several accounts behind one address (or every local program on this machine). */
  perAddress: number;
}

export const DEFAULT_WRITE_LIMITS: WriteLimitSettings = { windowMs: 10_000, perAccount: 60, perAddress: 600 };

export const TOO_MANY_WRITES = 'too many requests: wait a moment and try again';

const limiter = (
  windowMs: number,
  limit: number,
  keyGenerator?: (res: Parameters<RequestHandler>[1]) => string,
) =>
  rateLimit({
    windowMs,
    limit,
    standardHeaders: 'draft-8',
    legacyHeaders: false,
    ...(keyGenerator && { keyGenerator: (_req, res) => keyGenerator(res) }),
    handler: (_req, res) => {
      res.status(429).json({ error: TOO_MANY_WRITES });
    },
  });

export interface WriteLimits {
  /** Counts every write of the request's address. */
  perAddress: RequestHandler;
  /** Counts the writes of the account that `res.locals.uid` names, after its token was checked. */
  perAccount: RequestHandler;
}

/** Limits of their own: each service (REST, uploads) counts its writes apart. */
export function writeLimits(settings: WriteLimitSettings = DEFAULT_WRITE_LIMITS): WriteLimits {
  return {
    perAddress: limiter(settings.windowMs, settings.perAddress),
    perAccount: limiter(settings.windowMs, settings.perAccount, (res) => `account:${String(res.locals.uid)}`),
  };
}
