// The usage question on a build with analytics options (made up for the end-to-end build): the
// analytics hosts are answered here, and every request to them is logged.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { demoBackend } from './demo-backend';
import { RETURNING_USER, storeBeforeEachLoad } from './returning-user';

/** The hosts the browser analytics SDK and its tag script talk to. */
const ANALYTICS_HOST =
  /(^|\.)(googleapis\.com|googletagmanager\.com|google-analytics\.com|analytics\.google\.com|doubleclick\.net)$/;
const ANALYTICS_CHUNK = /\/firebase-sdk-[0-9a-f]+\.js$/;
const MEASUREMENT_ID = 'G-E2ETEST';

type Watch = { analyticsRequests: string[]; analyticsChunks: string[] };

/**
 * Answers the analytics hosts as they would (the stream's settings, an installation, a tag script
 * that sets its client id cookie as the real one does) and logs what the page asks of them, and
 * whether it loads the app's analytics chunk.
 */
async function watchAnalytics(page: Page): Promise<Watch> {
  const watch: Watch = { analyticsRequests: [], analyticsChunks: [] };
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    if (ANALYTICS_HOST.test(url.hostname)) watch.analyticsRequests.push(url.href);
    if (ANALYTICS_CHUNK.test(url.pathname)) watch.analyticsChunks.push(url.pathname);
  });
  await page.context().route(
    (url) => ANALYTICS_HOST.test(url.hostname),
    async (route) => {
      const url = new URL(route.request().url());
      if (url.pathname.endsWith('/webConfig')) {
        return route.fulfill({
          json: { appId: '1:000000000000:web:e2e', measurementId: MEASUREMENT_ID },
        });
      }
      if (url.hostname.startsWith('firebaseinstallations')) {
        return route.fulfill({
          json: {
            fid: 'fE2EfE2EfE2EfE2EfE2EfE',
            refreshToken: 'refresh',
            authToken: { token: 'token', expiresIn: '604800s' },
          },
        });
      }
      if (url.pathname.startsWith('/gtag/js')) {
        return route.fulfill({
          contentType: 'text/javascript',
          body: "document.cookie = '_ga=GA1.1.424242.1; path=/';",
        });
      }
      return route.fulfill({ status: 204 });
    },
  );
  return watch;
}

const dataLayer = (page: Page) =>
  page.evaluate(() => JSON.stringify((window as { dataLayer?: unknown }).dataLayer ?? null));

/** Presses Tab until `target` has the focus (at most 40 times), as a keyboard user would. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('never reached with Tab');
}

test.beforeEach(async ({ request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
});

test('a first start loads no analytics and asks no analytics host until the yes', async ({
  page,
}) => {
  const watch = await watchAnalytics(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('button', { name: 'Next' }).first().click();
  await page.getByRole('button', { name: 'Continue' }).nth(1).click();
  await page.getByRole('button', { name: "Let's Begin" }).nth(2).click();

  await expect(page).toHaveURL(/\/analytics-consent$/);
  await expect(page.getByRole('heading', { name: 'Help us improve the app?' })).toBeVisible();
  await expect(page.getByText(/Never shared: your support people/)).toBeVisible();
  // Slideshow, meetings tab and the question have all been shown, the service worker installed.
  await page.waitForLoadState('networkidle');
  expect(watch).toEqual({ analyticsRequests: [], analyticsChunks: [] });
  expect(await dataLayer(page)).toBe('null');
  expect(await page.locator('script[src*="googletagmanager"]').count()).toBe(0);

  const share = page.getByRole('button', { name: 'Share usage' });
  await tabTo(page, share);
  await page.keyboard.press('Enter');

  await expect(page).toHaveURL(/\/explore$/);
  await expect.poll(() => watch.analyticsChunks.length).toBe(1);
  await expect
    .poll(() => watch.analyticsRequests.some((url) => url.includes('/gtag/js')))
    .toBe(true);
  // The events are those of before: the tab's screen view, with the installation id as user id.
  await expect.poll(() => dataLayer(page)).toContain('"screen_name":"Explore"');
  expect(await dataLayer(page)).toContain('user_id');
});

test('the drawer switch turns sharing on and off with the keyboard; off stops it at once', async ({
  page,
}) => {
  const watch = await watchAnalytics(page);
  await storeBeforeEachLoad(page);
  // The region menu gives its field the focus once more when its closing animation ends, a
  // moment after the drawer opens; without motion that is at once, before the keys below.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/explore');
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  const toggle = page.getByRole('switch', { name: 'Share usage' });
  await expect(toggle).not.toBeChecked();
  expect(watch).toEqual({ analyticsRequests: [], analyticsChunks: [] });

  // The drawer opens with the focus on its first control, the region choice; Tab goes on.
  await expect(page.getByRole('combobox')).toBeFocused();
  await tabTo(page, toggle);
  await page.keyboard.press('Space');
  await expect(toggle).toBeChecked();
  await expect.poll(() => page.evaluate(() => document.cookie)).toContain('_ga=GA1.1.424242.1');
  expect(await page.evaluate(() => localStorage.getItem('analyticsConsent'))).toBe('"granted"');

  await page.keyboard.press('Space');
  await expect(toggle).not.toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('analyticsConsent'))).toBe('"denied"');
  // The tag script stays in the page, told to send nothing; its client id cookie is gone.
  await expect.poll(() => page.evaluate(() => document.cookie)).not.toContain('_ga');
  expect(
    await page.evaluate(
      (id) => (window as unknown as Record<string, unknown>)[`ga-disable-${id}`],
      MEASUREMENT_ID,
    ),
  ).toBe(true);
  const layer = await dataLayer(page);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('tab', { name: 'Urges' }).click();
  await expect(page.getByRole('button', { name: 'Manage Urge' })).toBeVisible();
  expect(await dataLayer(page)).toBe(layer);

  // A later start after the no loads nothing of it.
  const asked = watch.analyticsRequests.length;
  await page.reload();
  await expect(page.getByRole('button', { name: 'Manage Urge' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(watch.analyticsRequests).toHaveLength(asked);
  expect(await dataLayer(page)).toBe('null');
});

test('a person who onboarded before the question is asked at a plain start, not on a link into urges', async ({
  page,
}) => {
  const watch = await watchAnalytics(page);
  await storeBeforeEachLoad(page, { has_onboarded: RETURNING_USER.has_onboarded! });
  await page.goto('/urges');
  await expect(page.getByRole('button', { name: 'Manage Urge' })).toBeVisible();
  await expect(page).toHaveURL(/\/urges$/);

  await page.goto('/');
  await expect(page).toHaveURL(/\/analytics-consent$/);
  await page.getByRole('button', { name: "Don't share" }).click();
  await expect(page).toHaveURL(/\/explore$/);
  await page.waitForLoadState('networkidle');
  expect(watch).toEqual({ analyticsRequests: [], analyticsChunks: [] });
});
