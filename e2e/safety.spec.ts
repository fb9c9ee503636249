import type { Locator, Page } from '@playwright/test';

import { animationsDone } from './support/animations';
import { openRoom } from './support/chatRoom';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { apiPost, network, postVideo } from './support/network';
import { phoneAccount, seededMedia, type Account } from './support/phoneAccounts';
import { shown } from './support/mainScreens';
import { freshMobile, signInByPhone, storedUser } from './support/phoneSignIn';

// Taking back, reporting, blocking, leaving and the terms, each walked by one person in the browser while
// a second account checks through the network what the first one's act left for others.

const VIDEO_CACHE = 'tovira-videos-v1';

async function openVideo(page: Page, videoId: number): Promise<Locator> {
  await page.goto(`/video/${videoId}`);
  const videoPage = shown(page, 'screen-Videos').getByTestId('video-page-0');
  await expect(videoPage.getByTestId('action-more')).toBeVisible();
  return videoPage;
}

const videoStatusFor = async (viewer: Account, videoId: number) =>
  (await apiPost('/videoDetails', { video_id: videoId, user_id: viewer.user.id }, viewer.idToken)).status;

const profileStatusFor = async (viewer: Account, userId: number) =>
  (await apiPost('/getDetails', { user_id: userId, my_user_id: viewer.user.id }, viewer.idToken)).status;

/** Whether the service worker keeps any of these files. */
const isCached = (page: Page, files: string[]) =>
  page.evaluate(
    async ({ cacheName, addresses }) =>
      (await (await caches.open(cacheName)).keys()).some((request) => addresses.includes(request.url)),
    { cacheName: VIDEO_CACHE, addresses: files },
  );

/** A video's own file and its renditions: whichever the player took is the one kept. */
async function filesOf(videoId: number): Promise<string[]> {
  const details = await apiPost<{ data: { video_url: string; renditions?: { url: string }[] } }>(
    '/videoDetails',
    { video_id: videoId },
  );
  return [details.body.data.video_url, ...(details.body.data.renditions ?? []).map((one) => one.url)];
}

test('the owner deletes a comment and then the video, from the browser and the device cache @main', async ({
  page,
}) => {
  const owner = await phoneAccount('Delia', 'Owner');
  const fan = await phoneAccount('Fred', 'Fan');
  const media = await seededMedia();
  const videoId = await postVideo(owner, media, 'delia takes this back');
  const commented = await apiPost<{ data: { id: number } }>(
    '/comment',
    { user_id: fan.user.id, video_id: videoId, comment: 'fan was here' },
    fan.idToken,
  );
  const commentId = commented.body.data.id;

  await signInByPhone(page, owner.mobile);
  // Once the service worker has the page, the next start plays the video through its cache.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const videoPage = await openVideo(page, videoId);
  await videoPage.getByTestId('action-comment').click();
  await expect(videoPage.getByTestId('comments-title')).toHaveText('1 comment');
  await videoPage.getByTestId(`comment-more-${commentId}`).click();
  await page.getByTestId('more-delete-comment').click();
  await page
    .getByRole('alertdialog', { name: 'Delete this comment?' })
    .getByTestId('dialog-button-Delete')
    .click();
  await expect(videoPage.getByTestId('comments-title')).toHaveText('0 comments');
  expect((await apiPost<{ data: unknown[] }>('/getComments', { video_id: videoId })).body.data).toEqual([]);
  await videoPage.getByTestId('comments-close').click();

  // The played video is kept by the service worker until it is deleted.
  const files = await filesOf(videoId);
  await expect.poll(() => isCached(page, files)).toBe(true);
  await videoPage.getByTestId('action-more').click();
  await page.getByTestId('more-delete-video').click();
  await page
    .getByRole('alertdialog', { name: 'Delete this video?' })
    .getByTestId('dialog-button-Delete')
    .click();
  await expect(page.getByText('Video deleted')).toBeVisible();
  await expect.poll(() => videoStatusFor(fan, videoId)).toBe(404);
  await expect.poll(() => isCached(page, files)).toBe(false);

  await page.goto('/profile');
  const profile = shown(page, 'screen-Profile');
  await expect(profile.getByTestId('profile-header')).toBeVisible();
  await expect(profile.getByTestId('profile-tab-users-video-0')).toHaveCount(0);
});

test('a report hides the video from its reporter only; a block hides both people from each other @main', async ({
  page,
}) => {
  const author = await phoneAccount('Rita', 'Reported');
  const reporter = await phoneAccount('Remy', 'Reporter');
  const videoId = await postVideo(author, await seededMedia(), 'rita posts this');

  await signInByPhone(page, reporter.mobile);
  const videoPage = await openVideo(page, videoId);
  await videoPage.getByTestId('action-more').click();
  await page.getByTestId('more-report').click();
  const sheet = page.getByRole('dialog', { name: 'Report' });
  for (const reason of ['Spam', 'Harassment or bullying', 'Hate speech', 'Something else']) {
    await expect(sheet.getByText(reason, { exact: true })).toBeVisible();
  }
  await sheet.getByTestId('report-reason-other').click();
  await sheet.getByTestId('report-details').fill('looks like a scam');
  await sheet.getByTestId('report-send').click();
  await expect(page.getByText('Report sent')).toBeVisible();
  await expect.poll(() => videoStatusFor(reporter, videoId)).toBe(404);
  expect(await videoStatusFor(author, videoId)).toBe(200);

  await page.goto(`/profile/${author.user.id}`);
  const profile = shown(page, 'screen-Profile');
  await profile.getByTestId('profile-more').click();
  await page.getByTestId('more-block').click();
  await page
    .getByRole('alertdialog', { name: `Block @${author.user.username}?` })
    .getByTestId('dialog-button-Block')
    .click();
  await expect.poll(() => profileStatusFor(author, reporter.user.id)).toBe(404);
  expect(await profileStatusFor(reporter, author.user.id)).toBe(404);

  await page.goto('/settings/blocked');
  const blocked = shown(page, 'screen-BlockedAccounts');
  await blocked.getByTestId(`unblock-${author.user.id}`).click();
  await expect(blocked.getByTestId('blocked-empty')).toBeVisible();
  await expect.poll(() => profileStatusFor(author, reporter.user.id)).toBe(200);
});

test('in a chat a received message is reported and hidden, and the partner blocked, who can then send nothing @main', async ({
  page,
}) => {
  const pest = await phoneAccount('Pete', 'Pest');
  const target = await phoneAccount('Tina', 'Target');
  const { socket, roomName } = await openRoom(pest, target);
  const sent = new Promise<{ id: number }>((resolve) => socket.once('chat:private', resolve));
  socket.emit('chat:private', { message: 'you again', sender_id: pest.user.id, roomName });
  const message = await sent;

  await signInByPhone(page, target.mobile);
  await page.goto(`/chat/${pest.user.id}`);
  const chat = shown(page, 'screen-Chat');
  await expect(chat.getByText('you again')).toBeVisible();
  await chat.getByTestId(`message-more-${message.id}`).click();
  await page.getByTestId('more-report').click();
  await page.getByRole('dialog', { name: 'Report' }).getByTestId('report-reason-harassment').click();
  await expect(page.getByText('Report sent')).toBeVisible();
  await expect(chat.getByText('you again')).toHaveCount(0);

  await chat.getByTestId('chat-more').click();
  await page.getByTestId('more-block').click();
  await page
    .getByRole('alertdialog', { name: `Block @${pest.user.username}?` })
    .getByTestId('dialog-button-Block')
    .click();
  await expect(shown(page, 'screen-Messages')).toBeVisible();
  const refused = new Promise<{ error: string }>((resolve) => socket.once('chat:error', resolve));
  socket.emit('chat:private', { message: 'still here', sender_id: pest.user.id, roomName });
  expect((await refused).error).toMatch(/cannot message/);
  socket.close();
});

test('the terms are asked once before a first comment; the filter names the field; the legal pages open @main', async ({
  page,
}) => {
  const { user } = await signInByPhone(page, freshMobile(), { agree: false });
  const trending = await apiPost<{ data: { id: number }[] }>('/videos', { user_id: null, type: 'trending' });
  const videoId = trending.body.data[0].id;
  const comments = async () =>
    (
      await apiPost<{ data: { comment: string; user_id: number }[] }>('/getComments', { video_id: videoId })
    ).body.data
      .filter((comment) => comment.user_id === user.id)
      .map((comment) => comment.comment)
      .sort();

  const videoPage = await openVideo(page, videoId);
  // The sheet stays open after each comment, for the next one.
  await videoPage.getByTestId('action-comment').click();
  const comment = async (text: string) => {
    await videoPage.getByTestId('comments-input').fill(text);
    await videoPage.getByTestId('comments-input').press('Enter');
  };
  await comment('first words');
  const terms = page.getByRole('alertdialog', { name: 'Terms of use' });
  await expect(terms).toContainText('no objectionable content');
  await terms.getByTestId('dialog-button-Agree').click();
  await expect.poll(comments).toEqual(['first words']);

  await comment('second words');
  await expect.poll(comments).toEqual(['first words', 'second words']);
  await expect(terms).toHaveCount(0);

  await comment('what a shit day');
  await expect(page.getByText('Your comment contains words that are not allowed')).toBeVisible();
  expect(await comments()).toEqual(['first words', 'second words']);

  await page.goto('/terms');
  await expect(shown(page, 'screen-Terms')).toContainText('There is no tolerance for objectionable content');
  await page.goto('/privacy');
  await expect(shown(page, 'screen-Privacy')).toContainText('When you delete your account');
  await page.goto('/settings');
  await expect(shown(page, 'screen-Setting').getByTestId('setting-contact')).toContainText('@');
});

test('an account is deleted at /delete-account: signed out, its profile gone, its token refused @main', async ({
  page,
}) => {
  const leaver = await phoneAccount('Lou', 'Leaver');
  await postVideo(leaver, await seededMedia(), 'lou was here');
  const other = await phoneAccount('Olly', 'Other');

  await signInByPhone(page, leaver.mobile);
  await page.goto('/delete-account');
  const screen = shown(page, 'screen-DeleteAccount');
  await expect(screen).toContainText('Your videos, with their likes and comments');
  await screen.getByTestId('delete-account-confirm').click();
  await page
    .getByRole('alertdialog', { name: 'Delete your account?' })
    .getByTestId('dialog-button-Delete my account')
    .click();
  // The app starts again once signed out: a read while the page reloads is tried again.
  await expect.poll(() => storedUser(page).catch(() => 'reloading')).toBeNull();
  expect(await profileStatusFor(other, leaver.user.id)).toBe(404);
  expect((await apiPost('/notifications', { user_id: leaver.user.id }, leaver.idToken)).status).toBe(401);
});

test('the operator removes an item three people reported, and suspends and restores its author', async ({
  page,
}) => {
  const author = await phoneAccount('Abe', 'Author');
  const videoId = await postVideo(author, await seededMedia(), 'abe reported clip');
  const checker = await phoneAccount('Cleo', 'Checker');
  for (const name of ['Ria', 'Rex', 'Ron']) {
    const reporter = await phoneAccount(name, 'Reporter');
    const answer = await apiPost(
      '/report',
      { user_id: reporter.user.id, item_type: 'video', item_id: videoId, reason: 'violence' },
      reporter.idToken,
    );
    expect(answer.status).toBe(200);
  }
  expect(await videoStatusFor(checker, videoId)).toBe(404);

  await page.goto(network.moderation);
  await page.getByLabel('Operator key').fill(network.operatorKey);
  await page.getByRole('button', { name: 'Open' }).click();
  const item = page.locator(`[data-item="video-${videoId}"]`);
  await expect(item).toContainText('abe reported clip');
  await expect(item).toContainText('reported by 3 people');

  await item.getByRole('button', { name: 'Suspend account' }).click();
  await expect(page.getByRole('status')).toContainText(`Suspended @${author.user.username}`);
  expect((await apiPost('/notifications', { user_id: author.user.id }, author.idToken)).status).toBe(401);
  await page
    .getByRole('listitem')
    .filter({ hasText: `@${author.user.username}` })
    .getByRole('button', { name: 'Restore' })
    .click();
  await expect
    .poll(async () => (await apiPost('/notifications', { user_id: author.user.id }, author.idToken)).status)
    .toBe(200);

  await page.locator(`[data-item="video-${videoId}"]`).getByRole('button', { name: 'Remove' }).click();
  await expect(page.locator(`[data-item="video-${videoId}"]`)).toHaveCount(0);
  expect(await videoStatusFor(author, videoId)).toBe(404);
});

/** Resolves once the sheet has faded in: axe reads colours as they are drawn at that moment. */
for (const language of ['en', 'ar']) {
  test(`in ${language}, axe finds nothing serious on the More and report sheets and the safety screens`, async ({
    page,
  }) => {
    await page.addInitScript((code) => {
      localStorage.setItem('Tovira@language', JSON.stringify({ language: code }));
    }, language);
    await signInByPhone(page);
    const rail = page.getByTestId('video-page-0');
    await rail.getByTestId('action-more').click();
    await expect(page.getByTestId('more-sheet')).toBeVisible();
    await animationsDone(page.getByTestId('more-sheet'));
    await expectAccessible(page, 'More sheet');
    await page.getByTestId('more-report').click();
    await expect(page.getByTestId('report-sheet')).toBeVisible();
    await animationsDone(page.getByTestId('report-sheet'));
    await expectAccessible(page, 'report sheet');
    await page.getByTestId('report-cancel').click();
    await expect(page.getByTestId('report-sheet')).toHaveCount(0);

    for (const [address, screen] of [
      ['/settings/blocked', 'screen-BlockedAccounts'],
      ['/delete-account', 'screen-DeleteAccount'],
      ['/terms', 'screen-Terms'],
      ['/privacy', 'screen-Privacy'],
    ]) {
      await page.goto(address);
      await expect(shown(page, screen)).toBeVisible();
      await expect(page.getByTestId('loading-placeholder')).toBeHidden();
      await expectAccessible(page, screen);
    }
  });
}
