/*
 * Drives the journal through a browser: entries are written from the urge sheet or a tool's
 * reflection, then read back from the journal page, its chart, its exported files and after
 * reloads. `noteUrge` ends on `/urges`, and a scenario goes on from there to the journal through
 * the drawer or by address. Playwright gives each scenario a fresh browser context, so its journal
 * starts empty and the entry counts can be exact. The demo back end outlives a scenario, so its
 * faults and request log are emptied first.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { demoBackend } from './demo-backend';

// The init script runs again on each document load, so both flags are back after every `goto` and
// reload. The reset scenario therefore looks for the missing flag before its next `goto`, which
// writes it again.
test.beforeEach(async ({ page, request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
  await page.addInitScript(() => {
    window.localStorage.setItem('has_onboarded', 'true');
    window.localStorage.setItem('has_been_welcomed', 'true');
  });
});

/** The local day as the journal names it (yyyy-MM-dd), in the browser's own time zone. */
const today = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    // `getMonth` counts from 0, hence the + 1: 5 March 2025 gives 2025-03-05. `toISOString` would
    // give the UTC day, which differs from the local one for some hours around midnight.
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });

/** Notes an urge of `strength` from the urge sheet; four presses and the note typed. */
async function noteUrge(page: Page, strength: string, note = ''): Promise<void> {
  await page.goto('/urges');
  // Only clicks that succeed are counted. The note goes in with `fill`, so the total is 4 with or
  // without one.
  let presses = 0;
  const press = async (target: ReturnType<Page['getByRole']>) => {
    await target.click();
    presses += 1;
  };
  await press(page.getByRole('button', { name: 'Manage Urge' }));
  await press(page.getByRole('button', { name: 'Note this urge' }));
  await expect(page).toHaveURL(/\/note-urge/);
  // Names match as substrings unless `exact` is set, so '1' would also match a radio named '10'.
  await press(page.getByRole('radio', { name: strength, exact: true }));
  if (note) await page.getByLabel('A note (optional)').fill(note);
  await press(page.getByRole('button', { name: 'Save' }));
  // The message and the return to `/urges` are both awaited, so a caller can navigate at once
  // without cutting the save short.
  await expect(page.getByText('Noted in your journal.')).toBeVisible();
  await expect(page).toHaveURL(/\/urges$/);
  expect(presses).toBeLessThan(5);
}

async function openJournalFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('heading', { name: 'On this phone' })).toBeVisible();
  await page.getByRole('button', { name: 'My journal' }).click();
  await expect(page.getByRole('heading', { name: 'My journal' })).toBeVisible();
}

test('an urge noted from the sheet in four presses shows in the journal and its picture', async ({
  page,
}) => {
  await noteUrge(page, '7', 'After the call, on the balcony');
  await openJournalFromDrawer(page);

  const entry = page.getByTestId('journal-entry');
  // The exact count comes first because the later steps use `entry` as a single element, and a
  // locator that matches two fails on a click.
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('Urge, strength 7 of 10');
  await expect(entry).toContainText('After the call, on the balcony');
  await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();

  // The full stop after the count keeps 1 from matching 10 or 12.
  const picture = page.getByRole('img', { name: /^Urges noted in the last 28 days: 1\./ });
  // The figures run oldest first, so an urge noted just now has to be counted in the last one: 0,
  // 0, 0, 1.
  await expect(picture).toHaveAttribute('aria-label', /Strongest: 7\..*oldest first: 0, 0, 0, 1\./);
  const bar = page.getByTestId(`chart-day-${await today(page)}`).locator('div');
  await expect(bar).toHaveCount(1);
  // `boundingBox` measures once and does not retry, so the bar's presence is awaited on the line
  // before.
  expect((await bar.boundingBox())!.height).toBeGreaterThan(50);

  // What helped, added later, is kept across a reload.
  await entry.getByRole('button', { name: /Urge, strength 7 of 10/ }).click();
  await page.getByRole('checkbox', { name: 'Waited it out' }).click();
  await expect(page.getByRole('checkbox', { name: 'Waited it out' })).toBeChecked();
  // A reload drops all the page held in memory, so the answer can only come back from storage. The
  // checked state is awaited first, so that the reload does not overtake the click.
  await page.reload();
  await expect(page.getByTestId('journal-entry')).toContainText('What helped? Waited it out');
});

test("a tool's reflection saved to the journal reads back after a reload", async ({ page }) => {
  await page.goto('/toolbox');
  await page
    .getByTestId('worksheet-card')
    .filter({ hasText: 'Cost Benefit Analysis' })
    .getByRole('button', { name: 'Learn more' })
    .click();
  await page.getByRole('button', { name: 'Next' }).click();
  // Looks a question up by its text, so that an option is ticked within its own question even when
  // another offers the same label.
  const question = (text: string) => page.getByTestId('form-field').filter({ hasText: text });
  await question('Could changing improve your health?')
    .getByRole('checkbox', { name: 'Better sleep' })
    .click();
  await question('Could changing help your relationships?')
    .getByRole('checkbox', { name: 'Fewer things to hide' })
    .click();
  await page.getByRole('button', { name: 'Next' }).click();
  await question('What comfort might you miss?')
    .getByRole('checkbox', { name: 'A familiar routine' })
    .click();
  await question('What might be hard socially?')
    .getByRole('checkbox', { name: 'Parties and celebrations' })
    .click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Looking Back on Your Answers' })).toBeVisible();

  await page.getByRole('button', { name: 'Save to my journal' }).click();
  await expect(page.getByText('Saved to my journal.')).toBeVisible();

  // A full page load, not a move inside the app: this is the reload of the title, and the
  // reflection has to come from storage.
  await page.goto('/journal');
  const entry = page.getByTestId('journal-entry');
  await expect(entry).toHaveCount(1);
  await entry.getByRole('button', { name: /Cost Benefit Analysis/ }).click();
  // Questions 1 and 4 are the first and last of the four answered over two steps, so both steps
  // have to be in the entry.
  await expect(entry).toContainText('QUESTION 1');
  await expect(entry).toContainText('Could changing improve your health?');
  await expect(entry).toContainText('Better sleep');
  await expect(entry).toContainText('QUESTION 4');
  await expect(entry).toContainText('Parties and celebrations');
});

test('the journal exports as text and CSV, deletes an entry with an undo, and deletes all after asking', async ({
  page,
}) => {
  // The comma and the quotes are there for the CSV export: the field must be wrapped in quotes and
  // each inner quote doubled, giving "First, ""quoted"", note".
  await noteUrge(page, '4', 'First, "quoted", note');
  await noteUrge(page, '9');
  await page.goto('/journal');
  await expect(page.getByTestId('journal-entry')).toHaveCount(2);

  for (const [choice, name, line] of [
    ['As plain text', /^journal-\d{4}-\d{2}-\d{2}\.txt$/, 'Urge, strength 4 of 10'],
    ['As CSV, for a spreadsheet', /^journal-\d{4}-\d{2}-\d{2}\.csv$/, '"First, ""quoted"", note"'],
  ] as const) {
    await page.getByRole('button', { name: 'Export my journal' }).click();
    // The wait is set up before the click and not awaited yet; set up afterwards, it could miss a
    // download that starts at once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: choice }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(name);
    // `path()` resolves once the download has finished, so the whole file is read.
    const text = await readFile((await file.path())!, 'utf8');
    expect(text).toContain(line);
    expect(text).toContain('9');
  }

  // The entry is opened to reach its delete button. The next locator names no entry, so it works
  // only while a single "Delete: " button is on the page.
  await page.getByRole('button', { name: /Urge, strength 9 of 10/ }).click();
  await page.getByRole('button', { name: /^Delete: / }).click();
  await expect(page.getByText('Entry deleted.')).toBeVisible();
  await expect(page.getByTestId('journal-entry')).toHaveCount(1);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByTestId('journal-entry')).toHaveCount(2);

  await page.getByRole('button', { name: 'Delete my journal' }).click();
  await expect(page.getByRole('alert')).toContainText('This cannot be undone.');
  await page.getByRole('button', { name: 'Delete everything' }).click();
  await expect(page.getByText('Your journal is empty now.')).toBeVisible();
  await expect(page.getByTestId('journal-entry')).toHaveCount(0);
  // An empty list on screen could still hide stored entries; the reload shows that they are gone
  // from storage too.
  await page.reload();
  await expect(page.getByTestId('journal-empty')).toBeVisible();
  // The browser has no screen lock to offer.
  await expect(page.getByText('Lock my journal')).toHaveCount(0);
});

test('"Reset App" keeps the journal: it mends the app, not the record', async ({ page }) => {
  await noteUrge(page, '5', 'Still mine after the reset');
  await page.goto('/error');
  await expect(
    page.getByText('Your journal, progress and support people stay on this phone.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Reset App' }).click();
  // The reset empties the settings: the first-run flag is gone, the journal is not.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('has_onboarded')))
    .toBeNull();
  await page.goto('/journal');
  await expect(page.getByTestId('journal-entry')).toContainText('Still mine after the reset');
});
