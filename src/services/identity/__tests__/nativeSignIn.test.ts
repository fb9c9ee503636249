/*
 * Runs the identity functions with the native auth, Apple and crypto modules replaced by mocks, so
 * a test decides what the device side answers and then checks what reached it. A code request
 * comes back as a handle whose confirm the test controls, while an Apple sign-in carries the
 * mocked identity token, with a nonce, on to signInWithCredential. The mocks are shared, and their
 * recorded calls are wiped before each test, so call indexes and counts start from zero.
 */
import { createHash } from 'node:crypto';

import * as nativeAuth from '@react-native-firebase/auth';
import * as AppleAuthentication from 'expo-apple-authentication';

import { appSettings } from '@/config/settings';
import { signInWithApple } from '../appleSignIn';
import { pushService } from '@/platform/push/push';
import { sendOtp } from '../sendOtp';
import { signOutIdentity } from '../signOut';
import { signInProblemText, SIGN_IN_CANCELLED_TEXT } from '../signInProblem';

// The phone build's sign-in over the native modules' interfaces: the cloud's native auth module (which
// proves code requests with the platform's attestation) and Sign in with Apple.

jest.unmock('@/platform/signIn/cloudAuth');

/**
 * Jest lifts the mock factories above the imports and accepts this outer variable in them because
 * of its mock prefix. getAuth reads it when called, not while the factory runs, so it is set by
 * then.
 */
const mockAuth = { currentUser: null };
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => mockAuth),
  connectAuthEmulator: jest.fn(),
  signInWithPhoneNumber: jest.fn(),
  signInWithCredential: jest.fn(),
  getAdditionalUserInfo: jest.fn((credential) => credential.additionalUserInfo ?? null),
  signOut: jest.fn(),
  GoogleAuthProvider: { credential: jest.fn((idToken) => ({ providerId: 'google.com', idToken })) },
  AppleAuthProvider: {
    credential: jest.fn((token, nonce) => ({ providerId: 'apple.com', token, secret: nonce })),
  },
}));
jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));
jest.mock('expo-crypto', () => {
  // The lifted factory cannot count on the file's own createHash import, so it fetches the real
  // module itself. The hashing has to be real, or the nonce check of the Apple test could not
  // match.
  const { createHash, randomUUID } = jest.requireActual('node:crypto');
  return {
    randomUUID,
    digestStringAsync: async (_algorithm: string, text: string) =>
      createHash('sha256').update(text).digest('hex'),
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  };
});

jest.mock('@/platform/push/push', () => ({ pushService: { forgetDevice: jest.fn() } }));

const firebase = jest.mocked(nativeAuth);
const apple = jest.mocked(AppleAuthentication);

const credentialOf = (uid: string, isNewUser: boolean) => ({
  user: { uid, email: null, photoURL: null, phoneNumber: '+15550100', displayName: null },
  additionalUserInfo: { isNewUser },
});

beforeEach(() => {
  // Forgets recorded calls but keeps implementations: the factory defaults survive, and so does a
  // mockResolvedValue of an earlier test. A test that depends on a certain answer has to set its
  // own.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('phone-code sign-in on a phone', () => {
  it('asks the native module for the code and confirms through it, against the emulator the settings name', async () => {
    const confirm = jest.fn(async () => credentialOf('phone-1', true));
    firebase.signInWithPhoneNumber.mockResolvedValue({ verificationId: 'v', confirm } as never);

    const handle = await sendOtp('+15550100');
    expect(firebase.signInWithPhoneNumber).toHaveBeenCalledWith(mockAuth, '+15550100');
    expect(await handle?.confirm('123456')).toEqual({
      user: { uid: 'phone-1', email: null, photoURL: null, phoneNumber: '+15550100', displayName: null },
      additionalUserInfo: { isNewUser: true },
    });
    expect(confirm).toHaveBeenCalledWith('123456');
    // The calls were cleared just before this test, so the emulator must be connected while the
    // test runs; a connection made as the modules load would not be counted.
    expect(firebase.connectAuthEmulator).toHaveBeenCalledWith(mockAuth, appSettings.authEmulatorUrl);
  });

  it('gives nothing, and logs why, when the number is refused', async () => {
    const refusal = Object.assign(new Error('invalid phone number'), { code: 'auth/invalid-phone-number' });
    firebase.signInWithPhoneNumber.mockRejectedValue(refusal);
    expect(await sendOtp('+1')).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Phone code not sent', 'invalid phone number');
  });

  it('passes a wrong code on to the screen unchanged', async () => {
    const wrong = Object.assign(new Error('bad code'), { code: 'auth/invalid-verification-code' });
    firebase.signInWithPhoneNumber.mockResolvedValue({
      verificationId: 'v',
      // The request succeeds and only the confirmation rejects. The try/catch in sendOtp covers
      // just the request, so this error goes straight to whoever calls confirm.
      confirm: async () => Promise.reject(wrong),
    } as never);
    const handle = await sendOtp('+15550100');
    // It must be the same error object, because signInProblemText chooses by its code: this one
    // gives WRONG_CODE_TEXT, while an error without a known code gives the general failure text.
    await expect(handle?.confirm('000000')).rejects.toBe(wrong);
  });
});

describe('Sign in with Apple', () => {
  it('has Apple sign the hash of a fresh nonce, and hands the nonce itself to the cloud sign-in', async () => {
    apple.signInAsync.mockResolvedValue({ identityToken: 'apple-identity-token' } as never);
    firebase.signInWithCredential.mockResolvedValue(credentialOf('apple-1', false) as never);

    const result = await signInWithApple();

    const [[request]] = apple.signInAsync.mock.calls;
    const [[identityToken, rawNonce]] = firebase.AppleAuthProvider.credential.mock.calls;
    expect(identityToken).toBe('apple-identity-token');
    // Apple puts the nonce it receives into the signed token, and Firebase hashes the raw nonce to
    // compare the two. Sending the raw value to Apple, or the hash to Firebase, would break that
    // match.
    expect(request?.nonce).toBe(createHash('sha256').update(rawNonce!).digest('hex'));
    expect(request?.requestedScopes).toEqual([0, 1]);
    expect(firebase.signInWithCredential).toHaveBeenCalledWith(mockAuth, {
      providerId: 'apple.com',
      token: 'apple-identity-token',
      secret: rawNonce,
    });
    expect(result.user.uid).toBe('apple-1');
    expect(result.additionalUserInfo.isNewUser).toBe(false);

    // Each sign-in has a nonce of its own.
    await signInWithApple();
    expect(firebase.AppleAuthProvider.credential.mock.calls[1][1]).not.toBe(rawNonce);
  });

  it('breaking it off signs in to nothing and says so in short', async () => {
    const cancelled = Object.assign(new Error('The user canceled the authorization attempt'), {
      code: 'ERR_REQUEST_CANCELED',
    });
    apple.signInAsync.mockRejectedValue(cancelled);
    // Turns the rejection into a value that can be checked twice. Had the sign-in succeeded, error
    // would hold its result and the identity check would fail.
    const error = await signInWithApple().catch((failure: unknown) => failure);
    expect(error).toBe(cancelled);
    expect(signInProblemText(error)).toBe(SIGN_IN_CANCELLED_TEXT);
    expect(firebase.signInWithCredential).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  it.each([
    ['ends the cloud sign-in and the push registration', async () => {}],
    [
      'still signs out when the device cannot be unregistered',
      async () => Promise.reject(new Error('offline')),
    ],
  ])('%s', async (_case, forget) => {
    // In the second case signOutIdentity catches and logs the rejection before Promise.all sees
    // it; without that catch the whole sign-out would reject with the offline error.
    jest.mocked(pushService.forgetDevice).mockImplementation(forget);
    await expect(signOutIdentity()).resolves.toBeUndefined();
    expect(firebase.signOut).toHaveBeenCalledWith(mockAuth);
    expect(pushService.forgetDevice).toHaveBeenCalledTimes(1);
  });
});
