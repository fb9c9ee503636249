import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type InitialState,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { browserHistory } from '@/platform/shell/browserHistory';
import { readId, type Id } from '@/services/Api/ids';
import type { RootStackParamList, TabParamList } from './types';

type RouteName = keyof RootStackParamList | keyof TabParamList;

// Every screen has an address in the browser. An address carries only what names the thing shown (a user,
// a video); whatever else a screen was handed stays in the navigation state.

type Params = Record<string, unknown> | undefined;

const FOLLOW_LISTS: Record<string, 'Followers' | 'Following'> = {
  followers: 'Followers',
  following: 'Following',
};

export const screenPaths: PathConfigMap<RootStackParamList> = {
  Root: {
    path: '',
    screens: { Home: '', Search: 'search', Camera: 'camera', Profile: 'profile' },
  },
  Discover: 'discover',
  Sounds: 'sounds',
  Setting: 'settings',
  BlockedAccounts: 'settings/blocked',
  DeleteAccount: 'delete-account',
  Terms: 'terms',
  Privacy: 'privacy',
  Language: 'settings/language',
  Notifications: 'notifications',
  Messages: 'messages',
  Chat: 'chat/:userId',
  Videos: 'video/:videoId',
  SecProfile: 'profile/:userId',
  Users: {
    path: 'profile/:userId/:type',
    parse: { type: (type: string) => FOLLOW_LISTS[type] ?? '' },
    stringify: { type: (type: string) => type.toLowerCase() },
  },
  UpdateProfile: 'profile/edit',
  Images: 'profile/edit/photo',
  Login: 'login',
  LoginOthers: 'login/others',
  Gallery: 'gallery',
  Editor: 'editor',
  Thumb: 'cover',
  Upload: 'post',
};

const isId = (value: unknown) => typeof value === 'string' && /^[1-9]\d{0,17}$/.test(value);
// Ids read from an address are ids as any other: in the app's one form.
const asAddressId = (value: unknown) => readId(value);

/** What the address of each route carries, taken from its parameters; routes left out carry nothing. */
const ADDRESS_PARAMS: Partial<Record<RouteName, (params: Params) => Params>> = {
  // The tab group names its tab while the tab's own state is not there yet.
  Root: (params) => (typeof params?.screen === 'string' ? { screen: params.screen } : undefined),
  SecProfile: (params) => ({ userId: asAddressId(params?.userId) }),
  Chat: (params) => ({ userId: asAddressId(params?.userId) }),
  Users: (params) => ({ userId: asAddressId(params?.userId), type: params?.type }),
  // A search is part of its address, so that a reload or a shared link searches again.
  Search: (params) => (typeof params?.q === 'string' && params.q.trim() !== '' ? { q: params.q } : undefined),
  Videos: (params) => {
    const videos = Array.isArray(params?.videos) ? (params.videos as { id?: unknown }[]) : [];
    const index = typeof params?.index === 'number' ? params.index : 0;
    return { videoId: asAddressId(params?.videoId ?? videos[index]?.id) };
  },
};

/** Whether the parameters read from an address name things in the form the app gives them. */
const VALID_PARAMS: Partial<Record<keyof RootStackParamList, (params: Params) => boolean>> = {
  SecProfile: (params) => isId(params?.userId),
  Chat: (params) => isId(params?.userId),
  Users: (params) => isId(params?.userId) && params?.type !== '',
  Videos: (params) => isId(params?.videoId),
};

interface AnyState {
  index?: number;
  routes: { name: string; params?: object; state?: AnyState }[];
}

function withAddressParams<State extends AnyState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const pick = ADDRESS_PARAMS[route.name as RouteName];
      const { params: _dropped, ...rest } = route;
      const params = pick?.(route.params as Params);
      return {
        ...rest,
        ...(params === undefined ? {} : { params }),
        ...(route.state === undefined ? {} : { state: withAddressParams(route.state) }),
      };
    }),
  };
}

const isValid = (state: AnyState): boolean =>
  state.routes.every(
    (route) =>
      (VALID_PARAMS[route.name as keyof RootStackParamList]?.(route.params as Params) ?? true) &&
      (route.state === undefined || isValid(route.state)),
  );

const HOME: InitialState = { routes: [{ name: 'Root', state: { routes: [{ name: 'Home' }] } }] };

export interface ResolvedAddress {
  /** The navigation state the address opens, with the tab group always at the bottom of the stack. */
  state: InitialState;
  /** False when the address names no screen of the app, or names one in a form it never gives. */
  known: boolean;
}

/** The screen an address opens; an unknown or malformed one opens Home. */
export function resolveAddress(address: string): ResolvedAddress {
  let parsed: AnyState | undefined;
  try {
    parsed = stateFromPath<RootStackParamList>(address, { screens: screenPaths }) as AnyState | undefined;
  } catch {
    parsed = undefined;
  }
  if (parsed === undefined || !isValid(parsed)) return { state: HOME, known: false };
  const state = withAddressParams(parsed);
  if (state.routes[0]?.name === 'Root') return { state: state as InitialState, known: true };
  const routes = [{ name: 'Root' }, ...state.routes];
  return { state: { index: routes.length - 1, routes } as InitialState, known: true };
}

/** The address of a navigation state; the splash screen stands at the address it is about to open. */
export function addressOf(state: AnyState): string {
  const focused = findFocusedRoute(state as InitialState);
  if (focused?.name === 'Splash') {
    const next = (focused.params as Params)?.next;
    return typeof next === 'string' ? next : '/';
  }
  return pathFromState<RootStackParamList>(withAddressParams(state) as InitialState, {
    screens: screenPaths,
  });
}

/** The address of one video, which opens it on the Videos screen. */
export const videoAddress = (videoId: Id): string =>
  addressOf({ routes: [{ name: 'Videos', params: { videoId } }] });

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: browserHistory.enabled,
  prefixes: [],
  config: { screens: screenPaths },
  getStateFromPath: (address) => resolveAddress(address).state,
  getPathFromState: (state) => addressOf(state as AnyState),
};

/**
 * Where the app starts: the splash screen over the tab group, which then opens the address the app was
 * opened at. The feed beneath fetches and loads its first video while the splash shows.
 */
export function startState(): InitialState {
  const next = browserHistory.openedAddress();
  return {
    index: 1,
    routes: [{ name: 'Root' }, { name: 'Splash', ...(next === null ? {} : { params: { next } }) }],
  };
}

interface RoutesState {
  routes: readonly { name: string; key?: string; state?: unknown }[];
}

/**
 * The state the splash leaves for: `target` with the tab group already beneath the splash kept in place
 * (and the feed in it) whenever the target opens Home under its screens.
 */
export function stateAfterSplash(target: InitialState, current: RoutesState): InitialState {
  const [targetRoot, ...above] = target.routes;
  const mountedRoot = current.routes[0];
  const tabs = targetRoot?.state as InitialState | undefined;
  const opensHome = tabs === undefined || findFocusedRoute(tabs)?.name === 'Home';
  const routes = opensHome && mountedRoot?.name === 'Root' ? [mountedRoot, ...above] : [...target.routes];
  return { index: routes.length - 1, routes } as InitialState;
}
