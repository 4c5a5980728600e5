import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoBackend } from './demo-backend';
import { storeBeforeEachLoad } from './returning-user';

test.beforeEach(async ({ page, request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
  await storeBeforeEachLoad(page);
});

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Manage Urge' }).click();
  await expect(page.getByRole('heading', { name: 'How can we help?' })).toBeVisible();
}

/** The text of the gallery page on screen. */
const shownText = (page: Page) =>
  page.getByTestId('carousel-current-page').getByTestId('motivation-text');

test('the urges tab reassures and lists the newest urge articles', async ({ page }) => {
  await page.goto('/urges');

  await expect(page.getByRole('heading', { name: 'Manage My Urges' })).toBeVisible();
  await expect(
    page.getByText('Urges are totally normal. Plus, they usually only last about 5 minutes.'),
  ).toBeVisible();
  const cards = page.getByTestId('resource-card');
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('Urge Surfing: Riding the Wave');
  // Without a resolvable banner the card has no picture at all.
  await expect(cards.filter({ hasText: 'Spotting Your Triggers' }).locator('img')).toHaveCount(0);
});

test('the urge sheet opens distractions and quotes, each returning to the tab', async ({
  page,
}) => {
  await page.goto('/urges');

  await openSheet(page);
  await page.getByRole('button', { name: 'Show me Distractions' }).click();
  await expect(page).toHaveURL(/\/motivations/);
  await expect(shownText(page)).toHaveText('Step outside and name five things you can see.');
  await page.getByTestId('motivation-screen-back-button').click();
  await expect(page).toHaveURL(/\/urges$/);
  await expect(page.getByRole('heading', { name: 'How can we help?' })).toBeHidden();

  await openSheet(page);
  await page.getByRole('button', { name: 'Show me Motivations' }).click();
  await expect(page).toHaveURL(/\/motivations/);
  await expect(shownText(page)).toHaveText(
    'Every sunrise is a fresh start — even after the hardest night.',
  );
  await page.getByTestId('motivation-screen-back-button').click();
  await expect(page).toHaveURL(/\/urges$/);
});

test('the close button closes the sheet and leaves the tab as it was', async ({ page }) => {
  await page.goto('/urges');
  await openSheet(page);
  await page
    .getByTestId('manage-urge-sheet')
    .getByRole('button', { name: 'Close', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'How can we help?' })).toBeHidden();
  await expect(page).toHaveURL(/\/urges$/);
  await expect(page.getByRole('heading', { name: 'Manage My Urges' })).toBeVisible();
});
