import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { stackInitialParams } from '@/navigation/initialParams';
import { ApiClient, type ApiResult } from '@/services/Api/ApiClient';
import { toId, wireId } from '@/services/Api/ids';
import { currentRoute, renderScreen, testUser } from '@/testing/socialScreenHarness';
import { UsersScreen } from '..';

const lucas = { ...testUser, id: 42, first_name: 'Lucas', last_name: 'Moreau', username: 'lucas.moreau' };

function answer(result: ApiResult) {
  return jest.spyOn(ApiClient, 'post').mockResolvedValue(result);
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('follow list', () => {
  it.each([
    ['"Followers"', '/getFollowers', { type: 'Followers', userId: toId(7) }, 'Followers'],
    ['"Following"', '/getFollowing', { type: 'Following', userId: toId(7) }, 'Following'],
    ['another text', '/getFollowers', { type: 'Fans', userId: toId(7) }, 'Fans'],
    ['an empty type', '/getFollowers', { type: '', userId: toId(7) }, 'Followers'],
    ['the initial parameters', '/getFollowing', stackInitialParams.Users, 'Following'],
  ])('opened with %s asks %s under its heading', async (_case, path, params, heading) => {
    const post = answer({ ok: true, status: 200, body: { data: [] } });
    await renderScreen('Users', UsersScreen, { params });
    await waitFor(() => expect(post).toHaveBeenCalledWith(path, { user_id: wireId(params.userId) }));
    expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
  });

  it('shows each user with first and last name apart, and opens their profile', async () => {
    const noLastName = { ...testUser, id: 43, last_name: '', profile_pic: '' };
    answer({ ok: true, status: 200, body: { data: [lucas, noLastName] } });
    const { navigation } = await renderScreen('Users', UsersScreen, {
      params: { type: 'Followers', userId: toId(7) },
      below: [{ name: 'SecProfile', params: { userId: toId(7) } }],
    });
    expect(await screen.findByText('Lucas Moreau')).toBeTruthy();
    // A missing part leaves no blank behind.
    expect(screen.getByText('Maya')).toBeTruthy();
    expect(screen.getByText('lucas.moreau')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Lucas Moreau' }));
    // The stack returns to the profile below with the new user.
    expect(currentRoute(navigation)).toEqual({
      name: 'SecProfile',
      params: { userId: toId(42), refresh: true },
    });
    expect(navigation.getRootState()?.routes).toHaveLength(1);
  });

  it.each([
    ['an empty list', { ok: true, status: 200, body: { data: [] } }],
    ['a failed request', { ok: false, error: 'Network request failed', problem: 'offline' }],
    ['another success status', { ok: true, status: 201, body: { data: [lucas] } }],
  ] as [string, ApiResult][])('after %s shows the type followed by " Not Found"', async (_case, result) => {
    const post = answer(result);
    await renderScreen('Users', UsersScreen, { params: { type: 'Following', userId: toId(7) } });
    await waitFor(() => expect(post).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.getByText('Following Not Found')).toBeOnTheScreen();
  });

  it('without a type asks for the followers and says only " Not Found"', async () => {
    const post = answer({ ok: true, status: 200, body: { data: [] } });
    await renderScreen('Users', UsersScreen, { params: { userId: toId(7) } });
    await waitFor(() => expect(post).toHaveBeenCalledWith('/getFollowers', { user_id: 7 }));
    expect(screen.getByRole('heading', { name: 'Followers' })).toBeOnTheScreen();
    expect(
      screen.getByText(' Not Found', { normalizer: getDefaultNormalizer({ trim: false }) }),
    ).toBeTruthy();
  });

  it('asks again when the stack hands it another user', async () => {
    const post = answer({ ok: true, status: 200, body: { data: [] } });
    const { navigation } = await renderScreen('Users', UsersScreen, {
      params: { type: 'Followers', userId: toId(7) },
    });
    act(() => navigation.setParams({ type: 'Followers', userId: toId(42) }));
    await waitFor(() => expect(post).toHaveBeenLastCalledWith('/getFollowers', { user_id: 42 }));
  });
});

describe('following back from a list', () => {
  it('asks on behalf of the viewer, offers each other person a follow button, and follows from it', async () => {
    const post = jest
      .spyOn(ApiClient, 'post')
      .mockImplementation(async (path: string) =>
        path === '/follow'
          ? { ok: true, status: 200, body: { data: { user_id: 42, is_followed: 1 } } }
          : { ok: true, status: 200, body: { data: [{ ...lucas, is_followed: 0 }, testUser] } },
      );
    await renderScreen('Users', UsersScreen, {
      user: testUser,
      params: { type: 'Followers', userId: toId(7) },
    });
    await screen.findByText('Lucas Moreau');
    expect(post).toHaveBeenCalledWith('/getFollowers', { user_id: 7, my_user_id: 7 });
    // The viewer is in the list too, with nothing to follow: one button for two people.
    expect(screen.getByText('Maya Okafor')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Follow(ed)?$/ })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    expect(screen.getByRole('button', { name: 'Followed' })).toBeOnTheScreen();
    await waitFor(() => expect(post).toHaveBeenCalledWith('/follow', { user_id: 42, follower_id: 7 }));
  });
});
