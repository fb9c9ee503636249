import { expect, test, type Page } from '@playwright/test';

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

test('phone sign-in: number, code from the emulator, the feed, and still signed in after a reload', async ({
  page,
}) => {
  const mobile = freshMobile();
  await openLogin(page);
  const phoneNumber = await requestCode(page, mobile);
  const signIn = page.waitForRequest((request) => request.url().endsWith('/signin'));
  await enterCode(page, await codeSentTo(phoneNumber));

  // The body's members in their order, with empty texts and the default picture for what a phone lacks.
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
  ]);
  expect(body).toMatchObject({
    email: '',
    mobile: phoneNumber,
    password: '',
    first_name: '',
    is_new_user: true,
  });
  expect(body.profile_pic).toMatch(/\/defaults\/profile\.png$/);
  expect((await signIn).headers().authorization).toMatch(/^Bearer \S+/);

  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  const user = await storedUser(page);
  expect(user).toMatchObject({ mobile: phoneNumber });

  await page.reload();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  expect(await storedUser(page)).toEqual(user);
  // The camera no longer sends a signed-in user to the sign-in screen.
  await page.getByTestId('tab-Camera').click();
  await expect(page.getByTestId('tab-Camera')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('login-send-otp')).toBeHidden();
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

test('a wrong code shows the error bar and keeps the code entry', async ({ page }) => {
  await openLogin(page);
  const phoneNumber = await requestCode(page, freshMobile());
  const code = await codeSentTo(phoneNumber);
  const wrong = code.replace(/^./, (digit) => String((Number(digit) + 1) % 10));

  await enterCode(page, wrong);

  await expect(messageBar(page)).toBeVisible();
  await expect(page.getByTestId('login-verify')).toBeVisible();
  expect(await storedUser(page)).toBeNull();
});

test('an invalid number does nothing', async ({ page }) => {
  await openLogin(page);
  const codesBefore = (await verificationCodes()).length;

  await page.getByTestId('login-mobile').fill('1234');
  await page.getByTestId('login-send-otp').click();

  await expect(page.getByTestId('login-send-otp')).toBeVisible();
  await expect(page.getByTestId('login-verify')).toBeHidden();
  await expect(messageBar(page)).toBeHidden();
  expect((await verificationCodes()).length).toBe(codesBefore);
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

  await expect(messageBar(page)).toContainText('SIGN_IN_CANCELLED');
  await expect(page.getByTestId('loading-placeholder')).toBeHidden();
  await expect(page.getByTestId('login-google')).toBeVisible();
  expect(await storedUser(page)).toBeNull();
});
