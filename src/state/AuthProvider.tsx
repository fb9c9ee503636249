import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { AppKey } from '../config/config';
import { Alert, logError } from '../feedback/messages';
import { useStorage } from '../storage/storage';
import { showDialog } from '../platform/dialog';
import { setIdTokenSource, setUnauthorizedHandler } from '../services/Api/ApiClient';
import { tellProblem } from '../services/Api/problem';
import { SIGN_IN } from '../services/Api/signIn';
import type { Id, User } from '../services/Api/types';
import { signedInIdToken, signOutIdentity, type SignInResult } from '../services/identity';
import { getToken } from '../services/push';

// Every request to the service proves who sends it with the signed-in account's ID token.
setIdTokenSource(signedInIdToken);

type EmptyRecord = Record<string, never>;

/**
 * `undefined` until the stored user has been read; null when nobody is signed in; briefly the empty
 * record between a confirmed sign-out and the removal of the stored user.
 */
export type AuthUser = User | EmptyRecord | null | undefined;

export type LoginCompletion = (success: boolean, user?: User) => void;

export interface AuthValue {
  user: AuthUser;
  fcmToken: string | undefined;
  updateFCMToken(token: string): void;
  login(result: SignInResult, completion: LoginCompletion): void;
  logout(completion: () => void): void;
  /** Signs out without asking (the account was deleted), then runs `completion`. */
  endSession(completion: () => void): void;
  /** Whether the stored push token has been read, so that an absent `fcmToken` means none is stored. */
  fcmTokenLoaded: boolean;
  /** How many sessions the service has ended in this run (it answered 401 while a user was signed in). */
  sessionsEnded: number;
}

export const LOGOUT_DIALOG = {
  title: 'Please comfirm Logout',
  message: 'Are you sure you want to logout from the app',
  confirm: 'Yes, Logout',
  cancel: 'No, Stay here',
} as const;
export const SIGNED_IN_TEXT = '🔥 Update Details Successfully 🔥';
export const SIGNED_OUT_TEXT = '🔥 LogOut Successfully 🔥';

const AuthContext = createContext<AuthValue | null>(null);

function storedToken(value: unknown): string | undefined {
  const token = (value as { token?: unknown } | null)?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** A user set by this run, shown until the store holds what was written for it (null: the removal). */
interface PendingUser {
  user: User | EmptyRecord;
  storedText: string | null;
}

function isSettled(pending: PendingUser, stored: unknown): boolean {
  if (pending.storedText === null) return stored === null;
  return stored !== undefined && stored !== null && JSON.stringify(stored) === pending.storedText;
}

const quietSignOut = () => signOutIdentity().catch((error) => logError(error, 'sign-out'));

export function AuthProvider({ children }: { children: ReactNode }) {
  const authStore = useStorage(AppKey.auth);
  const tokenStore = useStorage(AppKey.token);
  // The token recorded in this run wins over the stored one until the store holds it too.
  const [recordedToken, setRecordedToken] = useState<string | undefined>(undefined);
  const [pendingUser, setPendingUser] = useState<PendingUser | null>(null);

  const stored = authStore.storageItem;
  const user =
    pendingUser !== null && !isSettled(pendingUser, stored) ? pendingUser.user : (stored as AuthUser);
  const fcmToken = recordedToken ?? storedToken(tokenStore.storageItem);
  const fcmTokenLoaded = recordedToken !== undefined || tokenStore.storageItem !== undefined;

  const { updateStorageItem: writeToken } = tokenStore;
  const updateFCMToken = useCallback(
    (token: string) => {
      writeToken({ token });
      setRecordedToken(token);
    },
    [writeToken],
  );

  const { updateStorageItem: writeUser, clearStorageItem: clearUser } = authStore;
  /** Set from the first 401 of a session until the next sign-in. */
  const sessionEnding = useRef(false);
  const login = useCallback(
    (result: SignInResult, completion: LoginCompletion) => {
      const signIn = (token: string | undefined) => {
        if (token !== undefined && token !== fcmToken) updateFCMToken(token);
        const profile = {
          uid: result.user.uid,
          email: result.user.email,
          token,
          profile: result.user.photoURL,
          mobile: result.user.phoneNumber,
          first_name: result.user.displayName,
          isNewUser: result.additionalUserInfo?.isNewUser,
        };
        return SIGN_IN(profile).then((result) => {
          if (!result.ok) {
            // The service did not take the account: the app is not signed in, so neither is the cloud sign-in.
            void quietSignOut();
            completion(false);
            tellProblem(result.problem);
            return;
          }
          const storedText = writeUser(result.data);
          if (storedText !== undefined) setPendingUser({ user: result.data, storedText });
          sessionEnding.current = false;
          Alert(SIGNED_IN_TEXT, 'success');
          completion(true, result.data);
        });
      };
      // Only a signed-in device registers for push, so a first sign-in gets the device its token here.
      const deviceToken = fcmToken !== undefined ? Promise.resolve(fcmToken) : getToken().catch(() => null);
      void deviceToken.then((token) => signIn(token ?? undefined));
    },
    [fcmToken, updateFCMToken, writeUser],
  );

  const logout = useCallback(
    (completion: () => void) => {
      showDialog(LOGOUT_DIALOG.title, LOGOUT_DIALOG.message, [
        {
          text: LOGOUT_DIALOG.confirm,
          onPress: () => {
            clearUser();
            setPendingUser({ user: {}, storedText: null });
            Alert(SIGNED_OUT_TEXT, 'success');
            // The completion restarts the app, so it waits until the cloud sign-in is gone as well.
            void quietSignOut().then(completion);
          },
        },
        { text: LOGOUT_DIALOG.cancel, style: 'cancel' },
      ]);
    },
    [clearUser],
  );

  const endSession = useCallback(
    (completion: () => void) => {
      clearUser();
      setPendingUser({ user: {}, storedText: null });
      void quietSignOut().then(completion);
    },
    [clearUser],
  );

  // A session the service no longer takes (the account is gone, the token cannot be renewed) ends here,
  // once for all the requests that find it: no dialog and no restart, so every screen keeps what the
  // user was doing for after the next sign-in.
  const [sessionsEnded, setSessionsEnded] = useState(0);
  const signedIn = isSignedIn(user);
  useEffect(() => {
    setUnauthorizedHandler(() => {
      if (!signedIn || sessionEnding.current) return;
      sessionEnding.current = true;
      clearUser();
      setPendingUser({ user: {}, storedText: null });
      void quietSignOut();
      setSessionsEnded((count) => count + 1);
    });
  }, [signedIn, clearUser]);

  const value = useMemo<AuthValue>(
    () => ({ user, fcmToken, updateFCMToken, login, logout, endSession, fcmTokenLoaded, sessionsEnded }),
    [user, fcmToken, updateFCMToken, login, logout, endSession, fcmTokenLoaded, sessionsEnded],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The signed-in user for parts drawn with or without the provider around them (undefined without). */
export function useSignedInUser(): AuthUser {
  return useContext(AuthContext)?.user;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth is used outside AuthProvider');
  return value;
}

/**
 * The signed-in account's id: a user record whose id is set (not null, zero nor empty) is the signed-in
 * state; every other value means nobody is signed in.
 */
export function signedInId(user: AuthUser): Id | null {
  if (typeof user !== 'object' || user === null || !('id' in user)) return null;
  const id = user.id as Id | null | undefined;
  return id === undefined || id === null || id === '' || Number(id) === 0 ? null : id;
}

export function isSignedIn(user: AuthUser): user is User {
  return signedInId(user) !== null;
}
