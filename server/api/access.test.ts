import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { UserQueries, UserRow } from '../db/users';
import { Access } from './access';
import { HttpError } from './http-error';

/** A token's payload as the verifier has taken it; only its sign-in time matters here. */
const tokenSignedInAt = (authTime: number) =>
  `x.${Buffer.from(JSON.stringify({ auth_time: authTime })).toString('base64url')}.`;

describe('Access', () => {
  const verifier = { verify: async () => ({ uid: 'u1' }) };
  const usersWith = (row: Partial<UserRow>) =>
    ({ byUuid: () => ({ id: 1, uuid: 'u1', suspended: 0, ...row }) }) as unknown as UserQueries;
  const now = () => Math.floor(Date.now() / 1000);

  it('asks for a recent sign-in by the token’s own sign-in time', async () => {
    const cases = [
      { signedInAgo: 30, refused: false },
      { signedInAgo: 299, refused: false },
      { signedInAgo: 301, refused: true },
      { signedInAgo: 86_400, refused: true },
    ];
    for (const { signedInAgo, refused } of cases) {
      const access = new Access(`Bearer ${tokenSignedInAt(now() - signedInAgo)}`, verifier, usersWith({}));
      const check = access.requireRecentSignIn(300);
      if (refused) await assert.rejects(check, (error: HttpError) => error.status === 403, `${signedInAgo}s`);
      else await check;
    }
  });

  it('refuses every request of a suspended account, reads included', async () => {
    const access = new Access(`Bearer ${tokenSignedInAt(now())}`, verifier, usersWith({ suspended: 1 }));
    await assert.rejects(access.audience(null), (error: HttpError) => error.status === 403);
  });
});
