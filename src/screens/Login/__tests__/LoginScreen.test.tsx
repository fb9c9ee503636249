import { StackActions } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getExampleNumber, type CountryCode } from 'libphonenumber-js';
import mobileExamples from 'libphonenumber-js/examples.mobile.json';

import { AppKey } from '@/config/config';
import * as messages from '@/feedback/messages';
import type { StackScreenProps } from '@/navigation/types';
import { ApiClient } from '@/services/Api/ApiClient';
import { REFUSED_TEXT } from '@/services/Api/problem';
import { sendOtp, type ConfirmationHandle, type SignInResult } from '@/services/identity';
import * as serviceAlert from '@/services/serviceAlert';
import { SIGN_IN_FAILED_TEXT, WRONG_CODE_TEXT } from '@/services/identity/signInProblem';
import { testUser } from '@/testing/socialScreenHarness';
import { CODE_NOT_SENT_TEXT, LoginScreen } from '..';
import { COUNTRIES } from '../countries';
import { checkMobile, CODE_INCOMPLETE_TEXT, NUMBER_INVALID_TEXT, NUMBER_MISSING_TEXT } from '../validation';
import { expectLeft, LEAVINGS, showSignInScreen } from '@/components/signIn/testing/showSignInScreen';

jest.mock('@/services/identity', () => ({
  sendOtp: jest.fn(),
  signedInIdToken: async () => null,
  signOutIdentity: async () => {},
}));

// The record as the service answers a sign-in.
const account = { ...testUser, first_name: '', username: 'user7' };
const signInResult: SignInResult = {
  user: { uid: 'uid-7', email: null, photoURL: null, phoneNumber: '+919876543210', displayName: null },
  additionalUserInfo: { isNewUser: true },
};
const requestCode = jest.mocked(sendOtp);

let alerts: jest.SpyInstance;
beforeEach(async () => {
  jest.restoreAllMocks();
  requestCode.mockReset();
  await AsyncStorage.clear();
  alerts = jest.spyOn(messages, 'Alert').mockImplementation(() => {});
  jest.spyOn(serviceAlert, 'Alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const showLogin = (params?: StackScreenProps<'Login'>['route']['params']) =>
  showSignInScreen(LoginScreen, params);

function typeNumber(mobile: string, region?: string) {
  if (region) fireEvent(screen.getByLabelText(/your country code/i), 'valueChange', region);
  fireEvent.changeText(screen.getByLabelText(/mobile number/i), mobile);
  fireEvent.press(screen.getByText('Send OTP'));
}

/** A mobile number of the region as its people write it at home; none for a region without examples. */
const exampleNationalNumber = (region: CountryCode) =>
  getExampleNumber(region, mobileExamples)?.formatNational();

function handle(confirm: ConfirmationHandle['confirm']): ConfirmationHandle {
  return { confirm: jest.fn(confirm) };
}

async function reachCodeEntry(confirmation: ConfirmationHandle) {
  requestCode.mockResolvedValue(confirmation);
  const navigation = await showLogin();
  typeNumber('9876543210');
  await screen.findByText('Verify');
  return navigation;
}

describe('number entry', () => {
  it('lists every region with its dialling code, India (+91) chosen', async () => {
    await showLogin();
    const picker = screen.getByLabelText(/your country code/i);
    const items: { label: string; value: string }[] = picker.props.items;
    expect(items.length).toBeGreaterThan(230);
    expect(items).toContainEqual(expect.objectContaining({ label: '\u2066+33\u2069   France', value: 'FR' }));
    expect(items[picker.props.selectedIndex]).toMatchObject({
      label: '\u2066+91\u2069   India',
      value: 'IN',
    });
  });

  it('sends "+91" followed directly by the number, showing the busy cover meanwhile', async () => {
    let finish: (value: ConfirmationHandle) => void = () => {};
    requestCode.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await showLogin();

    typeNumber('9876543210');

    expect(requestCode).toHaveBeenCalledWith('+919876543210');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => finish(handle(async () => signInResult)));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('Verify')).toBeTruthy();
  });

  it.each([
    ['nothing typed', '', undefined, NUMBER_MISSING_TEXT],
    ['four digits', '9876', undefined, NUMBER_INVALID_TEXT],
    ['a leading "+"', '+9876543210', undefined, NUMBER_INVALID_TEXT],
    ['a letter', '98765o3210', undefined, NUMBER_INVALID_TEXT],
    ['fifteen digits', '987654321012345', undefined, NUMBER_INVALID_TEXT],
    ['a French number while India is chosen', '612345678', undefined, NUMBER_INVALID_TEXT],
    // India's way of dialling abroad: a valid number, but of France, not of the region chosen.
    ['a French number dialled from India ("00 33")', '0033612345678', undefined, NUMBER_INVALID_TEXT],
  ])('refuses %s, telling why', async (_case, mobile, region, reason) => {
    await showLogin();
    typeNumber(mobile, region);
    await act(async () => {});
    expect(requestCode).not.toHaveBeenCalled();
    expect(alerts).toHaveBeenCalledWith(reason, 'warn');
    expect(screen.getByText('Send OTP')).toBeTruthy();
  });

  it.each([
    ['Bangladesh (+880)', 'BD', '1712345678', '+8801712345678'],
    ['Bangladesh, with the trunk 0 typed', 'BD', '01712345678', '+8801712345678'],
    ['Portugal (+351)', 'PT', '912345678', '+351912345678'],
    ['American Samoa (+1 684)', 'AS', '6842581234', '+16842581234'],
    ['India, written with blanks', 'IN', '98765 43210', '+919876543210'],
  ])('sends a number of %s in international form', async (_case, region, mobile, sent) => {
    requestCode.mockResolvedValue(undefined);
    await showLogin();
    typeNumber(mobile, region);
    await act(async () => {});
    expect(requestCode).toHaveBeenCalledWith(sent);
  });

  it('accepts every region of the list with a valid number of its own', () => {
    const refused = COUNTRIES.filter((country) => {
      const example = exampleNationalNumber(country.code);
      return example !== undefined && !checkMobile(example, country.code).ok;
    });
    expect(refused).toEqual([]);
  });

  it('another region changes the dialling code sent', async () => {
    requestCode.mockResolvedValue(undefined);
    await showLogin();
    typeNumber('612345678', 'FR');
    await act(async () => {});
    expect(requestCode).toHaveBeenCalledWith('+33612345678');
  });

  it('a code that was not sent is told and the number entry stays', async () => {
    requestCode.mockResolvedValue(undefined);
    await showLogin();
    typeNumber('9876543210');
    await act(async () => {});
    expect(alerts).toHaveBeenCalledWith(CODE_NOT_SENT_TEXT, 'error');
    expect(screen.getByText('Send OTP')).toBeTruthy();
    expect(screen.queryByText('Verify')).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('leads to the other sign-in ways and back to the feed', async () => {
    const navigation = await showLogin();
    fireEvent.press(screen.getByText('Go with Other Sign in ways'));
    fireEvent.press(screen.getByRole('button', { name: /^back$/i }));
    expect(navigation.navigate.mock.calls).toEqual([
      ['LoginOthers', { afterSignIn: undefined }, { pop: true }],
      ['Root', { screen: 'Home' }, { pop: true }],
    ]);
  });
});

describe('code entry', () => {
  it.each([
    ['five digits', '12345'],
    ['a letter', '12a456'],
  ])('refuses "Verify" with %s, telling why', async (_case, code) => {
    const confirmation = handle(async () => signInResult);
    await reachCodeEntry(confirmation);
    fireEvent.changeText(screen.getByLabelText(/your otp/i), code);
    fireEvent.press(screen.getByText('Verify'));
    expect(confirmation.confirm).not.toHaveBeenCalled();
    expect(alerts).toHaveBeenCalledWith(CODE_INCOMPLETE_TEXT, 'warn');
  });

  // A short translated text by the error's code, never the error's own words.
  it.each([
    ['a wrong code', { code: 'auth/invalid-verification-code', message: 'Firebase: Error' }, WRONG_CODE_TEXT],
    ['another failure', new Error('The SMS code has expired.'), SIGN_IN_FAILED_TEXT],
  ])('%s shows the error bar in short and keeps the code entry', async (_case, failure, text) => {
    await reachCodeEntry(handle(async () => Promise.reject(failure)));
    fireEvent.changeText(screen.getByLabelText(/your otp/i), '123456');
    fireEvent.press(screen.getByText('Verify'));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith(text, 'error'));
    expect(screen.getByText('Verify')).toBeTruthy();
  });

  it('says which number the code went to', async () => {
    await reachCodeEntry(handle(async () => signInResult));
    expect(screen.getByText('We sent a code to +91 98765 43210')).toBeOnTheScreen();
  });

  // The focus going back into the boxes is seen in the browser suite, where there is a focus.
  it('after each wrong code empties the boxes and says so again', async () => {
    const wrong = { code: 'auth/invalid-verification-code', message: 'Firebase: Error' };
    await reachCodeEntry(handle(async () => Promise.reject(wrong)));
    const field = () => screen.getByLabelText(/your otp/i);
    for (const attempt of [1, 2]) {
      fireEvent.changeText(field(), '123456');
      fireEvent.press(screen.getByText('Verify'));
      await waitFor(() =>
        expect(screen.getByRole('alert')).toHaveTextContent(
          attempt === 1 ? WRONG_CODE_TEXT : `${WRONG_CODE_TEXT} (2)`,
        ),
      );
      expect(field().props.value).toBe('');
    }
    expect(alerts.mock.calls.filter(([text]) => text === WRONG_CODE_TEXT)).toHaveLength(2);
  });

  it('offers "Resend code" only 30 seconds after the code was sent, and sends a new one to the same number', async () => {
    jest.useFakeTimers({ now: new Date('2027-01-04T10:00:00Z') });
    try {
      await reachCodeEntry(handle(async () => signInResult));
      expect(screen.getByText('Resend code in 30 s')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(29_000));
      expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
      await act(async () => jest.advanceTimersByTime(1_000));
      fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
      await act(async () => {});
      expect(requestCode.mock.calls).toEqual([['+919876543210'], ['+919876543210']]);
      expect(screen.getByText('Resend code in 30 s')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a confirmed code signs in and opens the feed', async () => {
    jest.spyOn(ApiClient, 'post').mockResolvedValue({ ok: true, status: 200, body: { data: account } });
    const confirmation = handle(async () => signInResult);
    const navigation = await reachCodeEntry(confirmation);

    fireEvent.changeText(screen.getByLabelText(/your otp/i), '654321');
    fireEvent.press(screen.getByText('Verify'));

    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('Root')));
    expect(confirmation.confirm).toHaveBeenCalledWith('654321');
    expect(JSON.parse((await AsyncStorage.getItem(AppKey.auth))!)).toEqual(account);
  });

  it('a sign-in the service refuses returns to the number entry', async () => {
    jest.spyOn(ApiClient, 'post').mockResolvedValue({ ok: true, status: 500, body: null });
    const navigation = await reachCodeEntry(handle(async () => signInResult));

    fireEvent.changeText(screen.getByLabelText(/your otp/i), '654321');
    fireEvent.press(screen.getByText('Verify'));

    expect(await screen.findByText('Send OTP')).toBeOnTheScreen();
    expect(alerts).toHaveBeenCalledWith(REFUSED_TEXT, 'error');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

it.each(LEAVINGS)('a signed-in user who opens the screen is taken %s at once', async (_case, params) => {
  await AsyncStorage.setItem(AppKey.auth, JSON.stringify(account));
  const navigation = await showLogin(params);
  await waitFor(() => expectLeft(navigation, params));
});
