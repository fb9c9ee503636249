import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { AppKey } from '../app/config';
import { useStorage } from '../app/storage';
import type { User } from '../services/Api/types';

/**
 * `undefined` until the stored user has been read; null when nobody is signed in; briefly the empty
 * record between a confirmed sign-out and the removal of the stored user.
 */
export type AuthUser = User | Record<string, never> | null | undefined;

export interface AuthValue {
  user: AuthUser;
  fcmToken: string | undefined;
  updateFCMToken(token: string): void;
}

const AuthContext = createContext<AuthValue | null>(null);

function storedToken(value: unknown): string | undefined {
  const token = (value as { token?: unknown } | null)?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const authStore = useStorage(AppKey.auth);
  const tokenStore = useStorage(AppKey.token);
  // The token recorded in this run wins over the stored one until the store holds it too.
  const [recordedToken, setRecordedToken] = useState<string | undefined>(undefined);

  const user = authStore.storageItem as AuthUser;
  const fcmToken = recordedToken ?? storedToken(tokenStore.storageItem);

  const { updateStorageItem: writeToken } = tokenStore;
  const updateFCMToken = useCallback(
    (token: string) => {
      writeToken({ token });
      setRecordedToken(token);
    },
    [writeToken],
  );

  const value = useMemo<AuthValue>(() => ({ user, fcmToken, updateFCMToken }), [user, fcmToken, updateFCMToken]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth is used outside AuthProvider');
  return value;
}

/** A record with an id is the signed-in state; every other value means nobody is signed in. */
export function isSignedIn(user: AuthUser): user is User {
  return typeof user === 'object' && user !== null && 'id' in user && user.id !== undefined;
}
