/*
 * Follows a user's support people from the form to the urge sheet that calls or texts them.
 * Hand-overs to the phone are stood in for before a load, so the tests read the list of launched
 * tel: and sms: addresses and no call is made. People get in through the form or through a seeded
 * preference, and one test reads the browser's IndexedDB directly to see what was kept. The
 * remaining tests cover keyboard order and focus, a page chunk that fails to load, and a list
 * longer than the screen.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoBackend } from './demo-backend';
import { launched, navigatedAway, standInForHandOvers } from './hand-over';
import { storeBeforeEachLoad } from './returning-user';

test.beforeEach(async ({ page, request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
  await storeBeforeEachLoad(page);
  await standInForHandOvers(page);
});

/** The support people as the own record keeps them in the browser (its stored text), or null. */
const keptPeople = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        // Opened without a version, which takes the database as it is, or starts to create it when
        // there is none; the handler below stops that creation.
        const opening = indexedDB.open('tovra-own-record');
        // Not made yet: this look must not make it (without the app's store in it).
        opening.onupgradeneeded = () => opening.transaction?.abort();
        // An aborted creation ends up here, so a database that does not exist yet reads as null.
        opening.onerror = () => resolve(null);
        opening.onsuccess = () => {
          try {
            // Asking for a store the database does not have throws at once, which the catch turns
            // into null.
            const read = opening.result
              .transaction('entries')
              .objectStore('entries')
              .get('own-record:support-people');
            read.onerror = () => reject(read.error);
            // A key that is not there succeeds with undefined, which becomes null so that callers
            // have one value for nothing kept.
            read.onsuccess = () => resolve((read.result as string | undefined) ?? null);
          } catch {
            resolve(null);
          } finally {
            // Closing does not cut off the read: IndexedDB lets a started transaction finish
            // first. Left open, the connection could block the app from upgrading or deleting the
            // database.
            opening.result.close();
          }
        };
      }),
  );

/** The page stays in the window: what is longer than the screen scrolls inside the page. */
async function expectScrollsInsideThePage(page: Page, last: ReturnType<Page['getByRole']>) {
  // How far the document is taller than the window; 0 means that the document itself has nothing
  // to scroll.
  const documentHeight = () =>
    page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
  expect(await documentHeight()).toBe(0);
  // Brings the last control into view, which has to happen inside the page. The Back button must
  // then still be on screen and the window must not have moved, or the wrong element scrolled.
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
}

/**
 * Waiting for the heading matters to callers, who go straight on to press buttons in the sheet.
 */
async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Manage Urge' }).click();
  await expect(page.getByRole('heading', { name: 'How can we help?' })).toBeVisible();
}

test('add a person, call them from the urge sheet, edit and remove them', async ({
  page,
  request,
}) => {
  await page.goto('/urges');
  await openSheet(page);
  await page.getByRole('button', { name: 'Add someone to call' }).click();
  await expect(page).toHaveURL(/\/support-people/);
  await expect(page.getByRole('heading', { name: 'My support people' })).toBeVisible();
  // The sheet fades out over the page: its own row of the same name goes with it.
  await expect(page.getByRole('heading', { name: 'How can we help?' })).toBeHidden();

  await page.getByRole('button', { name: 'Add someone to call' }).click();
  await page.getByLabel('Name').fill('Sam');
  // Three digits are refused with an alert and the form stays open, so the next step fills the
  // same field again.
  await page.getByLabel('Phone number').fill('213');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toHaveText('This number is too short.');

  await page.getByLabel('Phone number').fill('(213) 373-4253');
  // Enter in the field saves the form, where the first attempt used the button.
  await page.getByLabel('Phone number').press('Enter');
  await expect(page.getByText('(213) 373-4253')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/urges$/);
  await openSheet(page);
  await page.getByRole('button', { name: 'Call Sam' }).click();
  // The number was typed as (213) 373-4253 and is dialled with its country code, as +12133734253.
  // The poll allows for the launch coming a little after the click.
  await expect.poll(() => launched(page)).toEqual(['tel:+12133734253']);
  await expect(page.getByRole('heading', { name: 'How can we help?' })).toBeHidden();

  await openSheet(page);
  await page.getByRole('button', { name: 'Text Sam' }).click();
  // The list grows over the life of the page, so the earlier call is still its first entry.
  await expect.poll(() => launched(page)).toEqual(['tel:+12133734253', 'sms:+12133734253']);
  // The hand-overs must leave the app's own page where it is.
  expect(await navigatedAway(page)).toEqual([]);

  await openSheet(page);
  // Matched by how the name begins, as the rest of the link's name does not matter here.
  await page.getByRole('link', { name: /^Edit/ }).click();
  await page.getByRole('button', { name: 'Edit Sam' }).click();
  await page.getByLabel('Name').fill('Sam Lee');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('support-person').getByText('Sam Lee')).toBeVisible();

  await page.getByRole('button', { name: 'Remove Sam Lee' }).click();
  await expect(page.getByText('Nobody saved yet.')).toBeVisible();

  // Nothing of the person went to the back ends.
  const sent = JSON.stringify(await demoBackend.requests(request));
  // Looks for the name, for the bare digits, which would also be found inside +12133734253, and
  // for part of the number as typed.
  for (const trace of ['Sam', '2133734253', '373-4253']) expect(sent).not.toContain(trace);
});

test('the keyboard reaches and works every control of the rows and the page', async ({ page }) => {
  // Seeds the people through the preferences, not the form. The text is encoded twice: the inner
  // call makes the list into text, and the outer one stores that text as a JSON string, so a
  // reader has to parse twice to reach the list.
  await page.addInitScript(() =>
    window.localStorage.setItem(
      'supportPeople',
      JSON.stringify(
        JSON.stringify([
          { name: 'Sam', phone: '+12133734253' },
          { name: 'Priya', phone: '+442079460958' },
        ]),
      ),
    ),
  );
  await page.goto('/urges');
  await openSheet(page);
  // From the sheet's last band, Tab walks the rows in reading order.
  await page.getByRole('button', { name: 'Show me Distractions' }).focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Call Sam' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Text Sam' })).toBeFocused();
  await page.keyboard.press('Enter');
  // Only the text message is listed, which shows that passing over the call button with Tab did
  // not press it.
  await expect.poll(() => launched(page)).toEqual(['sms:+12133734253']);

  await openSheet(page);
  await page.getByRole('link', { name: /^Edit/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'My support people' })).toBeVisible();
  await page.getByRole('button', { name: 'Move down Sam' }).focus();
  // Space works the button as Enter does elsewhere in this test. The order goes from Sam, Priya to
  // Priya, Sam.
  await page.keyboard.press(' ');
  await expect(page.getByTestId('support-person').first()).toContainText('Priya');

  await page.getByRole('button', { name: 'Edit Sam' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Name')).toHaveValue('Sam');
  // Opening the form puts the focus in its first field, so the Tab presses that follow go through
  // country, number, Cancel and Save in turn.
  await expect(page.getByLabel('Name')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('combobox', { name: 'Country' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Phone number')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Save' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Name')).toHaveCount(0);
  // The Save button is gone with the form, so the focus moves to the person's name. The exact
  // match keeps out longer texts that contain Sam.
  await expect(page.getByText('Sam', { exact: true })).toBeFocused();
});

test('a short number and a number of the region chosen in the drawer; focus after the form', async ({
  page,
}) => {
  // An en-US phone whose user chose the UK region in the drawer.
  await page.addInitScript(() => {
    // Preference values are JSON text, so the stored value is "us" with its quotes.
    window.localStorage.setItem('country', JSON.stringify('us'));
    window.localStorage.setItem('regionId', JSON.stringify('gb'));
  });
  await page.goto('/support-people');
  await page.getByRole('button', { name: 'Add someone to call' }).click();
  const country = page.getByRole('combobox', { name: 'Country' });
  // The chosen region gb wins over the phone's country us.
  await expect(country).toHaveValue('GB');
  // The browser is asked not to fill in, nor keep, the user's own details here.
  for (const field of ['Name', 'Phone number']) {
    await expect(page.getByLabel(field)).toHaveAttribute('autocomplete', 'off');
  }

  await page.getByLabel('Name').fill('Samaritans');
  // As copied on a phone: wrapped in direction marks.
  await page.getByLabel('Phone number').fill('\u202A116 123\u202C');
  await page.getByRole('button', { name: 'Save' }).click();
  // The direction marks and the space are dropped: what was filled in as 116 123 is shown as
  // 116123.
  await expect(page.getByTestId('support-person').getByText('116123')).toBeVisible();
  // Save went with the form: focus is on the person saved, not lost to the page.
  await expect(page.getByText('Samaritans', { exact: true })).toBeFocused();

  await page.getByRole('button', { name: 'Add someone to call' }).click();
  await page.getByLabel('Name').fill('Priya');
  await page.getByLabel('Phone number').fill('020 7946 0958');
  await page.getByRole('button', { name: 'Save' }).click();
  // Typed without a country code, the number is taken as one of the selected country and shown in
  // its national form.
  await expect(page.getByText('020 7946 0958')).toBeVisible();

  await page.getByRole('button', { name: 'Add someone to call' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Cancel returns the focus to the button that opened the form.
  await expect(page.getByRole('button', { name: 'Add someone to call' })).toBeFocused();

  await page.getByRole('button', { name: 'Remove Priya' }).click();
  // The removed row takes its button along, so the focus goes to the person who is left.
  await expect(page.getByText('Samaritans', { exact: true })).toBeFocused();

  // Kept in the own record (the browser's IndexedDB), no longer in the preferences.
  await expect.poll(() => keptPeople(page)).not.toBeNull();
  // The poll above only waits and hands back no value, so the record is read once more.
  const stored = await keptPeople(page);
  // The list sits under value in the stored JSON. One entry is expected, so Priya's removal must
  // have been written too; the id is any 32 lowercase hex digits, and the short number has no
  // country code.
  expect((JSON.parse(stored!) as { value: unknown }).value).toEqual([
    { id: expect.stringMatching(/^[0-9a-f]{32}$/), name: 'Samaritans', phone: '116123' },
  ]);

  // The urge sheet dials the short number as it was typed.
  await page.getByRole('button', { name: 'Back' }).click();
  await openSheet(page);
  await page.getByRole('button', { name: 'Call Samaritans' }).click();
  await expect.poll(() => launched(page)).toEqual(['tel:116123']);
});

test.describe('when the page code does not come', () => {
  // A first visit, before the service worker holds the build's files: the page's chunk comes
  // from the network, where the test can drop it.
  test.use({ serviceWorkers: 'block' });

  test('the page says so, and "Try Again" fetches it again and shows the page', async ({
    page,
  }) => {
    // The middle of the pattern accepts whatever the build puts between the chunk's name and .js,
    // but no further slash.
    const chunk = /\/support-people-page-[^/]*\.js$/;
    const asked: string[] = [];
    // Counts requests as they are made, so an aborted one is included.
    page.on('request', (request) => {
      if (chunk.test(request.url())) asked.push(request.url());
    });
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.goto('/urges');
    await openSheet(page);
    await page.getByRole('button', { name: 'Add someone to call' }).click();

    await expect(page.getByRole('alert')).toHaveText(
      'This part of the app could not be loaded. Check your connection and try again.',
    );
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // One request so far: the page reports the failure and leaves the next attempt to the user.
    expect(asked).toHaveLength(1);

    // Lifted before the press, or the second fetch would be dropped like the first.
    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('heading', { name: 'My support people' })).toBeVisible();
    await expect(page.getByText('Nobody saved yet.')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The failed request and the one made by Try Again add up to two; a failed import that was
    // merely remembered would leave it at one.
    expect(asked).toHaveLength(2);
  });
});

test.describe('on a short screen', () => {
  // At a height of 500 pixels, three people and the add button do not fit on the screen together.
  test.use({ viewport: { width: 390, height: 500 } });

  test('a list longer than the screen scrolls under the back bar', async ({ page }) => {
    await page.goto('/support-people');
    for (const [name, number] of [
      ['Ana', '(213) 373-4253'],
      ['Ben', '(213) 373-4254'],
      ['Cleo', '(213) 373-4255'],
    ] as const) {
      await page.getByRole('button', { name: 'Add someone to call' }).click();
      await page.getByLabel('Name').fill(name);
      await page.getByLabel('Phone number').fill(number);
      await page.getByRole('button', { name: 'Save' }).click();
      // Waits for the saved row before the next round, so that the form has done its work before
      // it is opened again.
      await expect(page.getByText(number)).toBeVisible();
    }
    // The add button stands in for the end of the list: it has to be reachable by scrolling while
    // Back stays in view.
    await expectScrollsInsideThePage(
      page,
      page.getByRole('button', { name: 'Add someone to call' }),
    );
  });
});
