/*
 * Exercises the motivation gallery: quotes, distractions and images are opened from their two
 * entry points, turned by arrow and swipe, and shared as a picture. `currentPage` limits lookups
 * to the carousel page being shown, and `shownText` builds on it. The sharing scenario reads the
 * downloaded file with `streamBytes` and `jpegSize` and compares its size with the element on
 * screen. Faults set on the demo back end are cleared before and after each scenario, so one that
 * fails midway leaves none behind.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoBackend } from './demo-backend';
import { RETURNING_USER, storeBeforeEachLoad } from './returning-user';

// The values are stored for the whole context, so they apply to each page opened in it.
test.beforeEach(async ({ context, request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
  // A returning user: straight to the tabs, without the first-run screens.
  await storeBeforeEachLoad(context, { ...RETURNING_USER, has_been_welcomed: 'true' });
});

test.afterEach(async ({ request }) => {
  // The back end is shared with the next run when a server is reused.
  await demoBackend.clearFaults(request);
});

/** Opens the gallery the way a user does: urges tab, "Manage Urge", then one of the bands. */
async function openFromUrges(page: Page, band: 'Show me Motivations' | 'Show me Distractions') {
  // Starts at `/` and clicks through, so the gallery has the urges tab behind it and the back
  // button has somewhere to return to.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Urges' }).click();
  await page.getByRole('button', { name: 'Manage Urge' }).click();
  await page.getByText(band).click();
  await expect(page).toHaveURL(/\/motivations/);
}

/**
 * Looked up anew on each use, so after a turn the same call gives the new page.
 */
const currentPage = (page: Page) => page.getByTestId('carousel-current-page');
const shownText = (page: Page) => currentPage(page).getByTestId('motivation-text');

async function swipeLeft(page: Page) {
  await page.mouse.move(320, 600);
  await page.mouse.down();
  // Moves in steps of 20 from 300 down to 80, so the page sees a drag of twelve moves, 240 pixels
  // in all from the press at 320, and not a single jump.
  for (let x = 300; x >= 80; x -= 20) await page.mouse.move(x, 600);
  await page.mouse.up();
}

test('quotes: accented letters show properly, arrows and swipes turn, back returns', async ({
  page,
  request,
}) => {
  await openFromUrges(page, 'Show me Motivations');
  await expect(shownText(page)).toHaveText(
    'Every sunrise is a fresh start — even after the hardest night.',
  );
  await expect(currentPage(page).getByText('Zoë Marchetti')).toBeVisible();

  await currentPage(page).getByRole('button', { name: 'Next motivation' }).click();
  await expect(shownText(page)).toHaveText(
    'Courage isn’t loud. Sometimes it’s the quiet voice saying “try again tomorrow”.',
  );
  await expect(currentPage(page).getByText('René Okafor')).toBeVisible();

  // Let the turn finish, as a hand would, before swiping.
  await page.waitForTimeout(400);
  await swipeLeft(page);
  await expect(shownText(page)).toHaveText(
    'You don’t have to see the whole staircase. Just take the next step.',
  );
  // Back before the first page wraps round to the last.
  await currentPage(page).getByRole('button', { name: 'Previous motivation' }).click();
  await currentPage(page).getByRole('button', { name: 'Previous motivation' }).click();
  // From the third quote the three presses lead to the second, the first, and round to the last,
  // which is the third again.
  await currentPage(page).getByRole('button', { name: 'Previous motivation' }).click();
  await expect(shownText(page)).toHaveText(
    'You don’t have to see the whole staircase. Just take the next step.',
  );

  const asked = (await demoBackend.requests(request)).filter(
    (logged) => logged.path === '/api/v2/motivations',
  );
  // `query` holds name and value pairs, turned into an object to read `type`. `toContain` allows
  // for requests of other kinds in the same log.
  expect(asked.map((logged) => Object.fromEntries(logged.query).type).sort()).toContain('text');

  await page.getByTestId('motivation-screen-back-button').click();
  await expect(page).toHaveURL(/\/urges$/);
  await expect(page.getByRole('button', { name: 'Manage Urge' })).toBeVisible();
});

test('the arrows fade out on their own and come back on a tap', async ({ page }) => {
  await openFromUrges(page, 'Show me Motivations');
  const next = currentPage(page).getByRole('button', { name: 'Next motivation' });
  await expect(next).toHaveCSS('opacity', '1');
  // The fade starts only after a while, so this check gets a longer timeout of its own.
  await expect(next).toHaveCSS('opacity', '0', { timeout: 6000 });
  // Clicks at bare coordinates, since the tap has to land on the page itself and not on a control.
  await page.mouse.click(195, 250);
  await expect(next).toHaveCSS('opacity', '1', { timeout: 3000 });
});

test('distractions: shown on the darker brand blue, shared as one JPEG picture of the text', async ({
  page,
}) => {
  await openFromUrges(page, 'Show me Distractions');
  await expect(shownText(page)).toHaveText('Step outside and name five things you can see.');
  // The shade that keeps the white text and share button at 4.5:1.
  await expect(page.getByTestId('motivation-screen')).toHaveCSS(
    'background-color',
    'rgb(52, 116, 177)',
  );
  await currentPage(page).getByRole('button', { name: 'Next motivation' }).click();
  await expect(shownText(page)).toHaveText(
    'Make a cup of tea and drink it slowly — phone in another room.',
  );

  // Headless Chromium on Linux has no share sheet: the picture is downloaded instead.
  const capture = await currentPage(page).getByTestId('motivation-capture').boundingBox();
  const download = page.waitForEvent('download');
  await currentPage(page).getByRole('button', { name: 'Share this motivation' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('motivation.jpg');
  const bytes = await streamBytes(await file.createReadStream());
  // FF D8 opens a JPEG and the next FF starts its first segment, so the content is checked and not
  // just the file name.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  const size = jpegSize(bytes);
  // Six picture pixels for each CSS pixel: a box 300 wide gives 1800. Rounding is needed because a
  // box can have a fractional size.
  expect(size.width).toBe(Math.round(capture!.width * 6));
  expect(size.height).toBe(Math.round(capture!.height * 6));

  await page.getByTestId('motivation-screen-back-button').click();
  await expect(page).toHaveURL(/\/urges$/);
});

test.describe('when the capture code does not come', () => {
  // A first visit, before the service worker holds the build's files.
  test.use({ serviceWorkers: 'block' });

  test('sharing says so, and its "Try Again" fetches the code again and shares', async ({
    page,
  }) => {
    // The picture capture library is the chunk named after its entry file.
    const chunk = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
    // Fails just this chunk, so the gallery still opens and only sharing lacks its code. A service
    // worker could answer from its cache without the request reaching this route, hence the block
    // above.
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await openFromUrges(page, 'Show me Distractions');
    await currentPage(page).getByRole('button', { name: 'Share this motivation' }).click();
    await expect(
      page.getByText('Sharing could not be loaded. Check your connection and try again.'),
    ).toBeVisible();

    // The route goes before the second try, so "Try Again" passes only if the code is really
    // requested again and not remembered as failed.
    await page.unroute(chunk);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Try Again', exact: true }).click();
    expect((await download).suggestedFilename()).toBe('motivation.jpg');
  });
});

test('images: opened from the explore preview, back to explore', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('daily-motivation-preview').click();
  await expect(page).toHaveURL(/\/motivations/);
  await expect(currentPage(page).getByText('June 2')).toBeVisible();
  await expect(currentPage(page).getByTestId('motivation-image')).toBeVisible();
  await currentPage(page).getByRole('button', { name: 'Next motivation' }).click();
  await expect(currentPage(page).getByText('June 3')).toBeVisible();
  await page.getByTestId('motivation-screen-back-button').click();
  await expect(page).toHaveURL(/\/explore$/);
});

test('a list with an unknown kind of motivation shows a readable error', async ({
  page,
  request,
}) => {
  // Set before the gallery opens, so the list it loads is already the faulty one. The message must
  // name the place: item 0, field `media_type`, value "Video".
  await demoBackend.setFault(request, {
    service: 'motivations',
    body: JSON.stringify([{ media_type: 'Video', quote_text: 'x' }]),
  });
  await openFromUrges(page, 'Show me Motivations');
  await expect(page.getByTestId('motivation-error')).toHaveText(
    'Unknown media type "Video" for key: "motivations[0].media_type"',
  );
  await expect(page.getByTestId('motivation-screen-back-button')).toHaveCount(0);
});

async function streamBytes(stream: NodeJS.ReadableStream): Promise<Buffer> {
  const chunks: Buffer[] = [];
  // Pieces arrive in arbitrary sizes, so they are gathered and joined before any offset is read. A
  // stream error ends the loop by throwing.
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Buffer));
  return Buffer.concat(chunks);
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two bytes FF D8, which have no length. From here `at` has to stand on the FF that
  // begins a segment.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    // Big-endian, and it counts its own two bytes but not the two of the marker.
    const length = bytes.readUInt16BE(at + 2);
    // C0 to C2 are the baseline, extended and progressive frames. The frame comes before the image
    // data, so the walk need not cope with that data, which has no length of its own.
    if (marker >= 0xc0 && marker <= 0xc2) {
      // Marker, length and one byte of sample precision take 2 + 2 + 1 bytes, so the height is at
      // 5 and the width, two bytes on, at 7.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment at 2 with length 16 puts the next one at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  throw new Error('No frame in the JPEG');
}
