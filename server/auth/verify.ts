import { randomUUID } from 'node:crypto';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { authEmulatorHost, type NetworkConfig } from '../config';

export interface IdTokenVerifier {
  /** The account behind a Firebase ID token; rejects with `InvalidIdTokenError` when the token is not good. */
  verify(idToken: string): Promise<{ uid: string }>;
}

/** The token is missing, malformed, expired, revoked, or its account is disabled or gone. */
export class InvalidIdTokenError extends Error {
  constructor(readonly code: string) {
    super(`invalid ID token (${code})`);
    this.name = 'InvalidIdTokenError';
  }
}

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/**
 * Verifies against the Auth Emulator of the configured port. The emulator's address is process-wide
 * (firebase-admin reads it from the environment), so every verifier of one process shares it.
 */
export function createIdTokenVerifier(config: NetworkConfig): IdTokenVerifier & { close(): Promise<void> } {
  process.env.FIREBASE_AUTH_EMULATOR_HOST = authEmulatorHost(config);
  const app = initializeApp({ projectId: config.projectId }, `tovira-verifier-${randomUUID()}`);
  const auth = getAuth(app);
  return {
    async verify(idToken) {
      try {
        // Checking revocation also asks the emulator whether the account still exists and is enabled.
        const decoded = await auth.verifyIdToken(idToken, true);
        return { uid: decoded.uid };
      } catch (error) {
        const code = errorCode(error);
        if (code?.startsWith('auth/')) throw new InvalidIdTokenError(code);
        throw error;
      }
    },
    close: () => deleteApp(app),
  };
}
