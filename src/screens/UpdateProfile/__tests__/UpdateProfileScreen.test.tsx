import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { DEFAULT_PROFILE_PIC } from '@/config/config';
import * as messageBar from '@/feedback/messageBar';
import * as restart from '@/platform/shell/restart';
import { ApiClient, type ApiResult } from '@/services/Api/ApiClient';
import { toId } from '@/services/Api/ids';
import { createTranslator } from '@/state/TranslateProvider';
import { currentRoute, renderScreen, testUser } from '@/testing/socialScreenHarness';
import { UpdateProfileScreen } from '..';
import { formFromUser } from '../profileForm';

jest.mock('@/platform/shell/restart', () => ({ restartApp: jest.fn() }));

const DETAILS: ApiResult = { ok: true, status: 200, body: { data: testUser } };

function answerWith(...results: ApiResult[]) {
  const post = jest.spyOn(ApiClient, 'post');
  results.forEach((result) => post.mockResolvedValueOnce(result));
  return post;
}

async function openForm(...answers: ApiResult[]) {
  const post = answerWith(DETAILS, ...answers);
  const view = await renderScreen('UpdateProfile', UpdateProfileScreen, {
    user: testUser,
    params: { refresh: false },
    below: [{ name: 'Root' }, { name: 'Setting' }],
  });
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
  return { post, ...view };
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(messageBar, 'showMessageBar').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('profile form values', () => {
  it.each([
    ['a null about gives an empty bio', { about: null }, { bio: '' }],
    [
      'a null picture gives the placeholder picture',
      { profile_pic: null },
      { profile_pic: DEFAULT_PROFILE_PIC },
    ],
    ['an absent picture gives the placeholder picture', {}, { profile_pic: DEFAULT_PROFILE_PIC }],
    ['an empty picture stays empty', { profile_pic: '' }, { profile_pic: '' }],
    ['the Facebook profile comes as fb_id', { fb_id: 'maya.fb' }, { facebook: 'maya.fb' }],
  ])('%s', (_case, record, expected) => {
    expect(formFromUser(record)).toEqual(expect.objectContaining(expected));
  });
});

describe('edit profile screen', () => {
  it('loads the signed-in user under the loading cover and fills the fields', async () => {
    const { post } = await openForm();
    expect(post).toHaveBeenCalledWith('/getDetails', { user_id: 7 });
    expect(screen.getByLabelText(/^name$/i).props.value).toBe('Maya');
    expect(screen.getByLabelText(/^bio$/i).props.value).toBe(testUser.about);
    expect(screen.getByLabelText(/^facebook profile$/i).props.value).toBe('maya.fb');
    expect(screen.getByTestId('update-picture-image').props.source).toEqual({ uri: testUser.profile_pic });
  });

  it('a failed load says so instead of covering the form for ever; Retry fills the fields', async () => {
    answerWith({ ok: false, error: 'Network request failed', problem: 'offline' }, DETAILS);
    await renderScreen('UpdateProfile', UpdateProfileScreen, { user: testUser, params: { refresh: false } });
    expect(await screen.findByText('No connection.')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^retry$/i }));
    await waitFor(() => expect(screen.getByLabelText(/^name$/i).props.value).toBe('Maya'));
    expect(screen.queryByText('No connection.')).toBeNull();
    expect(screen.queryByRole('button', { name: /^retry$/i })).toBeNull();
  });

  it('saves all seven fields, the bio as `bio` and Facebook as `facebook`, then restarts the app', async () => {
    const { post } = await openForm({
      ok: true,
      status: 200,
      body: { data: testUser, message: 'Profile updated' },
    });
    fireEvent.press(screen.getByRole('button', { name: /^update$/i }));
    await waitFor(() => expect(restart.restartApp).toHaveBeenCalledTimes(1));
    expect(post).toHaveBeenLastCalledWith('/updateProfile', {
      user_id: 7,
      first_name: 'Maya',
      email: testUser.email,
      mobile: testUser.mobile,
      bio: testUser.about,
      facebook: 'maya.fb',
      profile_pic: testUser.profile_pic,
    });
    expect(messageBar.showMessageBar).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Profile Update Successfull', backgroundColor: '#000' }),
    );
  });

  it.each([
    ['another success status', { ok: true, status: 201, body: {} }],
    ['a failure', { ok: false, error: 'Network request failed', problem: 'offline' }],
  ] as [string, ApiResult][])(
    'after %s says to try later and keeps the typed values',
    async (_case, result) => {
      await openForm(result);
      fireEvent.changeText(screen.getByLabelText(/^bio$/i), 'New bio');
      fireEvent.press(screen.getByRole('button', { name: /^update$/i }));
      await waitFor(() =>
        expect(messageBar.showMessageBar).toHaveBeenCalledWith(
          expect.objectContaining({ text: 'Server are updating, Try some time later' }),
        ),
      );
      expect(restart.restartApp).not.toHaveBeenCalled();
      expect(screen.getByLabelText(/^bio$/i).props.value).toBe('New bio');
    },
  );

  it('refuses a 161st character in the bio', async () => {
    await openForm();
    const bio = screen.getByLabelText(/^bio$/i);
    fireEvent.changeText(bio, 'x'.repeat(159));
    await userEvent.setup().type(bio, 'yz');
    expect(screen.getByLabelText(/^bio$/i).props.value).toBe(`${'x'.repeat(159)}y`);
  });

  it('shows its labels and button in the current language', async () => {
    answerWith(DETAILS);
    await renderScreen('UpdateProfile', UpdateProfileScreen, { user: testUser, language: 'hi' });
    const hindi = createTranslator('hi');
    expect(hindi('Bio :')).not.toBe('bio');
    expect(screen.getByText(hindi('Bio :'))).toBeTruthy();
    expect(screen.getByText(hindi('Update'))).toBeTruthy();
  });

  it('opens the photo picker for the signed-in user and reloads when it comes back', async () => {
    const { post, navigation } = await openForm({
      ...DETAILS,
      body: { data: { ...testUser, profile_pic: 'http://new.png' } },
    });
    fireEvent.press(screen.getByRole('button', { name: /^change the picture$/i }));
    expect(currentRoute(navigation)).toEqual({ name: 'Images', params: { user_id: toId(7) } });
    act(() => navigation.navigate('UpdateProfile', { refresh: true }, { pop: true }));
    await waitFor(() =>
      expect(screen.getByTestId('update-picture-image').props.source).toEqual({ uri: 'http://new.png' }),
    );
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('opens "Login" and sends nothing when nobody is signed in', async () => {
    const post = jest.spyOn(ApiClient, 'post');
    const { navigation } = await renderScreen('UpdateProfile', UpdateProfileScreen, {
      params: { refresh: false },
    });
    expect(currentRoute(navigation).name).toBe('Login');
    expect(post).not.toHaveBeenCalled();
  });
});
