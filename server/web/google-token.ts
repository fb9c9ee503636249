import crypto from 'node:crypto';

/** An identity the local account chooser offers. */
export interface DemoAccount {
  name: string;
  email: string;
  picture: string;
}

/** The Google ID token the Auth Emulator accepts: its claims as plain JSON text, unsigned. */
export interface GoogleIdTokenClaims {
  sub: string;
  email: string;
  email_verified: true;
  name: string;
  picture: string;
}

/**
 * A stable Google subject for an e-mail address, digits only like Google's: the same address always gives
 * the same subject, so the emulator finds the same account again.
 */
export function demoGoogleSub(email: string): string {
  const digest = crypto.createHash('sha256').update(email.trim().toLowerCase()).digest();
  return `1${digest.readBigUInt64BE(0).toString().padStart(20, '0')}`;
}

export function googleIdToken(account: DemoAccount): string {
  const claims: GoogleIdTokenClaims = {
    sub: demoGoogleSub(account.email),
    email: account.email.trim().toLowerCase(),
    email_verified: true,
    name: account.name,
    picture: account.picture,
  };
  return JSON.stringify(claims);
}
