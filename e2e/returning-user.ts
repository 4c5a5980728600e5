import type { BrowserContext, Page } from '@playwright/test';

/**
 * What the preference store holds for a person who went through the first run on an earlier
 * visit and answered the usage question with no: a start goes straight to the tabs.
 */
export const RETURNING_USER: Readonly<Record<string, string>> = {
  has_onboarded: 'true',
  analyticsConsent: '"denied"',
};

/** Puts `values` (a returning user's by default) into the preferences before every page load. */
export async function storeBeforeEachLoad(
  target: Page | BrowserContext,
  values: Readonly<Record<string, string>> = RETURNING_USER,
): Promise<void> {
  await target.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}

/** Answers the usage question that follows the first-run slideshow. */
export async function answerUsageQuestion(
  page: Page,
  answer: 'Share usage' | "Don't share" = "Don't share",
): Promise<void> {
  await page.getByRole('button', { name: answer }).click();
}
