import { findFocusedRoute, type Route } from '@react-navigation/native';

import { sentenceCase } from '@/state/sentenceCase';
import type { RootRouteName, TabParamList } from '@/navigation/types';

/** The name of each screen as the browser's title shows it: an English key of the translation tables. */
const SCREEN_NAMES: Record<Exclude<RootRouteName, 'Root'> | keyof TabParamList, string> = {
  Home: 'Home',
  Search: 'Search',
  Camera: 'Camera',
  Profile: 'Profile',
  Splash: 'Welcome',
  LoginOthers: 'Sign in',
  Sounds: 'Sounds',
  Discover: 'Discover',
  Language: 'Language',
  Chat: 'Chat',
  Messages: 'Messages',
  Videos: 'Videos',
  Notifications: 'Notifications',
  Users: 'Following',
  Images: 'Profile photo',
  SecProfile: 'Profile',
  Login: 'Sign in',
  Gallery: 'Gallery',
  Editor: 'Editor',
  Thumb: 'Cover',
  Upload: 'Post',
  UpdateProfile: 'Edit profile',
  Setting: 'Settings',
  BlockedAccounts: 'Blocked accounts',
  DeleteAccount: 'Delete account',
  Terms: 'Terms of use',
  Privacy: 'Privacy policy',
};

const APP_NAME = 'Tovira';

/** "Tovira · Profile": the app's name and the shown screen's, in the user's language. */
export function screenTitle(route: Route<string> | undefined, translate: (text: string) => string): string {
  const params = route?.params as { type?: unknown; screen?: unknown } | undefined;
  // The tab group is named before its tabs are drawn: by the tab it opens, Home when it names none.
  const tabState = (route as { state?: Parameters<typeof findFocusedRoute>[0] } | undefined)?.state;
  const routeName =
    route?.name === 'Root'
      ? (params?.screen ?? (tabState && findFocusedRoute(tabState)?.name) ?? 'Home')
      : route?.name;
  const name =
    routeName === 'Users' && params?.type === 'Followers'
      ? 'Followers'
      : SCREEN_NAMES[routeName as keyof typeof SCREEN_NAMES];
  if (name === undefined) return APP_NAME;
  return `${APP_NAME} · ${sentenceCase(translate(name))}`;
}
