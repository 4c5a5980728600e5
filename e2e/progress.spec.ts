/*
 * Follows a person's progress through the journal, the card on the explore tab and the page after
 * a lapse, by mouse, by keyboard alone and under axe. The clock stands still at `NOW`, so each
 * expected day count follows from the start day a test enters. That day goes in through the form
 * rather than into storage, so every test begins at the journal's offer and reaches the card only
 * after saving. The first test also reads the back end's request log to check that dates and notes
 * stay on the phone.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { demoBackend } from './demo-backend';

// Noon in London on 20 May 2026: the start 400 days before is 15 April 2025.
const NOW = new Date('2026-05-20T11:00:00Z');

// The time zone makes 11:00 UTC noon on the same calendar day.
test.use({ timezoneId: 'Europe/London', locale: 'en-GB' });

test.beforeEach(async ({ page, request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
  // Only the date is frozen; timers keep running, so the app's delays and the waits below still
  // end. It is set before the first `goto`, so the app never sees the real day.
  await page.clock.setFixedTime(NOW);
  // Runs again on every load, reloads included, but writes just these two values, so a start day
  // or a hidden card saved by the app survives.
  await page.addInitScript(() => {
    window.localStorage.setItem('has_onboarded', 'true');
    window.localStorage.setItem('has_been_welcomed', 'true');
  });
});

const card = (page: Page) => page.getByTestId('progress-card');

/**
 * `fill` replaces what a field holds, so a refused date can be corrected by calling this again.
 * The labels are matched exactly because a loose 'Day' would match any label with "day" in it.
 */
async function chooseStart(page: Page, day: string, month: string, year: string) {
  await page.getByLabel('Day', { exact: true }).fill(day);
  await page.getByLabel('Month', { exact: true }).fill(month);
  await page.getByLabel('Year', { exact: true }).fill(year);
}

async function expectNoAxeFindings(page: Page, screen: string) {
  await page.waitForTimeout(600);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // A soft check marks the test as failed but lets it go on, so one run reports the findings of
  // all the screens.
  expect
    .soft(
      violations.map((violation) => `${violation.impact} ${violation.id}: ${violation.help}`),
      `axe findings on ${screen}`,
    )
    .toEqual([]);
}

test('set a start day, see the card, mark a lapse, read the page after it, hide and show the card', async ({
  page,
  request,
}) => {
  await page.goto('/journal');
  await expect(page.getByText(/Would you like to see how far you have come\?/)).toBeVisible();
  await page.getByRole('button', { name: 'Choose the day I started' }).click();
  // One day after the fixed date, the nearest day the form must refuse.
  await chooseStart(page, '21', '5', '2026');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Choose today or a day before: that day has not come yet.',
  );
  await chooseStart(page, '15', '4', '2025');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('figure-since')).toHaveText(/400 days/);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/explore(\?|$)/);
  await expect(card(page)).toContainText('400 days since you started');
  // Two years from 15 April 2025 is 15 April 2027. Of the 365 days in the second year 35 have gone
  // by 20 May 2026, which leaves 330.
  await expect(card(page)).toContainText('Next: 2 years, in 330 days');

  await card(page).getByRole('link', { name: 'See my progress' }).click();
  await expect(page).toHaveURL(/\/journal(\?|$)/);
  await page.getByRole('button', { name: 'I used today' }).click();
  await expect(page).toHaveURL(/\/progress-lapse(\?|$)/);
  await expect(page.getByRole('heading', { name: 'Thank you for noting it' })).toBeVisible();
  await expect(page.getByText(/A lapse is common on the way/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add someone to call' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show me Distractions' })).toBeVisible();
  await page
    .getByLabel('What happened, and what might help next time? (optional)')
    .fill('A hard evening after work; next time I call Sam first.');
  await page.getByRole('button', { name: 'Save to my journal' }).click();
  await expect(page.getByText('Saved to your journal.')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(page).toHaveURL(/\/journal(\?|$)/);
  await expect(page.getByText('Looking back on a lapse')).toBeVisible();
  await expect(page.getByTestId('marked-days')).toContainText('20 May 2026');
  // The lapse is a day marked: the start and the count stay.
  await expect(page.getByTestId('figure-since')).toHaveText(/400 days/);
  await expect(page.getByTestId('figure-longest')).toHaveText(/400 days/);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(card(page)).toContainText('400 days since you started');
  // Looks for a zero standing alone, as in "0 days". The zeros in 400 and 330 follow another
  // digit, so they don't match.
  await expect(card(page)).not.toContainText(/\b0\b/);
  await card(page).getByRole('button', { name: 'Hide my progress from the explore tab' }).click();
  await expect(card(page)).toBeHidden();
  await expect(
    page.getByText('Hidden from here. You can show it again in My journal.'),
  ).toBeVisible();

  // Kept across a reload, on the phone only.
  await page.reload();
  // `toBeHidden` also passes while the page is still loading, so something else on the tab is
  // awaited first.
  await expect(page.getByRole('button', { name: 'Find a Meeting' })).toBeVisible();
  await expect(card(page)).toBeHidden();
  await page.goto('/journal');
  await page.getByRole('button', { name: 'Show my progress on the explore tab' }).click();
  // The button going away shows that the press took effect before the test leaves the journal.
  await expect(
    page.getByRole('button', { name: 'Show my progress on the explore tab' }),
  ).toBeHidden();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(card(page)).toContainText('400 days since you started');

  // The log was emptied before the test, so it covers this visit alone. The three texts are the
  // start day, the lapse day and a piece of the note; dates are looked for in the ISO form only.
  const sent = JSON.stringify(await demoBackend.requests(request));
  for (const kept of ['2025-04-15', '2026-05-20', 'hard evening']) {
    expect(sent).not.toContain(kept);
  }
});

const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement);

/**
 * Presses before it looks, so a target that already has the focus is found only when the focus
 * comes round again. The limit ends the loop when the keyboard can't reach the target.
 */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return;
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

test('keyboard only: choose the start, mark a lapse, hide the card', async ({ page }) => {
  await page.goto('/journal');
  await tabTo(page, page.getByRole('button', { name: 'Choose the day I started' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByLabel('Day', { exact: true }));
  // Typing goes to whatever has the focus, so this relies on Tab moving from Day to Month to Year
  // in that order. 13 May 2026 is 7 days before the fixed date, which the card later calls 1 week.
  await page.keyboard.type('13');
  await page.keyboard.press('Tab');
  await page.keyboard.type('5');
  await page.keyboard.press('Tab');
  await page.keyboard.type('2026');
  await tabTo(page, page.getByRole('button', { name: 'Save' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('figure-since')).toHaveText(/7 days/);

  await tabTo(page, page.getByRole('button', { name: 'I used today' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Thank you for noting it' })).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Done' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/journal(\?|$)/);

  await page.goto('/explore');
  await expect(card(page)).toContainText('Today marks 1 week since you started.');
  await tabTo(
    page,
    card(page).getByRole('button', { name: 'Hide my progress from the explore tab' }),
  );
  await page.keyboard.press('Enter');
  await expect(card(page)).toBeHidden();
});

test('axe finds nothing on the offer, the progress, the card and the page after a lapse', async ({
  page,
}) => {
  await page.goto('/journal');
  await expect(page.getByTestId('progress-offer')).toBeVisible();
  await expectNoAxeFindings(page, 'the offer');
  await page.getByRole('button', { name: 'Choose the day I started' }).click();
  // April has 30 days, so this date doesn't exist and brings up the message that axe should see.
  await chooseStart(page, '31', '4', '2026');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expectNoAxeFindings(page, 'the day form with its message');
  await chooseStart(page, '1', '5', '2026');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'I used today' }).click();
  await expect(page.getByTestId('lapse-page')).toBeVisible();
  await expectNoAxeFindings(page, 'the page after a lapse');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('progress-section')).toBeVisible();
  await expectNoAxeFindings(page, 'the progress section');
  await page.goto('/explore');
  // Without this wait axe could scan the tab before the card is drawn and find nothing wrong.
  await expect(card(page)).toBeVisible();
  await expectNoAxeFindings(page, 'explore with the card');
});
