import { expect, test } from './support/fixtures';
import { apiPost, createAccount, network } from './support/network';
import { signInByPhone } from './support/phoneSignIn';

test('another user following the signed-in user shows the purple bar, and "see" opens their profile', async ({
  context,
  page,
}) => {
  await context.grantPermissions(['notifications'], { origin: network.app });
  // The first start gives the device its push token, which the sign-in hands to the service.
  const { user } = await signInByPhone(page);
  const appToken = await page.evaluate(
    () => JSON.parse(localStorage.getItem('Tovira@token') ?? 'null')?.token,
  );
  expect(appToken).toBeTruthy();

  const follower = await createAccount();
  const signedUp = await apiPost<{ data: { id: number } }>(
    '/signin',
    {
      uuid: follower.uid,
      email: '',
      mobile: '',
      app_token: '',
      password: '',
      last_name: 'Follower',
      first_name: 'Pushkin',
      is_new_user: true,
      profile_pic: '',
    },
    follower.idToken,
  );
  expect(signedUp.status).toBe(200);
  const followed = await apiPost(
    '/follow',
    { user_id: user.id, follower_id: signedUp.body.data.id },
    follower.idToken,
  );
  expect(followed.status).toBe(200);

  const bar = page.getByTestId('message-bar-text');
  await expect(bar).toHaveText('Pushkin started following you');
  // The bar's own background is the nearest one under its text.
  const barColor = await bar.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)') return color;
    }
    return '';
  });
  expect(barColor).toBe('rgb(103, 48, 236)');

  await page.getByTestId('message-bar-action').getByText('see').click();
  await expect(
    page.getByTestId('screen-Profile').getByText('Pushkin', { exact: false }).first(),
  ).toBeVisible();
});
