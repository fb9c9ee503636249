import type { Database } from '../db/database';
import { demoGoogleSub, type DemoAccount } from './google-token';

/** A seeded person the account chooser offers, with the Firebase uid the seed gave them. */
export interface SeededAccount extends DemoAccount {
  uid: string;
}

interface SeededUserRow {
  uuid: string;
  first_name: string;
  last_name: string;
  email: string;
  profile_pic: string;
}

/** The people of the seed (their uuid starts with "seed:"), oldest first. */
export function readSeededAccounts(db: Database): SeededAccount[] {
  const rows = db
    .prepare<[], SeededUserRow>(
      "SELECT uuid, first_name, last_name, email, profile_pic FROM users WHERE uuid LIKE 'seed:%' AND email <> '' ORDER BY id",
    )
    .all();
  return rows.map((row) => ({
    uid: row.uuid,
    name: `${row.first_name} ${row.last_name}`.trim(),
    email: row.email,
    picture: row.profile_pic,
  }));
}

const EXISTING_ACCOUNT = /existing account/i;

/**
 * Gives each seeded person an emulator account under their seeded uid, linked to the Google subject the
 * chooser hands out for their e-mail, so that choosing them signs in as them. Accounts that already
 * exist are kept as they are.
 */
export async function linkSeededAccounts(emulatorUrl: string, projectId: string, accounts: SeededAccount[]) {
  if (accounts.length === 0) return;
  const users = accounts.map((account) => ({
    localId: account.uid,
    email: account.email,
    emailVerified: true,
    displayName: account.name,
    photoUrl: account.picture,
    providerUserInfo: [
      {
        providerId: 'google.com',
        rawId: demoGoogleSub(account.email),
        email: account.email,
        displayName: account.name,
        photoUrl: account.picture,
      },
    ],
  }));
  const response = await fetch(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/${encodeURIComponent(projectId)}/accounts:batchCreate`,
    {
      method: 'POST',
      // The emulator takes "owner" as the administrator's credential.
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ users }),
    },
  );
  const body = (await response.json()) as { error?: { message: string }[] | { message: string } };
  const failures = Array.isArray(body.error)
    ? body.error.filter((e) => !EXISTING_ACCOUNT.test(e.message))
    : [];
  if (!response.ok || !Array.isArray(body.error ?? []) || failures.length > 0) {
    throw new Error(`the Auth Emulator refused the seeded accounts: ${JSON.stringify(body.error)}`);
  }
}
