import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoBackend } from './demo-backend';
import { storeBeforeEachLoad } from './returning-user';

/**
 * Has to match the first quote the demo back end serves, since openQuotes compares the whole text.
 */
const QUOTE = 'Every sunrise is a fresh start — even after the hardest night.';
const OFFLINE_NOTE = "You're offline. Showing saved content.";

test.beforeEach(async ({ page, request }) => {
  await demoBackend.reconnect(request);
  await demoBackend.clearFaults(request);
  await demoBackend.clearEdits(request);
  await storeBeforeEachLoad(page);
});

test.afterEach(async ({ request }) => {
  await demoBackend.reconnect(request);
  await demoBackend.clearEdits(request);
});

const cards = (page: Page) => page.getByTestId('resource-card');

/** Whether the picture at this address is drawn (loaded and decoded), not a broken image. */
function pictureShown(page: Page, file: string) {
  // A failed image also counts as complete, but its natural width is 0; both conditions together
  // tell a drawn picture from a broken one.
  return page
    .locator(`img[src$="${file}"]`)
    .first()
    .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
}

/**
 * Starts from any screen with the tab bar, and leaves the gallery at the end. Online, this visit
 * gets the quotes saved; offline, the same steps prove that the saved copy is used.
 */
async function openQuotes(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Urges' }).click();
  await page.getByRole('button', { name: 'Manage Urge' }).click();
  await page.getByRole('button', { name: 'Show me Motivations' }).click();
  await expect(page.getByTestId('carousel-current-page').getByTestId('motivation-text')).toHaveText(
    QUOTE,
  );
  await page.getByTestId('motivation-screen-back-button').click();
}

/** Every saved answer the web build keeps (one local storage value each), keys and all. */
const savedText = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('saved-content:'))
      .map((key) => `${key}\n${window.localStorage.getItem(key) ?? ''}`)
      .join('\n'),
  );

test('a returning user without a connection reads the saved content, then fresh content', async ({
  page,
  request,
}) => {
  // A first visit with a connection: explore, an article's banner, the urge quotes.
  await page.goto('/explore');
  await expect(cards(page)).toHaveCount(5);
  await expect.poll(() => pictureShown(page, 'banner-sleep.png')).toBe(true);
  await openQuotes(page);
  await expect.poll(() => savedText(page)).toContain('Every sunrise');

  // The next start, with the connection gone.
  await demoBackend.disconnect(request);
  await page.goto('/explore');
  await expect(cards(page)).toHaveCount(5);
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByText(OFFLINE_NOTE)).toBeVisible();
  await expect(cards(page).nth(1)).toContainText('Sleep and Recovery');
  // The picture comes from the browser's cache: the back end answers nothing now.
  await expect.poll(() => pictureShown(page, 'banner-sleep.png')).toBe(true);

  await cards(page).nth(1).getByRole('button', { name: 'Read more' }).click();
  await expect(page.getByRole('heading', { name: 'Sleep and Recovery' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/explore$/);

  await openQuotes(page);

  // An editor changes a title; the connection returns; a pull-to-refresh shows it.
  await demoBackend.edit(request, 'protected-production', 'article-first-week', {
    title: 'Your First Week, Step by Step',
  });
  await demoBackend.reconnect(request);
  await page.getByRole('tab', { name: 'Explore' }).click();
  await page.getByTestId('pull-to-refresh').first().press('Enter');
  await expect(cards(page).first()).toContainText('Your First Week, Step by Step');
  await expect(page.getByText(OFFLINE_NOTE)).toHaveCount(0);
});

test('a first start without a connection shows the error page', async ({ page, request }) => {
  // Each test gets a fresh browser context, so there is no saved content to fall back on, unlike
  // in the test above.
  await demoBackend.disconnect(request);
  await page.goto('/explore');
  await expect(page).toHaveURL(/\/error/);
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
});

test('saved content that cannot be read gives a normal start', async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('saved-content', '{"version":"1.0.0.1#1","savedAt":');
    window.localStorage.setItem('saved-content:["config",false]', '{"v":5,"query":');
  });
  await page.goto('/explore');
  await expect(cards(page)).toHaveCount(5);
  await expect(page.getByText(OFFLINE_NOTE)).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('has_onboarded'))).toBe('true');
  // The single value of an earlier build is dropped, and the answers are saved one by one.
  await expect.poll(() => savedText(page)).toContain('"articles"');
  expect(await page.evaluate(() => window.localStorage.getItem('saved-content'))).toBeNull();
});

test.describe('a tool opened before, without a connection', () => {
  /** The asset ids of the picture lookups in the saved content. */
  const savedBannerLookups = (page: Page) =>
    page.evaluate(() =>
      Object.keys(window.localStorage)
        .filter((key) => key.startsWith('saved-content:["tovraImage"'))
        .map((key) => {
          const entry = JSON.parse(window.localStorage.getItem(key) ?? '{}') as {
            query?: { queryKey: unknown[] };
          };
          return entry.query?.queryKey[entry.query.queryKey.length - 1];
        }),
    );
  const toolCard = (page: Page, title: string) =>
    page.getByTestId('worksheet-card').filter({ hasText: title });
  /** A visit with a connection: the toolbox, and one tool opened and closed again, its pages saved. */
  const openToolOnlineAndLeave = async (page: Page) => {
    await page.goto('/explore');
    await expect(cards(page)).toHaveCount(5);
    await page.getByRole('tab', { name: 'Toolbox' }).click();
    await toolCard(page, 'Cost Benefit Analysis')
      .getByRole('button', { name: 'Learn more' })
      .click();
    await expect(page.getByRole('heading', { name: 'Weighing Up a Change' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/toolbox$/);
    await expect.poll(() => savedText(page)).toContain('After Weighing It Up');
  };

  test('a returning user offline opens a tool they opened before and walks its pages', async ({
    page,
    request,
  }) => {
    await openToolOnlineAndLeave(page);
    // Saved with the pages: the banner lookups of its two article pages (the last has none).
    await expect.poll(() => savedBannerLookups(page)).toHaveLength(2);

    // The next start, with the connection gone.
    await demoBackend.disconnect(request);
    await page.goto('/explore');
    await expect(page.getByText(OFFLINE_NOTE)).toBeVisible();
    await page.getByRole('tab', { name: 'Toolbox' }).click();
    await toolCard(page, 'Cost Benefit Analysis')
      .getByRole('button', { name: 'Learn more' })
      .click();
    await expect(page).toHaveURL(/\/sanity-tool/);
    await expect(page.getByRole('heading', { name: 'Weighing Up a Change' })).toBeVisible();

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(
      page.getByRole('heading', { name: 'What might I gain by changing?' }),
    ).toBeVisible();
    const choose = async (question: string, choice: string) =>
      page
        .getByTestId('form-field')
        .filter({ hasText: question })
        .getByRole('checkbox', { name: choice })
        .click();
    await choose('Could changing improve your health?', 'More energy');
    await choose('Could changing help your relationships?', 'Fewer things to hide');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'What might I find hard?' })).toBeVisible();
    await choose('What comfort might you miss?', 'A familiar routine');
    await choose('What might be hard socially?', 'Parties and celebrations');
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByRole('heading', { name: 'Looking Back on Your Answers' })).toBeVisible();
    await expect(page.getByTestId('reflection-card').nth(0)).toContainText('More energy');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'After Weighing It Up' })).toBeVisible();
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page).toHaveURL(/\/toolbox$/);
  });
  test('a tool opened online, not opened at the next online start, opens offline after that', async ({
    page,
    request,
  }) => {
    await openToolOnlineAndLeave(page);

    // The next start is online and refreshes what it shows; the tool is not opened.
    await demoBackend.edit(request, 'protected-production', 'article-first-week', {
      title: 'Your First Week, Step by Step',
    });
    await page.goto('/explore');
    await expect(cards(page).first()).toContainText('Your First Week, Step by Step');
    await expect.poll(() => savedText(page)).toContain('Your First Week, Step by Step');

    // The start after that has no connection.
    await demoBackend.disconnect(request);
    await page.goto('/explore');
    await expect(page.getByText(OFFLINE_NOTE)).toBeVisible();
    await page.getByRole('tab', { name: 'Toolbox' }).click();
    await toolCard(page, 'Cost Benefit Analysis')
      .getByRole('button', { name: 'Learn more' })
      .click();
    await expect(page.getByRole('heading', { name: 'Weighing Up a Change' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(
      page.getByRole('heading', { name: 'What might I gain by changing?' }),
    ).toBeVisible();
  });
});

test.describe("the web build's own files without a connection", () => {
  const DISTRACTION = 'Step outside and name five things you can see.';

  /** The service worker controls the page and has the whole build in its cache. */
  async function workerReady(page: Page): Promise<void> {
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
      .toBe('activated');
  }

  function pictureKept(page: Page, file: string) {
    return page.evaluate(async (name) => {
      const cache = await caches.open('pictures');
      return (await cache.keys()).some((request) => request.url.endsWith(name));
    }, file);
  }

  async function openDistractions(page: Page): Promise<void> {
    await page.getByRole('tab', { name: 'Urges' }).click();
    await page.getByRole('button', { name: 'Manage Urge' }).click();
    await page.getByRole('button', { name: 'Show me Distractions' }).click();
    await expect(
      page.getByTestId('carousel-current-page').getByTestId('motivation-text'),
    ).toHaveText(DISTRACTION);
  }

  test('a picture that failed to load is asked for again on the next view, and kept once it arrives', async ({
    page,
    context,
    request,
  }) => {
    const PICTURE = '/static/banner-sleep.png';
    await page.goto('/explore');
    await expect(cards(page)).toHaveCount(5);
    await workerReady(page);
    // Only the worker may answer from here on: nothing of the picture in the HTTP cache.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.clearBrowserCache');

    // A server error while the picture is being published, say.
    await demoBackend.setFault(request, {
      service: 'static',
      path: PICTURE,
      status: 500,
      times: 1,
    });
    await page.reload();
    await expect(cards(page)).toHaveCount(5);
    await expect
      .poll(async () =>
        (await demoBackend.requests(request)).some(
          (logged) => logged.path === PICTURE && logged.status === 500,
        ),
      )
      .toBe(true);
    await expect.poll(() => pictureKept(page, 'banner-sleep.png')).toBe(false);

    // The picture is there now: the next view loads it through the worker and keeps it.
    await devtools.send('Network.clearBrowserCache');
    await page.reload();
    await expect(cards(page)).toHaveCount(5);
    await expect.poll(() => pictureShown(page, 'banner-sleep.png')).toBe(true);
    await expect.poll(() => pictureKept(page, 'banner-sleep.png')).toBe(true);
  });

  test('a returning user offline, with the HTTP cache gone, starts the app, sees a kept picture and runs code loaded on demand', async ({
    page,
    context,
    request,
  }) => {
    await page.goto('/explore');
    await expect(cards(page)).toHaveCount(5);
    await workerReady(page);
    // This visit's pictures go through the worker, which keeps them.
    await page.reload();
    await expect(cards(page)).toHaveCount(5);
    await expect.poll(() => pictureShown(page, 'banner-sleep.png')).toBe(true);
    await expect.poll(() => pictureKept(page, 'banner-sleep.png')).toBe(true);
    await openDistractions(page);
    await expect.poll(() => savedText(page)).toContain(DISTRACTION);

    // Without the browser's HTTP cache and without any network, only the worker can answer.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.clearBrowserCache');
    await demoBackend.disconnect(request);
    await context.setOffline(true);
    try {
      await page.goto('/explore');
      await expect(cards(page)).toHaveCount(5);
      await expect(page.getByText(OFFLINE_NOTE)).toBeVisible();
      await expect.poll(() => pictureShown(page, 'banner-sleep.png')).toBe(true);

      // Sharing a picture runs code the start bundle leaves out; this browser never loaded it.
      await openDistractions(page);
      const download = page.waitForEvent('download');
      await page
        .getByTestId('carousel-current-page')
        .getByRole('button', { name: 'Share this motivation' })
        .click();
      expect((await download).suggestedFilename()).toBe('motivation.jpg');
    } finally {
      await context.setOffline(false);
    }
  });
});
