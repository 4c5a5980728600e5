import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_ORIGIN, demoBackend } from './demo-backend';
import { storeBeforeEachLoad } from './returning-user';

test.beforeEach(async ({ page, request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
  await storeBeforeEachLoad(page);
});

/** The scroll offset of the scroll view that holds `text`. */
function scrollOffsetAround(page: Page, text: string, scrollTo?: number): Promise<number> {
  return page.evaluate(
    ({ text, scrollTo }) => {
      const holder = [...document.querySelectorAll('div')].find(
        (element) =>
          element.scrollHeight > element.clientHeight + 10 &&
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) &&
          element.textContent?.includes(text) &&
          element.getBoundingClientRect().width > 0,
      );
      if (!holder) throw new Error(`no scroll view around ${text}`);
      if (scrollTo !== undefined) holder.scrollTop = scrollTo;
      return holder.scrollTop;
    },
    { text, scrollTo },
  );
}

test('each tab keeps its place across tab switches', async ({ page }) => {
  await page.goto('/explore');
  await expect(page.getByRole('button', { name: 'Find a Meeting' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Read more/ }).first()).toBeVisible();
  await scrollOffsetAround(page, 'Find a Meeting', 400);

  await page.getByRole('tab', { name: 'Toolbox' }).click();
  await expect(page).toHaveURL(/\/toolbox$/);
  await expect(page.getByText('Box Breathing')).toBeVisible();

  await page.getByRole('tab', { name: 'Explore' }).click();
  await expect(page).toHaveURL(/\/explore$/);
  expect(await scrollOffsetAround(page, 'Find a Meeting')).toBeGreaterThanOrEqual(390);
});

test('without a connection the error page reveals its message and Try Again recovers', async ({
  page,
}) => {
  await page.route(`${DEMO_ORIGIN}/**`, (route) => route.abort('internetdisconnected'));
  await page.goto('/explore');
  await expect(page).toHaveURL(/\/error/);
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await expect(page.getByText('No internet connection. Please try again later.')).toHaveCount(0);

  await page.getByText('Show Error Message').click();
  await expect(page.getByText('No internet connection. Please try again later.')).toBeVisible();
  await page.getByText('Hide Error Message').click();
  await expect(page.getByText('No internet connection. Please try again later.')).toHaveCount(0);

  // Once the connection is back, Try Again takes the user into the app: to the meetings tab,
  // whose start-up then sends a returning user on to explore, so either may be where it ends.
  await page.unroute(`${DEMO_ORIGIN}/**`);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page).toHaveURL(/\/(meetings|explore)$/);
  await expect(page.getByRole('tab', { name: 'Meetings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
});

test('a failed configuration shows the error screen and Try Again recovers', async ({
  page,
  request,
}) => {
  await demoBackend.setFault(request, {
    service: 'config',
    status: 500,
    body: '<html><body>Service unavailable</body></html>',
    contentType: 'text/html',
  });
  await page.goto('/explore');
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Explore' })).toHaveCount(0);

  await demoBackend.clearFaults(request);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Find a Meeting' })).toBeVisible();
});

test('the leave-app dialog shows its actions as written and Cancel keeps the user in', async ({
  page,
}) => {
  await page.goto('/explore');
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await page.getByText('Privacy Policy').click();

  const dialog = page.getByTestId('confirm-external-redirect-dialog');
  await expect(dialog).toBeVisible();
  // innerText is the text as drawn, after any case change of the styles.
  const drawn = await dialog
    .getByRole('button', { name: /^(cancel|continue)$/i })
    .evaluateAll((buttons) => buttons.map((button) => (button as HTMLElement).innerText.trim()));
  expect(drawn).toEqual(['Cancel', 'Continue']);

  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('drawer-screen')).toBeVisible();
});

test('Continue in the leave-app dialog opens a new tab that cannot reach back to the app', async ({
  page,
}) => {
  await page.goto('/explore');
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await page.getByText('Privacy Policy').click();

  const opened = page.waitForEvent('popup');
  await page
    .getByTestId('confirm-external-redirect-dialog')
    .getByRole('button', { name: 'Continue' })
    .click();
  const tab = await opened;
  await tab.waitForLoadState();
  await expect(tab.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  expect(await tab.evaluate(() => [window.opener === null, document.referrer])).toEqual([true, '']);

  // The app keeps its own tab, on the screen it was on.
  await expect(page).toHaveURL(/\/drawer\?/);
  await expect(page.getByTestId('drawer-screen')).toBeVisible();
  await tab.close();
});

test('an address the app does not have shows its own page, without the address', async ({
  page,
}) => {
  await page.goto('/no-such-page?from=%3Cb%3Elink%3C%2Fb%3E');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await expect(page.getByText(/no-such-page|sitemap|<b>/i)).toHaveCount(0);

  await page.getByRole('button', { name: 'Go to Explore' }).click();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByRole('button', { name: 'Find a Meeting' })).toBeVisible();
});
