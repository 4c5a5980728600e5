import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoBackend } from './demo-backend';
import { storeBeforeEachLoad } from './returning-user';

const TITLE = 'Your First Week: What to Expect';

test.beforeEach(async ({ page, request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
  // A returning user: the start goes to the tabs, not the first-run introduction.
  await storeBeforeEachLoad(page);
});

/** The article page; the explore page stays mounted underneath it. */
const articlePage = (page: Page) => page.getByTestId('article-scroll');

async function openFirstWeek(page: Page): Promise<void> {
  await page.goto('/explore');
  const card = page.getByTestId('resource-card').filter({ hasText: TITLE });
  await card.getByRole('button').click();
  await expect(page).toHaveURL(/\/sanity-article/);
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
}

test('an article opened from the explore list shows its banner, blocks and picture', async ({
  page,
}) => {
  await openFirstWeek(page);
  const article = articlePage(page);

  await expect(article.getByTestId('article-banner').locator('img')).toHaveAttribute(
    'src',
    /banner-first-week\.png$/,
  );
  await expect(article.getByText('Welcome to your first week')).toBeVisible();
  await expect(article.getByTestId('portable-text-quote')).toHaveText('Progress, not perfection.');

  // Each top-level list block is numbered on its own; inside the info box the count runs on.
  await expect(article.getByText('- Sleep that comes and goes for a few nights')).toBeVisible();
  await expect(article.getByText('1. Start the morning with a glass of water.')).toBeVisible();
  // Consecutive numbered blocks count on, though each is its own view.
  await expect(article.getByText('2. Check in with one person you trust.')).toBeVisible();
  await expect(article.getByText('2. Breathe in for four, out for six.')).toBeVisible();
  await expect(article.getByText('What many people notice')).toBeVisible();

  const picture = article.getByTestId('body-image').locator('img');
  await picture.scrollIntoViewIfNeeded();
  await expect(picture).toHaveAttribute('src', /inline-morning-walk\.png$/);
  await expect(picture).toBeVisible();
  // In the browser a tap zooms the picture over the page and another one returns it.
  await article.getByRole('button', { name: 'Zoom picture' }).click();
  await expect(page.getByTestId('zoomed-picture')).toBeVisible();
  await page.getByTestId('zoomed-picture').click();
  await expect(page.getByTestId('zoomed-picture')).toBeHidden();
  await expect(
    article.getByRole('link', { name: 'Download a printable first-week plan' }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/explore$/);
});

test('refreshing asks for the article again and keeps it when the answer fails', async ({
  page,
  request,
}) => {
  await openFirstWeek(page);
  await demoBackend.clearRequests(request);

  const contentQueries = async () =>
    (await demoBackend.requests(request))
      .filter((logged) => logged.service === 'content')
      .map((logged) => ({ status: logged.status, query: new Map(logged.query).get('query') }));

  await articlePage(page).getByTestId('pull-to-refresh').click();
  await expect
    .poll(async () =>
      (await contentQueries()).some(
        ({ status, query }) =>
          status === 200 && query?.startsWith('*[slug.current == "your-first-week"'),
      ),
    )
    .toBe(true);
  await expect(articlePage(page).getByTestId('pull-to-refresh')).toBeVisible();

  await demoBackend.clearRequests(request);
  await demoBackend.setFault(request, { service: 'content', status: 500, times: 5 });
  await articlePage(page).getByTestId('pull-to-refresh').click();
  await expect
    .poll(async () => (await contentQueries()).some(({ status }) => status === 500))
    .toBe(true);
  await expect(articlePage(page).getByTestId('pull-to-refresh')).toBeVisible();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(articlePage(page).getByText('Welcome to your first week')).toBeVisible();
});

test('a video entry opens the player page, which goes back to the article', async ({ page }) => {
  await openFirstWeek(page);

  const entry = page.getByRole('button', { name: 'Play video: A short welcome from our team' });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await expect(page).toHaveURL(/\/video-player/);
  await expect(page.locator('iframe[data-testid="video-embed"]')).toHaveAttribute(
    'src',
    /\/embed\/tovraDemo02$/,
  );

  await page.getByTestId('motivation-screen-back-button').click();
  await expect(page).toHaveURL(/\/sanity-article/);
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
});
