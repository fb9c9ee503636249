import { expect, type Page } from '@playwright/test';

import { verificationCodes } from './network';
import { acceptTerms } from './terms';

let phoneCount = 0;

/**
 * A national number of ten digits that no other test of this run uses: the worker process's id and its
 * own count, so two workers asking in the same moment never share a number (and read each other's code).
 */
export function freshMobile(): string {
  phoneCount += 1;
  return `9${String(process.pid % 1e5).padStart(5, '0')}${String(phoneCount % 1e4).padStart(4, '0')}`;
}

/**
 * From a fresh start to the phone sign-in screen, through the sign-in gate of the feed's "Following"
 * switch, which leads back to the feed once signed in.
 */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('feed-switch-following')).toBeVisible();
  await page.getByTestId('feed-switch-following').click();
  await expect(page.getByTestId('login-send-otp')).toBeVisible();
}

/** The code the Auth Emulator "sent" to this number last. */
export async function codeSentTo(phoneNumber: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      code = (await verificationCodes()).filter((entry) => entry.phoneNumber === phoneNumber).at(-1)?.code;
      return code;
    })
    .toBeTruthy();
  return code!;
}

/** A region of the country list, by its ISO code, with its dialling code. */
export interface DialRegion {
  code: string;
  dialCode: string;
}

const INDIA: DialRegion = { code: 'IN', dialCode: '+91' };

/** Chooses the region, types the number, asks for the code and waits for the code entry; gives the full number. */
export async function requestCode(page: Page, mobile: string, region: DialRegion = INDIA): Promise<string> {
  if (region !== INDIA) await page.getByTestId('login-country').selectOption(region.code);
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-send-otp').click();
  await expect(page.getByTestId('login-verify')).toBeVisible();
  return `${region.dialCode}${mobile}`;
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-verify').click();
}

/** The signed-in user the app keeps, or null, with its id as the network writes it: the app keeps it as text. */
export async function storedUser(page: Page): Promise<{ id: number; mobile: string; email: string } | null> {
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('Tovira@login') ?? 'null'));
  return user === null ? null : { ...user, id: Number(user.id) };
}

/**
 * Signs in by phone from a fresh start and waits for the feed. The account agrees to the terms of use on
 * the network unless told not to, as someone who has posted before has: the app then asks nothing.
 */
export async function signInByPhone(page: Page, mobile = freshMobile(), { agree = true } = {}) {
  await openLogin(page);
  const phoneNumber = await requestCode(page, mobile);
  await enterCode(page, await codeSentTo(phoneNumber));
  await expect.poll(() => storedUser(page)).not.toBeNull();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  const user = (await storedUser(page))!;
  if (agree) await acceptTerms(page, user.id);
  return { phoneNumber, user };
}
