import { expect, test } from '@playwright/test';

import { demoBackend } from './demo-backend';

test.beforeEach(async ({ request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
});

test('a fresh start walks the introduction into the tabs, and a reload goes straight there', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding-first-run$/);
  await expect(page.getByText('FIND LIFE BEYOND ADDICTION')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);

  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page).toHaveURL(/\/onboarding-carousel$/);

  // The demo slideshow: three slides, the middle one without a label of its own.
  await expect(page.getByText('Welcome to TOVRA Recovery')).toBeInViewport();
  await page.getByRole('button', { name: 'Next' }).first().click();
  await expect(page.getByText('Tools for Every Day')).toBeInViewport();
  await page.getByRole('button', { name: 'Continue' }).nth(1).click();
  await expect(page.getByText("You're Not Alone")).toBeInViewport();
  await page.getByRole('button', { name: "Let's Begin" }).nth(2).click();

  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('has_onboarded'))).toBe('true');

  await page.goto('/');
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByRole('tab', { name: 'Meetings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
});

test.describe('on a phone set to a language without a slideshow', () => {
  test.use({ locale: 'fr-FR' });

  test('the slideshow shows its failure and the back action still leaves it', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(
      page.getByText('Exception: No slideshow found for slug: /slideshow/en/app-first-run/'),
    ).toBeVisible();
    await expect(page.getByRole('button')).toHaveCount(0);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/onboarding-carousel$/);
  });
});
