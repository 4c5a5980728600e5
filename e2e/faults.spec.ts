import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoBackend } from './demo-backend';
import { storeBeforeEachLoad } from './returning-user';

// What a returning user chose before the trouble started, as the preference store keeps it:
// onboarding done and the United Kingdom picked in the drawer.
const CHOICES = { has_onboarded: 'true', regionId: '"gb"' };

const ALL_TOOLS = [
  'Box Breathing',
  'Change Plan',
  'Cost Benefit Analysis',
  'Talking With Someone You Love',
];
const FOUNDATIONS_TOOLS = ['Change Plan', 'Cost Benefit Analysis'];

let pageErrors: string[] = [];

test.beforeEach(async ({ page, request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
  await storeBeforeEachLoad(page);
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
});

test.afterEach(async ({ request }) => {
  await demoBackend.clearFaults(request);
  expect(pageErrors).toEqual([]);
});

async function withStoredRegion(page: Page): Promise<void> {
  await page.addInitScript(
    (region) => window.localStorage.setItem('regionId', region),
    CHOICES.regionId,
  );
}

/** Something is on screen right now, a text or a loading indicator: never a blank page. */
async function expectSomethingShown(page: Page): Promise<void> {
  const shown = await page.evaluate(
    () =>
      document.body.innerText.trim().length > 0 ||
      [...document.querySelectorAll('[role="progressbar"]')].some(
        (element) => element.getBoundingClientRect().width > 0,
      ),
  );
  expect(shown).toBe(true);
}

function storedChoices(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, window.localStorage.getItem(key)])),
    Object.keys(CHOICES),
  );
}

async function configRequests(request: APIRequestContext) {
  return (await demoBackend.requests(request)).filter((logged) => logged.path === '/api/v2/config');
}

/** The region the last configuration request asked for. */
async function lastConfigRegion(request: APIRequestContext): Promise<string | undefined> {
  return (await configRequests(request)).at(-1)?.query.find(([key]) => key === 'region')?.[1];
}

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try Again' });

const cardTitles = (page: Page) =>
  page.getByTestId('worksheet-card').getByRole('heading').allTextContents();

const refresh = (page: Page) =>
  page.getByTestId('pull-to-refresh').filter({ visible: true }).first().click();

async function openToolbox(page: Page): Promise<void> {
  await page.goto('/toolbox');
  await expect(page.getByRole('heading', { name: 'TOOLKIT' })).toBeVisible();
}

async function pickProgram(page: Page, program: string): Promise<void> {
  const filter = page.getByRole('combobox');
  await expect(filter).toBeVisible();
  // A press in the first moments after the field appears can leave its menu empty.
  await page.waitForTimeout(500);
  await filter.click();
  await page.getByRole('option', { name: program }).click();
}

test('a start without a connection shows the error page, and the app comes back by itself once online', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await withStoredRegion(page);
  // The connection drops as the app's code arrives, before it runs. The page itself loads from
  // the network as usual (a page served by the test would count as a public site, and the
  // browser would then refuse it any loopback address); its files come from the test, as from
  // a cache.
  let dropped = false;
  await page.route(`${baseURL}/**`, async (route) => {
    if (route.request().isNavigationRequest()) return route.continue();
    const response = await route.fetch();
    if (!dropped && route.request().url().includes('/entry-')) {
      dropped = true;
      await context.setOffline(true);
    }
    return route.fulfill({ response });
  });
  await page.goto('/explore');
  await expect(page).toHaveURL(/\/error/);
  await expect(tryAgain(page)).toBeVisible();
  await expectSomethingShown(page);

  // Back online, the error page tries again by itself, no press needed, and goes on.
  await context.setOffline(false);
  await expect
    .poll(async () => (await configRequests(request)).map((logged) => logged.status))
    .toContain(200);
  await expect(page).not.toHaveURL(/\/error/);
  expect(await lastConfigRegion(request)).toBe('gb');
  expect(await storedChoices(page)).toEqual(CHOICES);

  // The next start goes straight to the tabs.
  await page.goto('/explore');
  await expect(page.getByRole('button', { name: 'Find a Meeting' })).toBeVisible();
  expect(await storedChoices(page)).toEqual(CHOICES);
});

test('a configuration answering 500 with an HTML page: error screen, then Try Again', async ({
  page,
  request,
}) => {
  await withStoredRegion(page);
  await demoBackend.setFault(request, {
    service: 'config',
    status: 500,
    body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
  });
  await page.goto('/explore');
  await expect(tryAgain(page)).toBeVisible();
  await page.getByRole('button', { name: 'Show Error Message' }).click();
  await expect(page.getByTestId('shell-error').getByText(/^Exception: /)).toBeVisible();
  // The failed start cleared the preferences for its retry; they are back.
  expect(await storedChoices(page)).toEqual(CHOICES);

  await demoBackend.clearFaults(request);
  await tryAgain(page).click();
  await expect(page.getByRole('button', { name: 'Find a Meeting' })).toBeVisible();
  await expect(page).toHaveURL(/\/explore$/);
  expect(await lastConfigRegion(request)).toBe('gb');
  expect(await storedChoices(page)).toEqual(CHOICES);
});

for (const [name, fault, shown] of [
  ['401', { status: 401 }, /^Unauthorized: /],
  ['500', { status: 500 }, /status code: 500$/],
  ['a truncated JSON body', { truncate: true }, /while decoding response$/],
] as const) {
  test(`the content service answering ${name}: the toolbox shows it, a refresh recovers`, async ({
    page,
    request,
  }) => {
    await openToolbox(page);
    await pickProgram(page, 'Foundations');
    await expect.poll(() => cardTitles(page)).toEqual(FOUNDATIONS_TOOLS);

    await demoBackend.setFault(request, { service: 'content', ...fault });
    await refresh(page);
    await expect(page.getByText(shown)).toBeVisible();
    await expect(page.getByTestId('worksheet-card')).toHaveCount(0);

    await demoBackend.clearFaults(request);
    await refresh(page);
    // The program picked before the failure still narrows the list.
    await expect.poll(() => cardTitles(page)).toEqual(FOUNDATIONS_TOOLS);
    await expect(page.getByRole('combobox')).toContainText('Foundations');
    expect(await page.evaluate(() => window.localStorage.getItem('programId'))).toBe(
      '"program-foundations"',
    );
  });
}

test('a slow content service: the loading state shows until the tools arrive', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await demoBackend.setFault(request, { service: 'content', delayMs: 10_000, times: 2 });
  await page.goto('/toolbox');
  await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'TOOLKIT' })).toHaveCount(0);
  await page.waitForTimeout(5_000);
  await expectSomethingShown(page);

  await expect.poll(() => cardTitles(page), { timeout: 30_000 }).toEqual(ALL_TOOLS);
});

test('a slow configuration at start: the page is never blank while it waits', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await demoBackend.setFault(request, { service: 'config', delayMs: 10_000, times: 1 });
  await page.goto('/explore');
  await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
  for (const wait of [1_000, 3_000, 3_000]) {
    await page.waitForTimeout(wait);
    await expectSomethingShown(page);
  }

  await expect(page.getByRole('button', { name: 'Find a Meeting' })).toBeVisible({
    timeout: 30_000,
  });
});
