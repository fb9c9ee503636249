import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert as SystemAlert, type AlertButton } from 'react-native';

import { AppKey } from '@/config/config';
import * as messageBar from '@/feedback/messageBar';
import * as restart from '@/platform/shell/restart';
import { ApiClient } from '@/services/Api/ApiClient';
import { currentRoute, renderScreen, testUser } from '@/testing/socialScreenHarness';
import { SettingScreen } from '..';

jest.mock('@/platform/shell/restart', () => ({ restartApp: jest.fn() }));

const ENTRIES = [
  'Edit Profile',
  'Notifications',
  'Messages',
  'Change Languages',
  'Terms of use',
  'Privacy policy',
];

/** The entry a screen reader names so, whatever the case of its shown title. */
const entry = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`, 'i') });

let dialogButtons: AlertButton[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(messageBar, 'showMessageBar').mockImplementation(() => {});
  jest.spyOn(SystemAlert, 'alert').mockImplementation((_title, _message, buttons) => {
    dialogButtons = buttons ?? [];
  });
});

const pressDialogButton = (text: string) =>
  act(async () => dialogButtons.find((button) => button.text === text)?.onPress?.());

async function settings(user = testUser as typeof testUser | null) {
  return renderScreen('Setting', SettingScreen, { user, below: [{ name: 'Root' }, { name: 'SecProfile' }] });
}

describe('settings list', () => {
  it.each([
    ['nobody signed in: six entries and no "Logout"', null, ENTRIES],
    [
      'a signed-in user: blocked accounts, account deletion and "Logout" last',
      testUser,
      [...ENTRIES, 'Blocked accounts', 'Delete account', 'Logout'],
    ],
  ])('with %s', async (_case, user, entries) => {
    await settings(user);
    const buttons = screen.getAllByRole('button');
    const places = entries.map((name) => buttons.indexOf(entry(name)));
    expect(places).toEqual([...places].sort((a, b) => a - b));
    expect(places.at(-1)).toBe(buttons.length - 1);
    expect(screen.queryByRole('button', { name: /^logout$/i }) !== null).toBe(user !== null);
  });

  it.each([
    ['Edit Profile', 'UpdateProfile'],
    ['Notifications', 'Notifications'],
    ['Messages', 'Messages'],
    ['Change Languages', 'Language'],
    ['Terms of use', 'Terms'],
    ['Privacy policy', 'Privacy'],
  ])('"%s" opens %s', async (name, route) => {
    const { navigation } = await settings();
    fireEvent.press(entry(name));
    expect(currentRoute(navigation)).toEqual({ name: route, params: undefined });
  });

  it.each([
    ['en', /^setting$/i, /^edit profile$/i],
    ['fr', /^paramètres$/i, /^modifier le profil$/i],
  ])(
    'in "%s" shows its title and entries in that language, each on one line',
    async (language, heading, entry) => {
      await renderScreen('Setting', SettingScreen, { language });
      expect(screen.getByText(heading)).toHaveProp('numberOfLines', 1);
      const title = within(screen.getByRole('button', { name: entry })).getByText(entry);
      expect(title.props.numberOfLines).toBe(1);
    },
  );
});

describe('logout', () => {
  it('asks over the Home tab; declining stays signed in and restarts nothing', async () => {
    const { navigation } = await settings();
    fireEvent.press(entry('Logout'));
    expect(currentRoute(navigation).name).toBe('Root');
    await pressDialogButton('No, Stay here');
    expect(await AsyncStorage.getItem(AppKey.auth)).not.toBeNull();
    expect(restart.restartApp).not.toHaveBeenCalled();
  });

  it('"Yes, Logout" removes the stored user and then restarts the app', async () => {
    await settings();
    fireEvent.press(entry('Logout'));
    await pressDialogButton('Yes, Logout');
    await waitFor(() => expect(restart.restartApp).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem(AppKey.auth)).toBeNull();
  });
});

describe('what is new', () => {
  it('shows the new notices and unread messages on their entries, said in their names', async () => {
    const post = jest.spyOn(ApiClient, 'post').mockResolvedValue({
      ok: true,
      status: 200,
      body: { data: { notifications: 3, messages: 120 } },
    });
    await settings();
    const notices = await screen.findByRole('button', { name: /^notifications, 3 new$/i });
    expect(within(notices).getByText('3')).toBeOnTheScreen();
    // The badge keeps to three signs; the name says the whole number.
    expect(within(entry('messages, 120 new')).getByText('99+')).toBeOnTheScreen();
    expect(post).toHaveBeenCalledWith('/badges', { user_id: 7 });
  });

  it('shows no badge when nothing is new', async () => {
    jest.spyOn(ApiClient, 'post').mockResolvedValue({
      ok: true,
      status: 200,
      body: { data: { notifications: 0, messages: 0 } },
    });
    await settings();
    await act(async () => {});
    // Each entry shows its title alone and is named by it alone.
    for (const title of ['notifications', 'messages']) {
      expect(within(entry(title)).getAllByText(/.+/)).toEqual([within(entry(title)).getByText(title)]);
    }
  });
});
