import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert as SystemAlert, type AlertButton } from 'react-native';

import { AppKey } from '../../../config/config';
import * as messageBar from '../../../config/messageBar';
import * as restart from '../../../platform/restart';
import { currentRoute, renderScreen, testUser } from '../../../testing/socialScreenHarness';
import { SettingScreen } from '..';

jest.mock('../../../platform/restart', () => ({ restartApp: jest.fn() }));

const ENTRIES = [
  'setting-edit-profile',
  'setting-notifications',
  'setting-messages',
  'setting-language',
  'setting-terms',
  'setting-privacy',
];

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
      [...ENTRIES, 'setting-blocked', 'setting-delete-account', 'setting-logout'],
    ],
  ])('with %s', async (_case, user, entries) => {
    await settings(user);
    const shown = screen.getAllByRole('button').map((entry) => entry.props.testID);
    expect(shown.filter((testID) => testID?.startsWith('setting-'))).toEqual(entries);
  });

  it.each([
    ['setting-edit-profile', 'UpdateProfile'],
    ['setting-notifications', 'Notifications'],
    ['setting-messages', 'Messages'],
    ['setting-language', 'Language'],
    ['setting-terms', 'Terms'],
    ['setting-privacy', 'Privacy'],
  ])('%s opens %s', async (testID, route) => {
    const { navigation } = await settings();
    fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute(navigation)).toEqual({ name: route, params: undefined });
  });

  it.each([
    ['en', /^setting$/i, /^edit profile$/i],
    ['fr', /^paramètres$/i, /^modifier le profil$/i],
  ])(
    'in "%s" shows its title and entries in that language, each on one line',
    async (language, heading, entry) => {
      await renderScreen('Setting', SettingScreen, { language });
      expect(screen.getByTestId('header-title')).toHaveTextContent(heading);
      expect(screen.getByTestId('header-title').props.numberOfLines).toBe(1);
      const title = within(screen.getByTestId('setting-edit-profile')).getByText(entry);
      expect(title.props.numberOfLines).toBe(1);
    },
  );
});

describe('logout', () => {
  it('asks over the Home tab; declining stays signed in and restarts nothing', async () => {
    const { navigation } = await settings();
    fireEvent.press(screen.getByTestId('setting-logout'));
    expect(currentRoute(navigation).name).toBe('Root');
    await pressDialogButton('No, Stay here');
    expect(await AsyncStorage.getItem(AppKey.auth)).not.toBeNull();
    expect(restart.restartApp).not.toHaveBeenCalled();
  });

  it('"Yes, Logout" removes the stored user and then restarts the app', async () => {
    await settings();
    fireEvent.press(screen.getByTestId('setting-logout'));
    await pressDialogButton('Yes, Logout');
    await waitFor(() => expect(restart.restartApp).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem(AppKey.auth)).toBeNull();
  });
});
