import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoBackend } from './demo-backend';
import { answerUsageQuestion } from './returning-user';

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
  await expect(page).toHaveURL(/\/analytics-consent$/);
  await answerUsageQuestion(page);

  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('has_onboarded'))).toBe('true');

  await page.goto('/');
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByRole('tab', { name: 'Meetings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
});

/** The whole page once every picture on it has loaded. */
async function settledScreenshot(page: Page) {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  return page.screenshot();
}

test('the slideshow shows and turns before the swiping pager has loaded, which then takes over on the same slide', async ({
  page,
}) => {
  // The swiping pager comes in a chunk of its own; hold it back until the slideshow is up.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/pager-core-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText('Welcome to TOVRA Recovery')).toBeInViewport();
  await page.getByRole('button', { name: 'Next' }).first().click();
  await expect(page.getByText('Tools for Every Day')).toBeInViewport();
  const still = await settledScreenshot(page);

  const arrived = page.waitForResponse(/\/pager-core-[^/]*\.js$/);
  release();
  await arrived;
  // The swiping pager lets the browser scroll vertically and takes the sideways moves itself.
  await expect
    .poll(() =>
      page
        .getByTestId('slide-pager')
        .evaluate((strip) => getComputedStyle(strip.parentElement!).touchAction),
    )
    .toBe('pan-y');
  expect((await settledScreenshot(page)).equals(still)).toBe(true);

  await page.mouse.move(80, 700);
  await page.mouse.down();
  for (let x = 100; x <= 320; x += 20) await page.mouse.move(x, 700);
  await page.mouse.up();
  await expect(page.getByText('Welcome to TOVRA Recovery')).toBeInViewport();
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
