import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoBackend } from './demo-backend';
import { RETURNING_USER, storeBeforeEachLoad } from './returning-user';

test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
});

type Sample = { opacity: number; x: number };

/**
 * Records, on every frame while `act` runs and for `ms` after it, how opaque each element matching
 * `css` looks (its own and every ancestor's opacity) and where its left edge is. Frames before an
 * element appears record nothing for it.
 */
async function framesDuring(
  page: Page,
  css: string,
  act: () => Promise<void>,
  ms = 800,
): Promise<Sample[]> {
  await page.evaluate((selector) => {
    const samples: Sample[] = [];
    (window as unknown as { samples: Sample[] }).samples = samples;
    const frame = () => {
      for (const element of Array.from(document.querySelectorAll(selector))) {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        samples.push({ opacity, x: Math.round(element.getBoundingClientRect().x) });
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, css);
  await act();
  await page.waitForTimeout(ms);
  return page.evaluate(() => (window as unknown as { samples: Sample[] }).samples);
}

const distinct = (values: number[]) => [...new Set(values)];

test('with reduce motion set, sheets, dialogs and the gallery change at once', async ({ page }) => {
  await storeBeforeEachLoad(page, { ...RETURNING_USER, has_been_welcomed: 'true' });
  await page.goto('/urges');
  await expect(page.getByRole('button', { name: 'Manage Urge' })).toBeVisible();

  // The urge sheet is fully opaque from its first frame: no fade.
  const sheet = await framesDuring(page, '[data-testid="manage-urge-sheet"]', () =>
    page.getByRole('button', { name: 'Manage Urge' }).click(),
  );
  expect(sheet.length).toBeGreaterThan(0);
  expect(distinct(sheet.map((sample) => sample.opacity))).toEqual([1]);

  // A gallery page turns in one step: each quote is seen in place or a page away, never between.
  await page.getByRole('button', { name: 'Show me Motivations' }).click();
  const quotes = '[data-testid="motivation-text"]';
  await expect(page.locator(quotes).first()).toBeVisible();
  const turn = await framesDuring(page, quotes, () =>
    page
      .getByTestId('carousel-current-page')
      .getByRole('button', { name: 'Next motivation' })
      .click(),
  );
  // The pages either side and the one shown sit a page width apart; a slide would pass between.
  const positions = distinct(turn.map((sample) => sample.x)).sort((x, y) => x - y);
  const width = page.viewportSize()!.width;
  expect(positions.length, JSON.stringify(positions)).toBeLessThanOrEqual(4);
  for (const [index, x] of positions.entries()) {
    if (index > 0) expect(x - positions[index - 1]!).toBeGreaterThanOrEqual(width * 0.8);
  }
  await expect(page.getByTestId('carousel-current-page').locator(quotes)).toHaveText(
    'Courage isn’t loud. Sometimes it’s the quiet voice saying “try again tomorrow”.',
  );
});
