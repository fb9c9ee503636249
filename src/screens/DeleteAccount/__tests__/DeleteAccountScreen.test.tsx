/*
 * Walks through account deletion with the system dialog, the API call and the app restart replaced
 * by mocks. A test sets the API's answer, opens the screen, presses the button and then presses
 * the dialog's button by its label. The outcome is read from the posted request, the stored
 * sign-in, the current route and the restart mock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert as SystemAlert, type AlertButton } from 'react-native';

import { AppKey } from '@/config/config';
import * as messageBar from '@/feedback/messageBar';
import * as restart from '@/platform/shell/restart';
import { ApiClient, type ApiResult } from '@/services/Api/ApiClient';
import { currentRoute, renderScreen, testUser } from '@/testing/socialScreenHarness';
import { DeleteAccountScreen } from '..';

// A real restart would disturb the test run, so only the call is recorded.
jest.mock('@/platform/shell/restart', () => ({ restartApp: jest.fn() }));

/**
 * Holds the buttons of the latest system alert, since the mocked alert draws nothing that could be
 * pressed.
 */
let dialogButtons: AlertButton[] = [];
/**
 * An unknown label presses nothing and raises no error, so a wrong label shows up only in the
 * expectations that follow. The async act waits for the handler's promise.
 */
const pressDialogButton = (text: string) =>
  act(async () => dialogButtons.find((button) => button.text === text)?.onPress?.());

// Old spies are removed before new ones are set; the other order would undo them. Clearing also
// resets restartApp's call count, on which the checks for one call and for none depend.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(messageBar, 'showMessageBar').mockImplementation(() => {});
  jest.spyOn(SystemAlert, 'alert').mockImplementation((_title, _message, buttons) => {
    dialogButtons = buttons ?? [];
  });
});

/**
 * Every post gets this same answer, so it must be set before the dialog button is pressed.
 */
const answering = (answer: ApiResult) => jest.spyOn(ApiClient, 'post').mockResolvedValue(answer);
const shownScreen = (user: typeof testUser | null = testUser) =>
  renderScreen('DeleteAccount', DeleteAccountScreen, {
    user,
    below: [{ name: 'Root' }, { name: 'Setting' }],
  });

describe('deleting the account', () => {
  it('asks first, then deletes, signs out and starts the app again', async () => {
    const post = answering({ ok: true, status: 200, body: { data: { user_id: 7, deleted: 1 } } });
    await shownScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    // The first press may only open the dialog; the request belongs to the second.
    expect(post).not.toHaveBeenCalled();
    await pressDialogButton('Delete my account');
    expect(post).toHaveBeenCalledWith('/deleteAccount', { user_id: 7 });
    await waitFor(() => expect(restart.restartApp).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem(AppKey.auth)).toBeNull();
  });

  it('an old sign-in is ended and a fresh one asked for, keeping the account', async () => {
    // `ok` is true here just as in the successful case, so the different outcome must come from
    // the status or the body.
    answering({ ok: true, status: 403, body: { error: 'sign in again to do this' } });
    const { navigation } = await shownScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    await pressDialogButton('Delete my account');
    await waitFor(() => expect(currentRoute(navigation).name).toBe('Login'));
    expect(messageBar.showMessageBar).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Please sign in again to do this' }),
    );
    // The stored sign-in is gone as after a deletion, but here the app must not restart: the user
    // goes to "Login" instead.
    expect(await AsyncStorage.getItem(AppKey.auth)).toBeNull();
    expect(restart.restartApp).not.toHaveBeenCalled();
  });

  it('offers a sign-in to someone not signed in, as the web address may be opened', async () => {
    const { navigation } = await shownScreen(null);
    expect(screen.queryByRole('button', { name: 'Delete my account' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in to delete your account' }));
    expect(currentRoute(navigation).name).toBe('Login');
  });
});
