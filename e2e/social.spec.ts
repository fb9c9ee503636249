import type { Locator, Page } from '@playwright/test';

import { openRoom } from './support/chatRoom';
import { expect, test } from './support/fixtures';
import { apiPost, postVideo } from './support/network';
import { phoneAccount, seededMedia, type Account } from './support/phoneAccounts';
import { shown } from './support/mainScreens';
import { signInByPhone, storedUser } from './support/phoneSignIn';

// Profiles and social screens against the reference network. Every test makes its own accounts, so the
// tests can run side by side.

const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function publish(account: Account, description: string): Promise<number> {
  return postVideo(account, await seededMedia(), description);
}

async function follow(follower: Account, followed: Account) {
  const answer = await apiPost(
    '/follow',
    { user_id: followed.user.id, follower_id: follower.user.id },
    follower.idToken,
  );
  expect(answer.status).toBe(200);
}

async function openProfileTab(page: Page): Promise<Locator> {
  await page.getByTestId('tab-Profile').click();
  const profile = shown(page, 'screen-Profile');
  await expect(profile.getByTestId('profile-header')).toBeVisible();
  return profile;
}

async function openSettings(page: Page): Promise<Locator> {
  const profile = await openProfileTab(page);
  await profile.getByTestId('profile-settings').click();
  return shown(page, 'screen-Setting');
}

test('the Profile tab shows counters and posts; a thumbnail plays that video; "Followers" lists them', async ({
  page,
}) => {
  const owner = await phoneAccount('Odile', 'Owner');
  const fan = await phoneAccount('Fabien', 'Fan');
  await publish(owner, 'odile one');
  await publish(owner, 'odile two');
  await follow(fan, owner);

  await signInByPhone(page, owner.mobile);
  const profile = await openProfileTab(page);
  await expect(profile.getByTestId('profile-first-name')).toHaveText('Odile');
  await expect(profile.getByTestId('profile-followers-count')).toHaveText('1');
  await expect(profile.getByTestId('profile-following-count')).toHaveText('0');
  await expect(profile.getByTestId('profile-tab-users-video-1')).toBeVisible();
  await expect(profile.getByTestId('profile-tab-users-video-2')).toHaveCount(0);

  // The newest post comes first: the second thumbnail is the first clip, and "Videos" starts on it.
  await profile.getByTestId('profile-tab-users-video-1').click();
  const page1 = shown(page, 'screen-Videos').getByTestId('video-page-1');
  await expect(page1).toBeInViewport({ ratio: 0.9 });
  await expect(page1.getByTestId('caption-description')).toContainText('odile one');

  await shown(page, 'screen-Videos').getByTestId('videos-back').click();
  await (await openProfileTab(page)).getByTestId('profile-followers').click();
  const users = shown(page, 'screen-Users');
  await expect(users.getByTestId('users-heading')).toHaveText('Followers');
  await expect(users.getByText('Fabien Fan')).toBeVisible();
  // The owner follows the fan back from the list, and the fan's profile agrees at once.
  await expect(users.getByTestId(`user-follow-${fan.user.id}`)).toHaveText('Follow');
  await users.getByTestId(`user-follow-${fan.user.id}`).click();
  await expect(users.getByTestId(`user-follow-${fan.user.id}`)).toHaveText('Followed');
  await expect
    .poll(async () =>
      (await apiPost<{ data: { id: number }[] }>('/getFollowing', { user_id: owner.user.id })).body.data.map(
        ({ id }) => id,
      ),
    )
    .toContain(fan.user.id);
  await users.getByTestId(`user-${fan.user.id}`).click();
  const fanProfile = shown(page, 'screen-Profile');
  await expect(fanProfile.getByTestId('profile-first-name')).toHaveText('Fabien');
  await expect(fanProfile.getByTestId('profile-follow')).toHaveText('Followed');
  await expect(fanProfile.getByTestId('profile-message')).toBeVisible();
});

test('scrolling the profile collapses its header and shows the compact name', async ({ page }) => {
  const owner = await phoneAccount('Camille', 'Collapse');
  for (const n of [1, 2, 3, 4, 5, 6, 7]) await publish(owner, `clip ${n}`);
  await signInByPhone(page, owner.mobile);
  const profile = await openProfileTab(page);
  await expect(profile.getByTestId('profile-tab-users-video-6')).toBeVisible();

  const compactName = profile.getByTestId('profile-compact-name');
  const opacity = () => compactName.evaluate((element) => Number(getComputedStyle(element).opacity));
  expect(await opacity()).toBe(0);
  await profile.getByTestId('profile-tab-users-video-0').hover();
  await page.mouse.wheel(0, 400);
  await expect.poll(opacity).toBe(1);
  const header = await profile.getByTestId('profile-header').boundingBox();
  // 450 units tall at rest, 125 once collapsed; the box moves up by what it loses.
  expect(header!.y + header!.height).toBeCloseTo(125, 0);
});

test('search finds a seeded user and opens their profile; a category plays its videos @main', async ({
  page,
}) => {
  await signInByPhone(page);
  await page.getByTestId('tab-Search').click();
  const search = shown(page, 'screen-Search');
  await expect(search.getByText('#', { exact: false }).first()).toBeVisible();

  await search.getByTestId('search-input').fill('lucas');
  const answered = page.waitForResponse((response) => response.url().endsWith('/search'));
  await search.getByTestId('search-button').click();
  const results = (await (await answered).json()) as { data: { users: { id: number; username: string }[] } };
  const lucas = results.data.users.find((user) => user.username === 'lucas.moreau');
  expect(lucas).toBeDefined();
  // Enter in the field searches as the button does.
  await search.getByTestId('search-input').fill('moreau');
  const enterAnswered = page.waitForRequest((request) => request.url().endsWith('/search'));
  await search.getByTestId('search-input').press('Enter');
  expect((await enterAnswered).postDataJSON()).toEqual({ search: 'moreau' });
  await search.getByTestId(`search-user-${lucas!.id}`).click();
  await expect(shown(page, 'screen-Profile').getByTestId('profile-first-name')).toHaveText('Lucas');

  await shown(page, 'screen-Profile').getByTestId('profile-back').click();
  await shown(page, 'screen-Search').getByTestId('search-discover').click();
  const discover = shown(page, 'screen-Discover');
  await discover.getByText('comedy', { exact: true }).click();
  const videos = shown(page, 'screen-Videos');
  await expect(videos.getByTestId('video-page-0')).toBeVisible();
  await expect
    .poll(() =>
      videos
        .locator('video')
        .first()
        .evaluate((video: HTMLVideoElement) => video.currentTime),
    )
    .toBeGreaterThan(0);
});

test('the activity list shows a like made by another user', async ({ page }) => {
  const owner = await phoneAccount('Nadia', 'Notified');
  const liker = await phoneAccount('Leon', 'Liker');
  const videoId = await publish(owner, 'a clip worth a like');
  const liked = await apiPost('/like', { user_id: liker.user.id, video_id: videoId }, liker.idToken);
  expect(liked.status).toBe(200);

  await signInByPhone(page, owner.mobile);
  const settings = await openSettings(page);
  await settings.getByTestId('setting-notifications').click();
  const activity = shown(page, 'screen-Notifications');
  await expect(activity.getByTestId('activity-0-text')).toHaveText('Leon liked your tovira.');
  await expect(activity.getByText(/seconds? ago|a minute ago/i)).toBeVisible();
  await activity.getByTestId('activity-0').click();
  await expect(shown(page, 'screen-Profile').getByTestId('profile-first-name')).toHaveText('Leon');
});

test('two signed-in browsers chat with each other and each sees the other message', async ({ browser }) => {
  const ada = await phoneAccount('Ada', 'Chatter');
  const bruno = await phoneAccount('Bruno', 'Chatter');
  // Ada opens the conversation, as the feed's chat button does, so that both have the room in their list.
  const { socket, roomName } = await openRoom(ada, bruno);
  socket.close();

  const openConversation = async (account: Account) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await signInByPhone(page, account.mobile);
    const settings = await openSettings(page);
    await settings.getByTestId('setting-messages').click();
    await shown(page, 'screen-Messages').getByTestId(`room-${roomName}`).click();
    const chat = shown(page, 'screen-Chat');
    await expect(chat.getByText('Go ahead send first message to your Buddy.')).toBeVisible();
    return { context, chat };
  };
  const [adaSide, brunoSide] = await Promise.all([openConversation(ada), openConversation(bruno)]);
  await expect(adaSide.chat.getByTestId('chat-partner-name')).toHaveText('Bruno');
  await expect(brunoSide.chat.getByTestId('chat-partner-name')).toHaveText('Ada');

  // One sends with the button, the other with Enter in the field.
  const say = async (chat: Locator, text: string, send: () => Promise<void>) => {
    await chat.getByTestId('chat-input').fill(text);
    await send();
    await expect(chat.getByTestId('chat-input')).toHaveValue('');
  };
  await say(adaSide.chat, 'Hello from Ada', () => adaSide.chat.getByTestId('chat-send').click());
  await say(brunoSide.chat, 'Hi Ada, Bruno here', () =>
    brunoSide.chat.getByTestId('chat-input').press('Enter'),
  );
  for (const side of [adaSide, brunoSide]) {
    await expect(side.chat.getByText('Hello from Ada')).toBeVisible();
    await expect(side.chat.getByText('Hi Ada, Bruno here')).toBeVisible();
  }
  // Each sees their own message at the right, without a picture, and the other's with the partner's.
  await expect(adaSide.chat.getByTestId('bubble-own').getByText('Hello from Ada')).toBeVisible();
  await expect(adaSide.chat.getByTestId('bubble-partner').getByText('Hi Ada, Bruno here')).toBeVisible();
  await Promise.all([adaSide.context.close(), brunoSide.context.close()]);
});

test('a like and a message from someone else show badges that lead to them, the rooms list tells the last message, and seeing each clears it @main', async ({
  page,
}) => {
  const owner = await phoneAccount('Nadia', 'Noticed');
  const other = await phoneAccount('Omar', 'Other');
  const videoId = await publish(owner, 'nadia posts');
  expect((await apiPost('/like', { user_id: other.user.id, video_id: videoId }, other.idToken)).status).toBe(
    200,
  );
  const { socket, roomName } = await openRoom(other, owner);
  const delivered = new Promise((resolve) => socket.once('chat:private', resolve));
  socket.emit('chat:private', {
    message: 'loved your clip',
    user_id: owner.user.id,
    sender_id: other.user.id,
    roomName,
  });
  await delivered;
  socket.close();

  await signInByPhone(page, owner.mobile);
  const profile = await openProfileTab(page);
  await expect(profile.getByTestId('profile-settings-badge')).toHaveText('2');
  await expect(profile.getByRole('button', { name: 'Settings, 2 new' })).toBeVisible();
  await profile.getByTestId('profile-settings').click();
  const settings = shown(page, 'screen-Setting');
  await expect(settings.getByTestId('setting-notifications-badge')).toHaveText('1');
  await expect(settings.getByTestId('setting-messages-badge')).toHaveText('1');

  // The activity list seen, its badge goes.
  await settings.getByTestId('setting-notifications').click();
  await expect(shown(page, 'screen-Notifications').getByText(/Omar/).first()).toBeVisible();
  await page.goBack();
  await expect(settings.getByTestId('setting-notifications-badge')).toHaveCount(0);

  // The rooms list tells the last message and that it is unread; the conversation read, it no longer is.
  await settings.getByTestId('setting-messages').click();
  const rooms = shown(page, 'screen-Messages');
  await expect(rooms.getByTestId(`room-last-${roomName}`)).toHaveText('loved your clip');
  await expect(rooms.getByTestId(`room-unread-${roomName}`)).toHaveText('1');
  await expect(rooms.getByTestId(`room-time-${roomName}`)).toHaveText(/seconds? ago|minute ago/);
  await rooms.getByTestId(`room-${roomName}`).click();
  const chat = shown(page, 'screen-Chat');
  await expect(chat.getByTestId('bubble-partner').getByText('loved your clip')).toBeVisible();
  await chat.getByTestId('chat-input').fill('thank you!');
  await chat.getByTestId('chat-input').press('Enter');
  await expect(chat.getByTestId('bubble-own').getByText('thank you!')).toBeVisible();
  // Sent and received bubbles differ in colour as well as in side.
  const colourOf = (testID: string) =>
    chat
      .getByTestId(testID)
      .first()
      .locator(':scope > div')
      .last()
      .evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(await colourOf('bubble-own')).not.toBe(await colourOf('bubble-partner'));
  await page.goBack();
  await expect(rooms.getByTestId(`room-last-${roomName}`)).toHaveText('You: thank you!');
  await expect(rooms.getByTestId(`room-unread-${roomName}`)).toHaveCount(0);
  await page.goBack();
  await expect(settings.getByTestId('setting-messages-badge')).toHaveCount(0);
});

test('choosing "French" changes the settings texts at once and survives a reload', async ({ page }) => {
  await signInByPhone(page);
  let settings = await openSettings(page);
  await expect(settings.getByTestId('header-title')).toHaveText('Setting', { useInnerText: true });
  await settings.getByTestId('setting-language').click();
  const language = shown(page, 'screen-Language');
  await language.getByTestId('language-fr').click();
  await expect(language.getByTestId('language-fr-selected')).toBeVisible();
  await expect(language.getByTestId('header-title')).not.toHaveText('language');

  // Back on the Home tab, without a restart, the settings speak French.
  await language.getByTestId('header-back').click();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  settings = await openSettings(page);
  await expect(settings.getByTestId('header-title')).not.toHaveText('setting');
  const frenchTitle = await settings.getByTestId('header-title').textContent();

  // A reload comes back to the same screen, still in French.
  await page.reload();
  await expect(shown(page, 'screen-Setting').getByTestId('header-title')).toHaveText(frenchTitle!);
});

test('"Logout" then "Yes, Logout" starts again at the splash screen, signed out', async ({ page }) => {
  await signInByPhone(page);
  const settings = await openSettings(page);
  await settings.getByTestId('setting-logout').click();
  // The question is asked over the Home tab.
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  const restarted = page.waitForEvent('load');
  await page.getByText('Yes, Logout').click();
  await restarted;
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  expect(await storedUser(page)).toBeNull();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('login-send-otp')).toBeVisible();
});

test('edit profile saves a new bio and the profile shows it', async ({ page }) => {
  const account = await phoneAccount('Elise', 'Editor');
  await signInByPhone(page, account.mobile);
  const settings = await openSettings(page);
  await settings.getByTestId('setting-edit-profile').click();
  const form = shown(page, 'screen-UpdateProfile');
  await expect(form.getByTestId('update-name')).toHaveValue('Elise');
  await expect(page.getByTestId('loading-placeholder')).toBeHidden();

  const bio = form.getByTestId('update-bio');
  await bio.fill('x'.repeat(170));
  await expect(bio).toHaveValue('x'.repeat(160));
  await bio.fill('Edits profiles for a living.');
  const restarted = page.waitForEvent('load');
  await form.getByTestId('update-submit').click();
  await restarted;

  const profile = await openProfileTab(page);
  await expect(profile.getByTestId('profile-about')).toHaveText('Edits profiles for a living.');
});

test('a picture added to the album becomes the profile picture through the object store', async ({
  page,
}) => {
  const account = await phoneAccount('Paula', 'Picture');
  await signInByPhone(page, account.mobile);
  const settings = await openSettings(page);
  await settings.getByTestId('setting-edit-profile').click();
  const form = shown(page, 'screen-UpdateProfile');
  await expect(page.getByTestId('loading-placeholder')).toBeHidden();
  await form.getByTestId('update-picture').click();

  const picker = shown(page, 'screen-Images');
  await expect(picker.getByText('Gallary')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await picker.getByTestId('images-import').click();
  await (await chooser).setFiles({ name: 'paula.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
  await picker.getByTestId('images-photo-0').click();

  await expect(page.getByText('Profile Successfully uploaded')).toBeVisible();
  const picture = shown(page, 'screen-UpdateProfile').getByTestId('update-picture-image');
  await expect(picture.locator('img')).toHaveAttribute('src', /\/uploads\/profile\/[^/]+\/paula\.png$/);
  const stored = await apiPost<{ data: { profile_pic: string } }>('/getDetails', {
    user_id: account.user.id,
  });
  expect(stored.body.data.profile_pic).toMatch(/\/uploads\/profile\/[^/]+\/paula\.png$/);
  const upload = await fetch(stored.body.data.profile_pic);
  expect(upload.status).toBe(200);
  expect(Buffer.from(await upload.arrayBuffer())).toEqual(ONE_PIXEL_PNG);
});
