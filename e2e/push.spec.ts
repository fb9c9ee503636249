import { activityPushMessage, chatPushMessage, type PushMessage } from '../server/push/messages';
import { registerPushDevice } from '../server/test-support/sockets';
import { browserIdToken } from './support/accounts';
import { expect, test } from './support/fixtures';
import { apiPost, createAccount, network } from './support/network';
import { signInByPhone } from './support/phoneSignIn';
import {
  appInUse,
  appServiceWorker,
  clickNotification,
  deliverPush,
  moveOutOfFocus,
  shownNotifications,
} from './support/serviceWorkerPush';

/** Someone new on the network, signed up as the app's sign-in does. */
async function signUp(firstName: string): Promise<{ id: number; idToken: string }> {
  const account = await createAccount();
  const signedUp = await apiPost<{ data: { id: number } }>(
    '/signin',
    {
      uuid: account.uid,
      email: '',
      mobile: '',
      app_token: '',
      password: '',
      last_name: 'Follower',
      first_name: firstName,
      is_new_user: true,
      profile_pic: '',
    },
    account.idToken,
  );
  expect(signedUp.status).toBe(200);
  return { id: signedUp.body.data.id, idToken: account.idToken };
}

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

  const follower = await signUp('Pushkin');
  const followed = await apiPost('/follow', { user_id: user.id, follower_id: follower.id }, follower.idToken);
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

test('a message for an app out of view or closed becomes a notification; a click opens the profile @main', async ({
  context,
  page,
}) => {
  await context.grantPermissions(['notifications'], { origin: network.app });
  await signInByPhone(page);
  const worker = await appServiceWorker(context);
  const follower = await signUp('Tamsin');
  const follow = activityPushMessage('follow', { id: follower.id, first_name: 'Tamsin', username: '' }, 'en');

  // The page in use shows its own bar, so the worker shows nothing for it (the worker handles its
  // messages in turn, so the list below, taken after a later one, would hold it).
  await expect.poll(() => appInUse(worker)).toBe(true);
  await deliverPush(
    page,
    activityPushMessage('like', { id: follower.id, first_name: 'Tamsin', username: '' }, 'en'),
  );

  const otherTab = await moveOutOfFocus(page, worker);
  await deliverPush(otherTab, follow);
  await expect
    .poll(() => shownNotifications(worker))
    .toEqual([{ title: 'Tamsin started following you', body: '', data: follow }]);
  await clickNotification(worker, 'Tamsin started following you');
  await page.bringToFront();
  await expect(
    page.getByTestId('screen-Profile').getByText('Tamsin', { exact: false }).first(),
  ).toBeVisible();
  await expect.poll(() => shownNotifications(worker)).toEqual([]);

  // With no page of the app open, the message still reaches the user.
  await page.close();
  await expect.poll(() => appInUse(worker)).toBe(false);
  const message = chatPushMessage(
    { id: follower.id, first_name: 'Tamsin', username: '' },
    'hello there',
    'en',
  );
  await deliverPush(otherTab, message);
  await expect
    .poll(() => shownNotifications(worker))
    .toEqual([{ title: 'Tamsin sent you a message', body: 'hello there', data: message }]);
});

test("a user who chose French reads the bar and the closed app's notification in French @main", async ({
  context,
  page,
}) => {
  await context.grantPermissions(['notifications'], { origin: network.app });
  const { user } = await signInByPhone(page);
  const idToken = await browserIdToken(page);
  const appToken: string = await page.evaluate(
    () => JSON.parse(localStorage.getItem('Tovira@token') ?? 'null')?.token,
  );
  const worker = await appServiceWorker(context);

  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('screen-Profile').getByTestId('profile-settings').click();
  await page.getByTestId('screen-Setting').getByTestId('setting-language').click();
  await page.getByTestId('screen-Language').getByTestId('language-fr').click();
  await expect(page.getByTestId('language-fr-selected')).toBeVisible();
  const languageOnNetwork = async () => {
    const own = await apiPost<{ data: { language?: string } }>(
      '/getDetails',
      { user_id: user.id, my_user_id: user.id },
      idToken,
    );
    return own.body.data.language;
  };
  await expect.poll(languageOnNetwork).toBe('fr');

  const follower = await signUp('Tamsin');
  const follow = () => apiPost('/follow', { user_id: user.id, follower_id: follower.id }, follower.idToken);
  expect((await follow()).status).toBe(200);
  await expect(page.getByTestId('message-bar-text')).toHaveText('Tamsin a commencé à vous suivre');

  // With the app closed, what the network sends to the device is what the worker shows.
  const { device, token } = await registerPushDevice(network.chat, idToken, appToken);
  try {
    expect(token).toBe(appToken);
    const otherTab = await context.newPage();
    await page.close();
    await expect.poll(() => appInUse(worker)).toBe(false);
    await apiPost('/unfollow', { user_id: user.id, follower_id: follower.id }, follower.idToken);
    expect((await follow()).status).toBe(200);
    const sent = await device.next<PushMessage>('push:message');
    await deliverPush(otherTab, sent);
    await expect
      .poll(() => shownNotifications(worker))
      .toEqual([{ title: 'Tamsin a commencé à vous suivre', body: '', data: sent }]);
  } finally {
    device.close();
  }
});

test('the question about notifications waits for the first follow, and comes once', async ({ page }) => {
  // Counts the page's questions; the browser's answer (none, headless) does not matter here.
  await page.addInitScript(() => {
    const asked = { count: 0 };
    Object.assign(window, { notificationQuestions: asked });
    const ask = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = (...args) => {
      asked.count += 1;
      return ask(...args);
    };
  });
  const questions = () =>
    page.evaluate(
      () => (window as unknown as { notificationQuestions: { count: number } }).notificationQuestions.count,
    );
  await signInByPhone(page);
  expect(await questions()).toBe(0);

  const follow = page.getByTestId('feed-pager').getByTestId('video-page-0').getByTestId('caption-follow');
  await expect(follow).toHaveText(/^Follow$/, { useInnerText: true });
  await follow.click();
  await expect(follow).toHaveText('Followed', { useInnerText: true });
  await expect.poll(questions).toBe(1);
  await follow.click();
  await expect(follow).toHaveText(/^Follow$/, { useInnerText: true });
  await follow.click();
  await expect(follow).toHaveText('Followed', { useInnerText: true });
  expect(await questions()).toBe(1);
});
