import { findFocusedRoute } from '@react-navigation/native';

import { addressOf, resolveAddress, stateAfterSplash, videoAddress } from '../addresses';
import { screenTitle } from '@/app/navigation/screenTitles';
import { toId } from '@/services/Api/ids';

const focusedOf = (address: string) => {
  const { state, known } = resolveAddress(address);
  const route = findFocusedRoute(state);
  return { known, name: route?.name, params: route?.params, bottom: state.routes[0]?.name };
};

describe('screen addresses', () => {
  it.each([
    ['/', 'Home', undefined],
    ['/search', 'Search', undefined],
    // The query searched for is part of the address, tags included.
    ['/search?q=%23dance', 'Search', { q: '#dance' }],
    ['/search?q=', 'Search', undefined],
    ['/profile', 'Profile', undefined],
    ['/discover', 'Discover', undefined],
    ['/profile/12', 'SecProfile', { userId: '12' }],
    ['/profile/12/followers', 'Users', { userId: '12', type: 'Followers' }],
    ['/profile/12/following', 'Users', { userId: '12', type: 'Following' }],
    ['/profile/edit', 'UpdateProfile', undefined],
    ['/video/31', 'Videos', { videoId: '31' }],
    ['/chat/7', 'Chat', { userId: '7' }],
    ['/settings/language', 'Language', undefined],
    // Parameters other than the address's own never reach a screen.
    ['/video/31?videos=1&index=4', 'Videos', { videoId: '31' }],
    ['/discover?upload=true', 'Discover', undefined],
  ])('%s opens %s with %j, over the tab group', (address, name, params) => {
    expect(focusedOf(address)).toEqual({ known: true, name, params, bottom: 'Root' });
  });

  it.each([
    '/nowhere',
    '/video',
    '/video/abc',
    '/video/0',
    '/video/31/extra',
    '/profile/12/friends',
    '/profile/-1',
    '/chat/%E0%A4%A',
  ])('%s is unknown and opens Home', (address) => {
    expect(focusedOf(address)).toEqual({ known: false, name: 'Home', params: undefined, bottom: 'Root' });
  });

  it('gives each screen its address, from the parameters it was handed', () => {
    const video = { id: 44 };
    const stack = (route: { name: string; params?: object }) => ({
      index: 1,
      routes: [{ name: 'Root' }, route],
    });
    expect(addressOf(stack({ name: 'Videos', params: { videos: [{ id: 43 }, video], index: 1 } }))).toBe(
      '/video/44',
    );
    expect(
      addressOf(stack({ name: 'SecProfile', params: { userId: toId(9), refresh: true, myUserId: null } })),
    ).toBe('/profile/9');
    expect(addressOf(stack({ name: 'Users', params: { userId: toId(9), type: 'Followers' } }))).toBe(
      '/profile/9/followers',
    );
    expect(
      addressOf(
        stack({ name: 'Chat', params: { userId: toId(3), roomName: 'r', userInfo: { username: 'x' } } }),
      ),
    ).toBe('/chat/3');
    expect(
      addressOf({
        routes: [{ name: 'Root', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Search' }] } }],
      }),
    ).toBe('/search');
    expect(
      addressOf({
        routes: [
          {
            name: 'Root',
            state: { index: 1, routes: [{ name: 'Home' }, { name: 'Search', params: { q: '#sun set' } }] },
          },
        ],
      }),
    ).toBe('/search?q=%23sun%20set');
    expect(videoAddress(toId(44))).toBe('/video/44');
  });

  it('keeps the asked-for address while the splash screen is shown', () => {
    expect(addressOf({ routes: [{ name: 'Splash', params: { next: '/profile/5' } }] })).toBe('/profile/5');
    expect(addressOf({ routes: [{ name: 'Splash' }] })).toBe('/');
  });

  it('reads back every address it gives', () => {
    for (const address of [
      '/',
      '/camera',
      '/messages',
      '/video/8',
      '/profile/3/following',
      '/post',
      '/cover',
    ]) {
      expect(addressOf(resolveAddress(address).state as Parameters<typeof addressOf>[0])).toBe(address);
    }
  });
});

describe('leaving the splash screen', () => {
  // The tab group the app starts with stays beneath the splash, its feed already loaded.
  const mountedRoot = { name: 'Root', key: 'root-1', state: { routes: [{ name: 'Home', key: 'home-1' }] } };
  const started = { routes: [mountedRoot, { name: 'Splash', key: 'splash-1' }] };
  const after = (address: string) => stateAfterSplash(resolveAddress(address).state, started);

  it.each([
    ['/', [mountedRoot]],
    ['/nowhere', [mountedRoot]],
    ['/video/31', [mountedRoot, { name: 'Videos', params: { videoId: '31' }, path: '/video/31' }]],
    ['/settings/language', [mountedRoot, { name: 'Language', path: '/settings/language' }]],
  ])('keeps the feed beneath for %s', (address, routes) => {
    expect(after(address)).toEqual({ index: routes.length - 1, routes });
    expect(after(address).routes[0]).toBe(mountedRoot);
  });

  it('opens another tab in a tab group of its own', () => {
    const state = after('/search');
    expect(state.routes).toHaveLength(1);
    expect(state.routes[0]).not.toBe(mountedRoot);
    expect(findFocusedRoute(state)?.name).toBe('Search');
  });
});

describe('screen titles', () => {
  const french = (text: string) =>
    ({ profile: 'profil', followers: 'abonnés', search: 'recherche' })[text.toLowerCase()] ?? text;
  it.each([
    [{ name: 'SecProfile', key: 'a' }, 'Tovira · Profil'],
    [{ name: 'Users', key: 'b', params: { type: 'Followers' } }, 'Tovira · Abonnés'],
    [{ name: 'Thumb', key: 'c' }, 'Tovira · Cover'],
    [{ name: 'Root', key: 'd' }, 'Tovira · Home'],
    [{ name: 'Root', key: 'e', params: { screen: 'Search' } }, 'Tovira · Recherche'],
    [
      { name: 'Root', key: 'f', state: { routes: [{ name: 'Home' }, { name: 'Search' }], index: 1 } },
      'Tovira · Recherche',
    ],
    [undefined, 'Tovira'],
  ])('%j is titled %s', (route, title) => {
    expect(screenTitle(route, french)).toBe(title);
  });
});
