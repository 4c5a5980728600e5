import { expect, test, type Page } from '@playwright/test';

import { demoBackend } from './demo-backend';
import { launched, navigatedAway, standInForHandOvers, type HandOverOptions } from './hand-over';
import { RETURNING_USER, storeBeforeEachLoad } from './returning-user';

const people = [
  { name: 'Sam', phone: '+12133734253' },
  { name: 'Maximilian', phone: '+442079460958' },
];

async function returningWith(page: Page, saved: readonly object[]): Promise<void> {
  await storeBeforeEachLoad(page, {
    ...RETURNING_USER,
    has_been_welcomed: 'true',
    ...(saved.length > 0 && { supportPeople: JSON.stringify(JSON.stringify(saved)) }),
  });
}

const heading = (page: Page) => page.getByRole('heading', { name: 'How can we help?' });
const sheet = (page: Page) => page.getByTestId('manage-urge-sheet');

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Manage Urge' }).click();
  await expect(heading(page)).toBeVisible();
  // Let it finish sliding in, so a press lands where the sheet settles.
  await expect(sheet(page)).toHaveCSS('opacity', '1');
}

/** Back from a page the sheet opened, to the tab. */
async function backToTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/urges$/);
}

test.beforeEach(async ({ request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
});

type Way = {
  way: string;
  saved?: readonly object[];
  handOver?: HandOverOptions;
  close: (page: Page) => Promise<void>;
};

const ways: Way[] = [
  {
    way: 'its close button',
    close: (page) => sheet(page).getByRole('button', { name: 'Close', exact: true }).click(),
  },
  { way: 'a tap outside it', close: (page) => page.mouse.click(195, 120) },
  { way: 'Escape', close: (page) => page.keyboard.press('Escape') },
  {
    way: 'a finger dragging it down',
    close: async (page) => {
      const box = (await heading(page).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + 4];
      const touch = await page.context().newCDPSession(page);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let step = 1; step <= 8; step += 1) {
        const to = { x, y: y + step * 25 };
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  },
  {
    way: '"Call", with the dialler in front for a while',
    handOver: { awayMs: 1500 },
    close: async (page) => {
      await page.getByRole('button', { name: 'Call Sam' }).click();
      await expect.poll(() => launched(page)).toEqual(['tel:+12133734253']);
    },
  },
  {
    way: '"Text", with the messages app in front for a moment',
    handOver: { awayMs: 50 },
    close: async (page) => {
      await page.getByRole('button', { name: 'Text Maximilian' }).click();
      await expect.poll(() => launched(page)).toEqual(['sms:+442079460958']);
    },
  },
  {
    way: 'a hand-over the browser refused, then its close button',
    handOver: { refused: true },
    close: async (page) => {
      await page.getByRole('button', { name: 'Text Sam' }).click();
      await expect(page.getByRole('alert')).toHaveText('This phone cannot open calls or messages.');
      await sheet(page).getByRole('button', { name: 'Close', exact: true }).click();
    },
  },
  {
    way: 'the page hidden and shown again while the sheet is open, then Escape',
    close: async (page) => {
      await page.evaluate(() => {
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      });
      await expect(heading(page)).toBeVisible();
      await page.keyboard.press('Escape');
    },
  },
  ...(['Show me Motivations', 'Show me Distractions'] as const).map((band) => ({
    way: `"${band}" and its back button`,
    close: async (page: Page) => {
      await page.getByRole('button', { name: band }).click();
      await expect(page).toHaveURL(/\/motivations/);
      await page.getByTestId('motivation-screen-back-button').click();
      await expect(page).toHaveURL(/\/urges$/);
    },
  })),
  {
    way: '"Add someone to call" and the page\'s back button',
    saved: [],
    close: async (page) => {
      await page.getByRole('button', { name: 'Add someone to call' }).click();
      await expect(page.getByRole('heading', { name: 'My support people' })).toBeVisible();
      await backToTab(page);
    },
  },
  {
    way: '"Edit" and the page\'s back button',
    close: async (page) => {
      await page.getByRole('link', { name: /^Edit/ }).click();
      await expect(page.getByRole('heading', { name: 'My support people' })).toBeVisible();
      await backToTab(page);
    },
  },
];

for (const { way, saved = people, handOver, close } of ways) {
  test(`"Manage Urge" opens the sheet again after ${way}`, async ({ page }) => {
    await returningWith(page, saved);
    await standInForHandOvers(page, handOver);
    await page.goto('/urges');
    await openSheet(page);
    await close(page);
    await expect(heading(page)).toBeHidden();

    await openSheet(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await navigatedAway(page)).toEqual([]);
  });
}

test('after a real call and a real text the tab still answers every press', async ({
  playwright,
  baseURL,
  viewport,
  userAgent,
}, testInfo) => {
  // Nothing stands in for the browser here: it gets the addresses themselves, as a person's
  // would. It is a browser of its own, as what one does on its first hand-over (ask first) can
  // differ from what it does later.
  const own = await playwright.chromium.launch(testInfo.project.use.launchOptions);
  try {
    const context = await own.newContext({ baseURL, viewport, userAgent: userAgent ?? undefined });
    const page = await context.newPage();
    await returningWith(page, people);
    await page.goto('/urges');

    for (const entry of ['Text Sam', 'Call Maximilian']) {
      await openSheet(page);
      await page.getByRole('button', { name: entry }).click();
      await expect(heading(page)).toBeHidden();
      // Long enough for a browser that asks before handing over to have put its question up.
      await page.waitForTimeout(1000);
      await openSheet(page);
      await sheet(page).getByRole('button', { name: 'Close', exact: true }).click();
      await expect(heading(page)).toBeHidden();
    }
  } finally {
    await own.close();
  }
});

test('a quick double press on a band or a row opens its page once', async ({ page }) => {
  await returningWith(page, people);
  await standInForHandOvers(page);
  await page.goto('/urges');

  for (const [entry, location] of [
    [page.getByRole('button', { name: 'Show me Distractions' }), /\/motivations/],
    [page.getByRole('link', { name: /^Edit/ }), /\/support-people/],
  ] as const) {
    await openSheet(page);
    await entry.dblclick();
    await expect(page).toHaveURL(location);
    await page.goBack();
    // One Back and the tab is there again, with nothing more to go back through.
    await expect(page).toHaveURL(/\/urges$/);
    await expect(page.getByRole('button', { name: 'Manage Urge' })).toBeVisible();
  }
});

test.describe('at 200% zoom', () => {
  // The page zoomed to 200%: half as many CSS pixels across, each drawn twice as large.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('the sheet wraps its labels rather than cutting them, and keeps its targets', async ({
    page,
  }) => {
    await returningWith(page, people);
    await standInForHandOvers(page);
    await page.goto('/urges');
    await openSheet(page);

    const labels = [
      page.getByRole('button', { name: 'Show me Motivations' }),
      page.getByRole('button', { name: 'Show me Distractions' }),
      page.getByRole('button', { name: 'Call Maximilian' }),
      page.getByRole('button', { name: 'Call Sam' }),
    ];
    for (const button of labels) {
      await button.scrollIntoViewIfNeeded();
      const shown = await button.evaluate((element) => {
        // The label, not the icon beside it (a glyph of the icon font).
        const text = Array.from(element.querySelectorAll<HTMLElement>('[dir="auto"]')).find(
          (node) => /[a-z]{3}/i.test(node.textContent ?? ''),
        )!;
        const box = element.getBoundingClientRect();
        return {
          cut: text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight,
          height: box.height,
        };
      });
      const name = (await button.getAttribute('aria-label')) ?? (await button.textContent());
      expect(shown.cut, `${name} is cut`).toBe(false);
      expect(shown.height, name ?? '').toBeGreaterThanOrEqual(60);
    }
  });
});
