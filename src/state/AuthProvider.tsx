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

import { AppKey } from '@/config/config';
import { Alert, logError } from '@/feedback/messages';
import { useStorage } from '@/storage/storage';
import { showDialog } from '@/platform/dialog/dialog';
import { setIdTokenSource, setUnauthorizedHandler } from '@/services/Api/ApiClient';
import { tellProblem } from '@/services/Api/problem';
import { SIGN_IN } from '@/services/Api/signIn';
import type { Id, User } from '@/services/Api/types';
import { signedInIdToken, signOutIdentity, type SignInResult } from '@/services/identity';
import { getToken } from '@/services/push';
import { knownLanguage } from '../../shared/languages';
import { useNetworkLanguage } from './networkLanguage';
import { accountId, sessionOf, SIGNED_OUT, type Session } from './session';
import { useTranslate } from './TranslateProvider';

// Every request to the service proves who sends it with the signed-in account's ID token.
setIdTokenSource(signedInIdToken);

/** The signed-in account's record, or null when nobody is signed in. */
export type AuthUser = User | null;

export type LoginCompletion = (success: boolean, user?: User) => void;

export interface AuthValue {
  /** Never loading below the provider: it shows its children once the stored account has been read. */
  session: Session;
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

const quietSignOut = () => signOutIdentity().catch((error) => logError(error, 'sign-out'));

export function AuthProvider({ children }: { children: ReactNode }) {
  const authStore = useStorage(AppKey.auth);
  const tokenStore = useStorage(AppKey.token);
  // The token recorded in this run wins over the stored one until the store holds it too.
  const [recordedToken, setRecordedToken] = useState<string | undefined>(undefined);
  // A sign-in or sign-out of this run wins; before any, the stored account once it has been read. The
  // provider is the store's only writer, so what it wrote never needs reading back.
  const [changed, setChanged] = useState<Session | null>(null);
  const session = changed ?? sessionOf(authStore.storageItem);
  const user = session.status === 'signedIn' ? session.user : null;
  const fcmToken = recordedToken ?? storedToken(tokenStore.storageItem);
  const fcmTokenLoaded = recordedToken !== undefined || tokenStore.storageItem !== undefined;
  const { language } = useTranslate();
  const signedInLanguage = useNetworkLanguage(isSignedIn(user) ? user : null);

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
          language: knownLanguage(language),
        };
        return SIGN_IN(profile).then((result) => {
          if (!result.ok) {
            // The service did not take the account: the app is not signed in, so neither is the cloud sign-in.
            void quietSignOut();
            completion(false);
            tellProblem(result.problem);
            return;
          }
          writeUser(result.data);
          signedInLanguage(result.data);
          setChanged(sessionOf(result.data));
          sessionEnding.current = false;
          Alert(SIGNED_IN_TEXT, 'success');
          completion(true, result.data);
        });
      };
      // Only a signed-in device registers for push, and a sign-out ends its registration: each sign-in
      // registers it for the account signing in, where push messages are allowed; else the kept token goes.
      const deviceToken = getToken()
        .catch(() => null)
        .then((token) => token ?? fcmToken ?? null);
      void deviceToken.then((token) => signIn(token ?? undefined));
    },
    [fcmToken, updateFCMToken, writeUser, language, signedInLanguage],
  );

  const logout = useCallback(
    (completion: () => void) => {
      showDialog(LOGOUT_DIALOG.title, LOGOUT_DIALOG.message, [
        {
          text: LOGOUT_DIALOG.confirm,
          onPress: () => {
            clearUser();
            setChanged(SIGNED_OUT);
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
      setChanged(SIGNED_OUT);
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
      setChanged(SIGNED_OUT);
      void quietSignOut();
      setSessionsEnded((count) => count + 1);
    });
  }, [signedIn, clearUser]);

  const value = useMemo<AuthValue>(
    () => ({
      session,
      user,
      fcmToken,
      updateFCMToken,
      login,
      logout,
      endSession,
      fcmTokenLoaded,
      sessionsEnded,
    }),
    [session, user, fcmToken, updateFCMToken, login, logout, endSession, fcmTokenLoaded, sessionsEnded],
  );
  // No screen is drawn for an account not known yet: the first one already knows who is signed in.
  return (
    <AuthContext.Provider value={value}>
      {session.status === 'loading' ? null : children}
    </AuthContext.Provider>
  );
}

/** The signed-in user for parts drawn with or without the provider around them (nobody without). */
export function useSignedInUser(): AuthUser {
  return useContext(AuthContext)?.user ?? null;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth is used outside AuthProvider');
  return value;
}

/** The signed-in account's id, or null when nobody is signed in. */
export function signedInId(user: AuthUser): Id | null {
  return accountId(user);
}

export function isSignedIn(user: AuthUser): user is User {
  return signedInId(user) !== null;
}
