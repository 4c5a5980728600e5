import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoBackend, type LoggedRequest } from './demo-backend';
import { answerUsageQuestion, storeBeforeEachLoad } from './returning-user';

const QUOTE = 'Every sunrise is a fresh start — even after the hardest night.';
const OFFLINE_NOTE = "You're offline. Showing saved content.";
/** What the app shows for any failure: the error page, or a failure's text in place. */
const ANY_ERROR = /Try Again|Error During Communication|Exception|TypeError|Unauthorized/;

const UNAVAILABLE = '<h1>503 Service Unavailable</h1>';
const NO_CONNECTION = 'No internet connection. Please try again later.';

/** The services of the configuration API and the content service (not pictures or pages). */
const API_SERVICES = ['config', 'motivations', 'distractions', 'content'] as const;

test.beforeEach(async ({ request }) => {
  await demoBackend.reconnect(request);
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
});

test.afterEach(async ({ request }) => {
  await demoBackend.reconnect(request);
  await demoBackend.clearFaults(request);
});

async function expectNoError(page: Page): Promise<void> {
  await expect(page.getByText(ANY_ERROR)).toHaveCount(0);
}

const cards = (page: Page) => page.getByTestId('resource-card');

test('a first-time user on a link that drops the first try of every request sees no error', async ({
  page,
  request,
}) => {
  for (const service of API_SERVICES) {
    // A gateway's error page, as a link that drops a request gives.
    await demoBackend.setFault(request, {
      service,
      status: 503,
      body: UNAVAILABLE,
      firstTry: true,
    });
  }

  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText('Welcome to TOVRA Recovery')).toBeInViewport();
  await expectNoError(page);
  await page.getByRole('button', { name: 'Next' }).first().click();
  await page.getByRole('button', { name: 'Continue' }).nth(1).click();
  await page.getByRole('button', { name: "Let's Begin" }).nth(2).click();
  await answerUsageQuestion(page);

  await expect(page).toHaveURL(/\/explore$/);
  await expect(cards(page)).toHaveCount(5);
  await expectNoError(page);
  await cards(page).first().getByRole('button', { name: 'Read more' }).click();
  await expect(
    page.getByRole('heading', { name: 'Your First Week: What to Expect' }),
  ).toBeVisible();
  await expectNoError(page);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('tab', { name: 'Urges' }).click();
  await page.getByRole('button', { name: 'Manage Urge' }).click();
  await page.getByRole('button', { name: 'Show me Motivations' }).click();
  await expect(page.getByTestId('carousel-current-page').getByTestId('motivation-text')).toHaveText(
    QUOTE,
  );
  await expectNoError(page);
  await page.getByTestId('motivation-screen-back-button').click();

  await page.getByRole('tab', { name: 'Toolbox' }).click();
  await page
    .getByTestId('worksheet-card')
    .filter({ hasText: 'Cost Benefit Analysis' })
    .getByRole('button', { name: 'Learn more' })
    .click();
  await expect(page.getByRole('heading', { name: 'Weighing Up a Change' })).toBeVisible();
  await expectNoError(page);

  // Every address failed once and was answered when asked again (an address the screens ask
  // for more than once, as the region lookup, fails only the first time).
  const requests = await demoBackend.requests(request);
  const api = requests.filter((logged) =>
    (API_SERVICES as readonly string[]).includes(logged.service),
  );
  const address = (logged: LoggedRequest) =>
    `${logged.host}${logged.path}?${new URLSearchParams(logged.query).toString()}`;
  const addresses = new Set(api.map(address));
  const failed = api.filter((logged) => logged.status === 503);
  expect(failed.length).toBe(addresses.size);
  const answered = new Set(api.filter((logged) => logged.status === 200).map(address));
  expect([...addresses].filter((asked) => !answered.has(asked))).toEqual([]);
});

/** A returning user opens a tool once while online and goes back to the toolbox. */
async function openToolOnline(page: Page) {
  await storeBeforeEachLoad(page);
  await page.goto('/explore');
  await expect(cards(page)).toHaveCount(5);
  await page.getByRole('tab', { name: 'Toolbox' }).click();
  const tool = page
    .getByTestId('worksheet-card')
    .filter({ hasText: 'Cost Benefit Analysis' })
    .getByRole('button', { name: 'Learn more' });
  await tool.click();
  await expect(page.getByRole('heading', { name: 'Weighing Up a Change' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  return tool;
}

test('a connection lost after the start keeps a tool opened before readable', async ({
  page,
  context,
}) => {
  const tool = await openToolOnline(page);
  await expect(page).toHaveURL(/\/toolbox$/);

  // In a tunnel: the browser knows it has no network.
  await context.setOffline(true);
  await tool.click();
  await expect(page.getByRole('heading', { name: 'Weighing Up a Change' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'What might I gain by changing?' })).toBeVisible();
  await expectNoError(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(OFFLINE_NOTE)).toBeVisible();

  // Back online, the note goes.
  await context.setOffline(false);
  await page.getByRole('tab', { name: 'Explore' }).click();
  await expect(page.getByText(OFFLINE_NOTE)).toHaveCount(0);
});

test('a connection that stops answering after the start keeps a tool opened before readable', async ({
  page,
  request,
}) => {
  const tool = await openToolOnline(page);

  // The browser still thinks it is online, but nothing answers (a captive or dead link).
  await demoBackend.disconnect(request);
  await tool.click();
  await expect(page.getByRole('heading', { name: 'Weighing Up a Change' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(OFFLINE_NOTE)).toBeVisible();
  await tool.click();
  await expect(page.getByRole('heading', { name: 'Weighing Up a Change' })).toBeVisible();
  await expectNoError(page);
});

test('on a link that never answers, a tab never loaded says so within 20 s, and recovers in place once it answers', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('has_onboarded', 'true'));
  await page.goto('/explore');
  await expect(cards(page)).toHaveCount(5);

  // The configuration API and the content service take every request and never answer.
  for (const service of API_SERVICES) await demoBackend.setFault(request, { service, stall: true });
  const asked = Date.now();
  await page.getByRole('tab', { name: 'Toolbox' }).click();
  await expect(page.getByText(NO_CONNECTION)).toBeVisible({ timeout: 20_000 });
  expect(Date.now() - asked).toBeLessThan(20_000);
  // Nothing saved is shown on this tab: the note says only that the app is offline.
  await expect(page.getByTestId('offline-note')).toHaveText("You're offline.");

  // The link answers again: the tab loads where it is, without a press or a new start.
  await demoBackend.clearFaults(request);
  await expect(
    page.getByTestId('worksheet-card').filter({ hasText: 'Cost Benefit Analysis' }),
  ).toBeVisible();
  await expect(page.getByTestId('offline-note')).toHaveCount(0);
  await expect(page).toHaveURL(/\/toolbox$/);
});
