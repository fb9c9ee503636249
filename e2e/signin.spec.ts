import type { Page } from '@playwright/test';

import {
  CODE_INCOMPLETE_TEXT,
  NUMBER_INVALID_TEXT,
  NUMBER_MISSING_TEXT,
} from '../src/screens/Login/validation';
import { SERVICE_UNAVAILABLE_TEXT } from '../src/screens/LoginOthers/unavailable';
import { expect, test } from './support/fixtures';
import { verificationCodes } from './support/network';
import {
  codeSentTo,
  enterCode,
  freshMobile,
  openLogin,
  requestCode,
  signInByPhone,
  storedUser,
} from './support/phoneSignIn';

const messageBar = (page: Page) => page.getByTestId('message-bar-text');

test('phone sign-in: number, code from the emulator, the feed, and still signed in after a reload @main', async ({
  page,
}) => {
  const mobile = freshMobile();
  await openLogin(page);
  const phoneNumber = await requestCode(page, mobile);
  const signIn = page.waitForRequest((request) => request.url().endsWith('/signin'));
  await enterCode(page, await codeSentTo(phoneNumber));

  // The body's members in their order, with empty texts and the default picture for what a phone lacks,
  // and the app's language, which the network writes push messages in.
  const body = (await signIn).postDataJSON() as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'uuid',
    'email',
    'mobile',
    'app_token',
    'password',
    'last_name',
    'first_name',
    'is_new_user',
    'profile_pic',
    'language',
  ]);
  expect(body).toMatchObject({
    email: '',
    mobile: phoneNumber,
    password: '',
    first_name: '',
    is_new_user: true,
    language: 'en',
  });
  expect(body.profile_pic).toMatch(/\/defaults\/profile\.png$/);
  expect((await signIn).headers().authorization).toMatch(/^Bearer \S+/);

  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => storedUser(page)).toMatchObject({ mobile: phoneNumber });
  const user = await storedUser(page);

  await page.reload();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  expect(await storedUser(page)).toEqual(user);
  // The camera no longer sends a signed-in user to the sign-in screen.
  await page.getByTestId('tab-Camera').click();
  await expect(page.getByTestId('tab-Camera')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('login-send-otp')).toBeHidden();
});

test('a sign-in asked for by the profile tab goes back to that tab, signed in', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  const phoneNumber = await requestCode(page, freshMobile());
  await enterCode(page, await codeSentTo(phoneNumber));
  await expect.poll(() => storedUser(page)).toMatchObject({ mobile: phoneNumber });
  await expect(page.getByTestId('tab-Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('profile-settings')).toBeVisible();
});

test('logout asks first: "No, Stay here" changes nothing, "Yes, Logout" signs out for the restart', async ({
  page,
}) => {
  const { user } = await signInByPhone(page);
  const openLogout = async () => {
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('setting-logout').click();
    await expect(page.getByText('Please comfirm Logout')).toBeVisible();
    await expect(page.getByText('Are you sure you want to logout from the app')).toBeVisible();
  };

  await openLogout();
  await page.getByText('No, Stay here').click();
  await expect(page.getByTestId('dialog')).toBeHidden();
  expect(await storedUser(page)).toEqual(user);

  await page.getByTestId('tab-Profile').click();
  await openLogout();
  const restarted = page.waitForEvent('load');
  await page.getByText('Yes, Logout').click();
  await restarted;
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  expect(await storedUser(page)).toBeNull();
  await page.getByTestId('tab-Camera').click();
  await expect(page.getByTestId('login-send-otp')).toBeVisible();
});

test('the code screen names the number; a wrong code, twice, is told each time with the typing back in the boxes, and the right one signs in', async ({
  page,
}) => {
  await openLogin(page);
  const phoneNumber = await requestCode(page, freshMobile());
  await expect(page.getByTestId('login-code-sent-to')).toContainText(phoneNumber.slice(-4));
  await expect(page.getByTestId('login-resend-wait')).toBeVisible();
  const code = await codeSentTo(phoneNumber);
  const wrong = code.replace(/^./, (digit) => String((Number(digit) + 1) % 10));
  const focusedInCode = () =>
    page.evaluate(
      () =>
        document.activeElement?.closest('[data-testid="login-code"]') !== null ||
        document.activeElement?.getAttribute('data-testid') === 'login-code',
    );

  for (const told of ['The code is not correct', 'The code is not correct (2)']) {
    await enterCode(page, wrong);
    await expect(messageBar(page)).toBeVisible();
    await expect(page.getByTestId('login-code-wrong')).toHaveText(told);
    await expect(page.getByTestId('login-code')).toHaveValue('');
    await expect.poll(focusedInCode).toBe(true);
  }
  expect(await storedUser(page)).toBeNull();
  // Typed straight on, with no touch: the focus is in the boxes.
  await page.keyboard.type(code);
  await page.getByTestId('login-verify').click();
  await expect.poll(() => storedUser(page)).not.toBeNull();
});

test('a number of a four-character dialling code (Bangladesh, +880) signs in', async ({ page }) => {
  // A Bangladeshi mobile number: "17" and eight digits.
  const mobile = `17${freshMobile().slice(2)}`;
  await openLogin(page);
  const phoneNumber = await requestCode(page, mobile, { code: 'BD', dialCode: '+880' });
  await enterCode(page, await codeSentTo(phoneNumber));
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => storedUser(page)).toMatchObject({ mobile: phoneNumber });
});

test('an invalid number or code sends nothing and says why', async ({ page }) => {
  await openLogin(page);
  const codesBefore = (await verificationCodes()).length;

  await page.getByTestId('login-mobile').fill('1234');
  await page.getByTestId('login-send-otp').click();

  await expect(messageBar(page)).toHaveText(NUMBER_INVALID_TEXT);
  await expect(page.getByTestId('login-send-otp')).toBeVisible();
  await expect(page.getByTestId('login-verify')).toBeHidden();
  expect((await verificationCodes()).length).toBe(codesBefore);

  await requestCode(page, freshMobile());
  await page.getByTestId('login-code').fill('12345');
  await page.getByTestId('login-verify').click();
  await expect(messageBar(page)).toHaveText(CODE_INCOMPLETE_TEXT);
  await expect(page.getByTestId('login-verify')).toBeVisible();
  expect(await storedUser(page)).toBeNull();
});

test('a second refusal shows its bar while the first bar slides away', async ({ page }) => {
  // The page's clock is held and moved on by hand, so that the second bar is asked for in the middle of
  // the first bar's hide animation however fast or slow the machine is.
  await page.clock.install();
  await openLogin(page);
  await page.clock.pauseAt(Date.now() + 60_000);
  const animationsRun = () => page.clock.runFor(1000);

  await page.getByTestId('login-send-otp').click();
  await animationsRun();
  await expect(messageBar(page)).toHaveText(NUMBER_MISSING_TEXT);

  // "Ok" starts the hide animation, which stands still until the clock moves on.
  await page.getByTestId('message-bar-action').click();
  await page.getByTestId('login-mobile').fill('1234');
  await page.getByTestId('login-send-otp').click();
  await animationsRun();

  await expect(messageBar(page)).toHaveText(NUMBER_INVALID_TEXT);
});

test('the sign-in ways without a service behind them say so', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-other-ways').click();
  for (const name of ['facebook', 'twitter', 'apple', 'linkedin']) {
    await page.getByTestId(`login-${name}`).click();
    await expect(messageBar(page)).toHaveText(SERVICE_UNAVAILABLE_TEXT);
    await page.getByTestId('message-bar-action').click();
    await expect(messageBar(page)).toBeHidden();
  }
  await expect(page.getByTestId('login-google')).toBeVisible();
});

test('Google sign-in through the local account chooser', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-other-ways').click();
  const chooserOpens = page.waitForEvent('popup');
  await page.getByTestId('login-google').click();
  const chooser = await chooserOpens;

  const email = `google.${Date.now()}@example.com`;
  await chooser.getByTestId('google-name').fill('Grace Google');
  await chooser.getByTestId('google-email').fill(email);
  await chooser.getByTestId('google-continue').click();

  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => storedUser(page)).toMatchObject({ email });
});

test('cancelling the Google chooser shows the error and lets the user try again', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-other-ways').click();
  const chooserOpens = page.waitForEvent('popup');
  await page.getByTestId('login-google').click();
  await (await chooserOpens).getByTestId('google-cancel').click();

  // Told in short, never by the chooser's own error code.
  await expect(messageBar(page)).toHaveText('Sign-in was cancelled');
  await expect(page.getByTestId('loading-placeholder')).toBeHidden();
  await expect(page.getByTestId('login-google')).toBeVisible();
  expect(await storedUser(page)).toBeNull();
});
