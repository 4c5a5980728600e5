/*
 * Walks the app with the keyboard and checks where the focus goes: the order of the Tab stops, the
 * visible ring, and the return of the focus when a sheet, menu, dialog or page closes. `tabTo`
 * moves to a known control, while `tabStops` and `focusedName` record what is met on the way. Both
 * carry on from the current focus, so the order of steps within a scenario matters. Focus that
 * moves after an opening or closing is polled, since it may arrive later than the key press. The
 * tests come from `./fixtures`, so a Content-Security-Policy violation fails them as well.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoBackend } from './demo-backend';
import { RETURNING_USER, storeBeforeEachLoad } from './returning-user';

// The welcome flag is added to the returning user's stored values, and all are written before each
// load, so a `goto` in mid-scenario finds the same user.
test.beforeEach(async ({ page, request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
  await storeBeforeEachLoad(page, { ...RETURNING_USER, has_been_welcomed: 'true' });
});

/**
 * Waits for the element to exist but reads the focus only once. Where the focus moves a little
 * later, callers wrap this in `expect.poll`.
 */
const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement);

/**
 * The accessible name of the focused element, or its text when it has no label (less the glyphs
 * of an icon font, which sit in the private-use area).
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused, `activeElement` is the body. The empty string marks such a stop, for
    // instance when Tab has left the page's controls.
    if (!element || element === document.body) return '';
    // `??` falls through only when the attribute is missing: an empty `aria-label` gives an empty
    // name, not the text.
    const name = element.getAttribute('aria-label') ?? element.innerText ?? '';
    return name.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '').trim();
  });

/** Presses Tab until `target` has focus; fails when it is not reached within `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  // Presses first and checks after, so a target that already has focus is found only after a full
  // round. The walk starts at the current focus and may pass the end of the page and begin again
  // at the top.
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return;
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

/** The focus ring the browser draws: an outline of some width that is not switched off. */
async function expectFocusRing(target: Locator): Promise<void> {
  const ring = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    // The computed width is text such as "2px"; `parseFloat` makes it 2, so it can be compared as
    // a number.
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThan(0);
}

test('Tab walks the explore tab in reading order, each stop showing its focus ring', async ({
  page,
}) => {
  await page.goto('/explore');
  // Cards that arrive during the walk would add stops halfway, so all five are awaited first.
  await expect(page.getByTestId('resource-card')).toHaveCount(5);

  // Down the page, then along the tab bar, which comes last.
  const names: string[] = [];
  // Ends on the press that reaches "Urges", or after 40 presses, in which case the missing name
  // shows up as -1 below.
  for (let press = 0; press < 40 && !names.includes('Urges'); press += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  const order = [
    'Open menu',
    'Find a Meeting',
    'Daily motivation',
    'Read more',
    'Explore',
    'Urges',
  ];
  // Takes the first stop whose name starts with each expected one. Only the relative order counts,
  // so other stops may lie between them.
  const positions = order.map((name) => names.findIndex((seen) => seen.startsWith(name)));
  // The recorded names are the failure message, so a missing stop can be traced without running
  // the scenario again.
  expect(positions, names.join(' | ')).not.toContain(-1);
  // Sorts a copy and compares: 0, 3, 1 sorts to 0, 1, 3 and fails. The comparator is needed
  // because the default sort compares text and puts 10 before 9.
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);

  const meeting = page.getByRole('button', { name: 'Find a Meeting' });
  // The walk above ended on the tab bar, so this one goes round the end of the page to reach the
  // button.
  await tabTo(page, meeting);
  await expectFocusRing(meeting);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/meetings$/);
});

test('the urge sheet opens with Space, takes the focus, closes with Escape and gives it back', async ({
  page,
}) => {
  await page.goto('/urges');
  const opener = page.getByRole('button', { name: 'Manage Urge' });
  await expect(opener).toBeVisible();
  await tabTo(page, opener);
  await expectFocusRing(opener);
  await page.keyboard.press('Space');
  const heading = page.getByRole('heading', { name: 'How can we help?' });
  await expect(heading).toBeVisible();
  // Focus moves into the sheet, so the next Tab stays in it rather than behind it.
  const sheet = page.getByTestId('manage-urge-sheet');
  // Polled because the heading can be visible before the focus has moved into the sheet.
  await expect
    .poll(() => sheet.evaluate((node) => node.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press('Tab');
  expect(await sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);

  await page.keyboard.press('Escape');
  await expect(heading).toBeHidden();
  await expect.poll(() => isFocused(opener)).toBe(true);
});

test('in the drawer Escape closes the region menu and the leave-app dialog, which takes the focus', async ({
  page,
}) => {
  await page.goto('/explore');
  // Hidden tabs keep menu buttons of the same name in the document; the filter leaves the one in
  // sight.
  const menu = page.getByRole('button', { name: 'Open menu' }).filter({ visible: true });
  await tabTo(page, menu);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('drawer-screen')).toBeVisible();
  const region = page.getByRole('combobox');
  await tabTo(page, region);
  await expectFocusRing(region);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('option', { name: 'United Kingdom' })).toBeVisible();
  // Escape may close only the menu: the scenario goes on in the drawer, to its privacy link.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect.poll(() => isFocused(region)).toBe(true);

  const privacy = page.getByRole('link', { name: 'Privacy Policy' });
  await tabTo(page, privacy);
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('confirm-external-redirect-dialog');
  await expect(dialog).toBeVisible();
  // The dialog puts the focus on "Cancel", so another Enter falls on the choice that stays in the
  // app.
  await expect.poll(() => focusedName(page)).toBe('Cancel');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect.poll(() => isFocused(privacy)).toBe(true);
});

test('an urge is noted with the keyboard alone, from the urge tab to the journal', async ({
  page,
}) => {
  await page.goto('/urges');
  const manage = page.getByRole('button', { name: 'Manage Urge' });
  await expect(manage).toBeVisible();
  await tabTo(page, manage);
  await page.keyboard.press('Space');
  const note = page.getByRole('button', { name: 'Note this urge' });
  // Needs no wait for the sheet: `isFocused` evaluates on the button, which waits until it is in
  // the document.
  await tabTo(page, note);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/note-urge/);

  const eight = page.getByRole('radio', { name: '8', exact: true });
  await tabTo(page, eight);
  await expectFocusRing(eight);
  await page.keyboard.press('Space');
  await expect(eight).toBeChecked();
  const tired = page.getByRole('checkbox', { name: 'Tired' });
  await tabTo(page, tired);
  // A native checkbox does not toggle on Enter, so this holds only as long as the control handles
  // that key itself.
  await page.keyboard.press('Enter');
  await expect(tired).toBeChecked();
  await tabTo(page, page.getByLabel('A note (optional)'));
  // `keyboard.type` sends the keys to whatever has the focus, so the field must have been reached
  // first.
  await page.keyboard.type('Typed without a mouse');
  await tabTo(page, page.getByRole('button', { name: 'Save' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/urges$/);

  await page.goto('/journal');
  // Once the entry is open, its delete button carries the entry's title too. The lookahead leaves
  // that button out; otherwise the locator would match two elements and the later checks would
  // fail.
  const entry = page.getByRole('button', { name: /^(?!Delete).*Urge, strength 8 of 10/ });
  await tabTo(page, entry);
  await page.keyboard.press('Enter');
  await expect(entry).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Typed without a mouse')).toBeVisible();
});

/** The names of the stops Tab makes from the top of the page until it reaches `last`. */
async function tabStops(page: Page, last: string, limit = 40): Promise<string[]> {
  const names: string[] = [];
  // `at(-1)` is undefined on the empty list, so the first press is made in any case. `last` is
  // part of the result; if it is not reached, the caller gets `limit` names and its comparison
  // fails.
  for (let press = 0; press < limit && names.at(-1) !== last; press += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

test('Tab on the urges tab stops only at what is in sight, the tab bar last', async ({ page }) => {
  await page.goto('/urges');
  // Each card adds one "Read more" stop, so all five must be there before the walk: 3 controls, 5
  // cards and 4 tabs make 12 stops.
  await expect(page.getByTestId('resource-card')).toHaveCount(5);

  // Nothing of the other tabs: their bars' menu buttons and the meeting page's frame are out of
  // reach while they are hidden.
  expect(await tabStops(page, 'Urges')).toEqual([
    'Open menu',
    'Refresh',
    'Manage Urge',
    ...Array<string>(5).fill('Read more'),
    'Explore',
    'Meetings',
    'Toolbox',
    'Urges',
  ]);
});

test('a page opened from the sheet takes the focus, and gives it back when it closes', async ({
  page,
}) => {
  await page.goto('/urges');
  const opener = page.getByRole('button', { name: 'Manage Urge' });
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Add someone to call' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'My support people' })).toBeVisible();

  // The focus is on the page's first control, and Tab goes round the page alone: nothing of the
  // tab it covers (its "Manage Urge", its cards, the tab bar) is a stop.
  const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
  // Also fixes the starting point of the four presses below, whose expected names hold only when
  // counted from "Back".
  await expect.poll(() => isFocused(back)).toBe(true);
  const stops: string[] = [];
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusedName(page));
  }
  // Four presses give three names: one press lands on nothing named as the focus goes round, and
  // that empty stop is dropped.
  expect(stops.filter((name) => name !== '')).toEqual([
    'Add someone to call',
    'Back',
    'Add someone to call',
  ]);

  // The last of the four presses left the focus on "Add someone to call", so it is put back by
  // hand.
  await back.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/urges$/);
  await expect.poll(() => isFocused(opener)).toBe(true);
});

test('the program filter moves with the arrow keys, Home and End, and picks with Enter', async ({
  page,
}) => {
  await page.goto('/toolbox');
  await expect(page.getByTestId('worksheet-card')).toHaveCount(4);
  const filter = page.getByRole('combobox');
  await tabTo(page, filter);
  await page.keyboard.press('Enter');
  // Gives null when the focus is not on an option, so a list that opens without taking the focus
  // fails the comparison instead of passing on the button's name.
  const focusedOption = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute('role') === 'option' ? element.getAttribute('aria-label') : null;
    });
  // The list opens on the option chosen.
  await expect.poll(focusedOption).toBe('All Programs');

  const moves: (string | null)[] = [];
  // The third ArrowDown is pressed on the last option and the second ArrowUp on the first, so both
  // ends are tried.
  for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'Home', 'ArrowUp', 'End']) {
    await page.keyboard.press(key);
    moves.push(await focusedOption());
  }
  // The list stops at its ends rather than going round.
  expect(moves).toEqual([
    'Foundations',
    'Family & Friends',
    'Family & Friends',
    'Foundations',
    'All Programs',
    'All Programs',
    'Family & Friends',
  ]);

  // The keys above ended on "Family & Friends", so one step up is "Foundations", which Enter
  // picks.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect(filter).toHaveAttribute('aria-label', 'Foundations');
  await expect.poll(() => isFocused(filter)).toBe(true);

  await page.keyboard.press('Enter');
  await expect.poll(focusedOption).toBe('Foundations');
  // Moves to "Family & Friends" before Escape, to show that moving alone picks nothing: the filter
  // still reads "Foundations".
  await page.keyboard.press('End');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect(filter).toHaveAttribute('aria-label', 'Foundations');
  await expect.poll(() => isFocused(filter)).toBe(true);
});

test('a drop-down opened the moment its page appears shows its list', async ({ page }) => {
  await page.goto('/explore');
  // Nothing is awaited after this click on purpose. `press` focuses the combobox without waiting
  // for it to stop moving, so the key arrives as early as it can.
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  // Before its first quarter second is out, while the page is still fading in.
  await page.getByRole('combobox').press('Enter');
  await expect(page.getByRole('option', { name: 'United Kingdom' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('option')).toHaveCount(0);
});
