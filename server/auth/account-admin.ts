import { randomUUID } from 'node:crypto';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { authEmulatorHost, type NetworkConfig } from '../config';
import { usesAuthEmulator, type IdTokenVerifier } from './verify';

/** What the network changes about accounts in the identity service. */
export interface AccountAdmin {
  /** Deletes the account; its tokens are refused from then on. An account already gone is no failure. */
  remove(uid: string): Promise<void>;
  /** A suspended account's tokens are refused until it is restored. */
  setSuspended(uid: string, suspended: boolean): Promise<void>;
}

const isMissingAccount = (error: unknown) =>
  typeof error === 'object' && error !== null && 'code' in error && error.code === 'auth/user-not-found';

/** Through firebase-admin, on the Auth Emulator of the configured port or on the real project. */
export function createAccountAdmin(
  config: NetworkConfig,
  verifier: Pick<IdTokenVerifier, 'forget'>,
): AccountAdmin & { close(): Promise<void> } {
  if (usesAuthEmulator(config)) process.env.FIREBASE_AUTH_EMULATOR_HOST = authEmulatorHost(config);
  const app = initializeApp({ projectId: config.projectId }, `tovira-accounts-${randomUUID()}`);
  const auth = getAuth(app);
  const change = async (uid: string, act: () => Promise<unknown>) => {
    try {
      await act();
    } catch (error) {
      if (!isMissingAccount(error)) throw error;
    } finally {
      verifier.forget?.(uid);
    }
  };
  return {
    remove: (uid) => change(uid, () => auth.deleteUser(uid)),
    setSuspended: (uid, suspended) => change(uid, () => auth.updateUser(uid, { disabled: suspended })),
    close: () => deleteApp(app),
  };
}
