import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

import type { NumericEncoding, Video } from '../shared/wireRecords';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { apiPost, network } from './support/network';

// The browser build as a web app of its own: laid out from the window, with an address per screen.

type FeedVideo = Video<NumericEncoding>;
type Size = { width: number; height: number };

/** The one shown copy of a screen: tabs and screens below the top one stay mounted, hidden. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).locator('visible=true');
const feedPage = (page: Page, index: number) =>
  page.getByTestId('feed-pager').getByTestId(`video-page-${index}`);

async function trending(): Promise<FeedVideo[]> {
  const answer = await apiPost<{ data: FeedVideo[] }>('/videos', { user_id: null, type: 'trending' });
  expect(answer.status).toBe(200);
  return answer.body.data;
}

async function reachHome(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('screen-Splash')).toHaveCount(0);
}

/** The control lies wholly inside the window. */
async function expectInside(page: Page, control: Locator): Promise<void> {
  const window = page.viewportSize()!;
  const box = await control.boundingBox();
  expect(box, 'the control is laid out').not.toBeNull();
  const { x, y, width, height } = box!;
  const edges = { left: x, top: y, right: x + width, bottom: y + height };
  expect(
    {
      left: edges.left >= -0.5,
      top: edges.top >= -0.5,
      right: edges.right <= window.width + 0.5,
      bottom: edges.bottom <= window.height + 0.5,
    },
    `${control} at ${JSON.stringify(edges)} in ${window.width}x${window.height}`,
  ).toEqual({ left: true, top: true, right: true, bottom: true });
}

async function expectAllInside(page: Page, controls: Locator[]): Promise<void> {
  for (const control of controls) await expectInside(page, control);
}

/** The app's column: the window itself up to a phone's width, else a phone-width column in its middle. */
async function expectColumn(page: Page): Promise<void> {
  const window = page.viewportSize()!;
  const width = Math.min(window.width, 480);
  await expect
    .poll(async () => page.getByTestId('app-column').boundingBox())
    .toEqual({ x: (window.width - width) / 2, y: 0, width, height: window.height });
}

async function contextOf(browser: Browser, viewport: Size, screen?: Size) {
  return browser.newContext({ baseURL: network.app, viewport, screen: screen ?? viewport });
}

const SIZES: { name: string; viewport: Size; screen?: Size }[] = [
  { name: 'a small phone', viewport: { width: 320, height: 568 } },
  // A phone browser's toolbars take part of the screen.
  {
    name: 'a phone browser with its toolbars',
    viewport: { width: 390, height: 664 },
    screen: { width: 390, height: 844 },
  },
  { name: 'a tablet', viewport: { width: 768, height: 1024 } },
  {
    name: 'a desktop window on a larger screen',
    viewport: { width: 1280, height: 720 },
    screen: { width: 1920, height: 1080 },
  },
  { name: 'a large desktop window', viewport: { width: 2560, height: 1440 } },
];

for (const { name, viewport, screen } of SIZES) {
  test(`in ${name} (${viewport.width}x${viewport.height}) the main screens' controls lie inside the window and work`, async ({
    browser,
  }) => {
    const context = await contextOf(browser, viewport, screen);
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByTestId('screen-Splash')).toBeVisible();
    await expectColumn(page);
    await expectAllInside(page, [page.getByText('ToviraApp'), page.getByTestId('splash-maker')]);
    await reachHome(page);

    const first = feedPage(page, 0);
    await expect(first.locator('video')).toBeAttached();
    const tabs = ['Home', 'Search', 'Camera', 'Profile'].map((tab) => page.getByTestId(`tab-${tab}`));
    await expectAllInside(page, [
      ...['like', 'comment', 'share'].map((action) => first.getByTestId(`action-${action}`)),
      ...['picture', 'name', 'follow', 'description', 'sound'].map((part) =>
        first.getByTestId(`caption-${part}`),
      ),
      page.getByTestId('feed-switch-following'),
      page.getByTestId('feed-switch-trending'),
      ...tabs,
    ]);
    await first.getByTestId('action-share').click();
    await expectInside(page, page.getByTestId('dialog-button-Cancel'));
    await page.getByTestId('dialog-button-Cancel').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);

    await page.getByTestId('tab-Search').click();
    const search = shown(page, 'screen-Search');
    await expectAllInside(page, [
      search.getByTestId('search-input'),
      search.getByTestId('search-discover'),
      ...tabs,
    ]);
    await search.getByTestId('search-discover').click();
    const discover = shown(page, 'screen-Discover');
    await expect(discover.locator('[data-testid^="category-"]').first()).toBeVisible();
    await expectInside(page, discover.getByTestId('discover-back'));
    await discover.getByTestId('discover-back').click();
    await expect(shown(page, 'screen-Search')).toBeVisible();

    // Signed out, the Profile tab hands over to the sign-in screen.
    await page.getByTestId('tab-Profile').click();
    await expectAllInside(page, [page.getByTestId('login-mobile'), page.getByTestId('login-send-otp')]);
    await context.close();
  });
}

test('a resized window lays the app out again without a reload, keeping what is on screen @main', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 700 });
  await page.goto('/search');
  await expect(shown(page, 'screen-Search')).toBeVisible();
  await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));
  await shown(page, 'screen-Search').getByTestId('search-input').fill('kept text');

  for (const size of [
    { width: 1600, height: 900 },
    { width: 320, height: 568 },
  ]) {
    await page.setViewportSize(size);
    await expectColumn(page);
    await expectInside(page, shown(page, 'screen-Search').getByTestId('search-discover'));
    await expectInside(page, page.getByTestId('tab-Profile'));
  }
  await expect(shown(page, 'screen-Search').getByTestId('search-input')).toHaveValue('kept text');
  expect(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(true);
});

test('each screen has its address: back and forward move between screens, and a reload returns to the screen @main', async ({
  page,
}) => {
  await page.goto('/');
  await reachHome(page);
  await expect(page).toHaveURL(/\/$/);
  await expect(page).toHaveTitle('Tovira · Home');

  await page.getByTestId('tab-Search').click();
  await expect(page).toHaveURL(/\/search$/);
  await shown(page, 'screen-Search').getByTestId('search-discover').click();
  await expect(page).toHaveURL(/\/discover$/);
  await expect(page).toHaveTitle('Tovira · Discover');

  await page.goBack();
  await expect(shown(page, 'screen-Search')).toBeVisible();
  await expect(page).toHaveURL(/\/search$/);
  await page.goBack();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
  await page.goForward();
  await expect(shown(page, 'screen-Search')).toBeVisible();
  await page.goForward();
  await expect(shown(page, 'screen-Discover')).toBeVisible();

  // A reload starts at the splash screen, which then opens the same screen, with Home below it.
  await page.reload();
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  await expect(page).toHaveURL(/\/discover$/);
  await expect(shown(page, 'screen-Discover')).toBeVisible();
  await shown(page, 'screen-Discover').getByTestId('discover-back').click();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
});

test('the address of a video opens it on the Videos screen, playing; its back control goes Home @main', async ({
  page,
}) => {
  const [, video] = await trending();
  await page.goto(`/video/${video.id}`);
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  const screen = shown(page, 'screen-Videos');
  const player = screen.getByTestId('video-page-0').locator('video');
  await expect.poll(() => player.evaluate((element: HTMLVideoElement) => !element.paused)).toBe(true);
  await expect(screen.getByTestId('caption-description')).toContainText(video.description.slice(0, 10));
  await expect(screen.getByTestId('video-page-1')).toHaveCount(0);
  await expect(page).toHaveTitle('Tovira · Videos');

  await screen.getByTestId('videos-back').click();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
});

test('an unknown or malformed address opens Home with a short message', async ({ page }) => {
  for (const address of ['/no/such/screen', '/video/not-a-number']) {
    await page.goto(address);
    await reachHome(page);
    await expect(page.getByText('This address is not in the app: here is home')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  }
});

test('sharing a video offers its address: without a share sheet the link is copied, with a toast @main', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const answer = page.waitForResponse((response) => response.url().endsWith('/videos'));
  await page.goto('/');
  await reachHome(page);
  const [first] = ((await (await answer).json()) as { data: FeedVideo[] }).data;
  await feedPage(page, 0).getByTestId('action-share').click();
  await page.getByTestId('dialog-button-Share link').click();
  await expect(page.getByText('Link copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(new URL(`/video/${first.id}`, network.app).href);

  // The copied address opens that video.
  await page.goto(copied);
  await expect(shown(page, 'screen-Videos').getByTestId('caption-description')).toContainText(
    first.description.slice(0, 10),
  );
});

test('the title names the screen in the user’s language', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('Tovira@language', JSON.stringify({ language: 'fr' })));
  await page.goto('/discover');
  await expect(shown(page, 'screen-Discover')).toBeVisible();
  await expect(page).toHaveTitle('Tovira · Découvrir');
  await page.goto('/search');
  await expect(shown(page, 'screen-Search')).toBeVisible();
  await expect(page).toHaveTitle('Tovira · Recherche');
});

test('Chromium finds the app installable, and with the network off a reload starts it: splash, then Home @main', async ({
  playwright,
}, testInfo) => {
  // Installability is not reported in an incognito window, so this runs in a profile of its own.
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    viewport: testInfo.project.use.viewport,
    screen: testInfo.project.use.screen,
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
    baseURL: network.app,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await reachHome(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const cdp = await context.newCDPSession(page);
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ start_url: '/', display: 'standalone' });
    expect(
      manifest.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`),
    ).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);

    await context.setOffline(true);
    await page.reload();
    await reachHome(page);
    // The fonts came from the kept shell: the app's own font is in use.
    expect(await page.evaluate(() => document.fonts.check('16px Asap-Bold'))).toBe(true);
    // Any address starts offline too.
    await page.goto('/discover');
    await expect(shown(page, 'screen-Discover')).toBeVisible();
  } finally {
    await context.close();
  }
});

test('the first screen writes no error to the console @main', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await reachHome(page);
  await expect(feedPage(page, 0).locator('video')).toBeAttached();
  await expect
    .poll(() =>
      feedPage(page, 0)
        .locator('video')
        .evaluate((video: HTMLVideoElement) => video.readyState),
    )
    .toBeGreaterThan(1);
  expect(errors).toEqual([]);
});
