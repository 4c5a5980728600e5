import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoBackend } from './demo-backend';
import { storeBeforeEachLoad } from './returning-user';

test.beforeEach(async ({ page, request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
  await storeBeforeEachLoad(page);
});

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await expect(page.getByTestId('drawer-screen')).toBeVisible();
}

/** Holds a still finger on the version line until the hidden panel opens. */
async function openDeveloperSettings(page: Page): Promise<void> {
  const line = page.getByTestId('version-line');
  await expect(line).toContainText(/version/i);
  // Let the drawer finish fading in, so the press starts on a settled view.
  await page.waitForTimeout(700);
  const box = (await line.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(10_300);
  await page.mouse.up();
  await expect(page.getByText('Dev Mode Settings')).toBeVisible();
}

test('the drawer highlights the tab it came from and a region change reaches the next request', async ({
  page,
  request,
}) => {
  await page.goto('/toolbox');
  await openDrawer(page);
  await expect(page.getByRole('button', { name: 'Toolbox' })).toHaveCSS(
    'background-color',
    'rgb(39, 88, 134)',
  );
  await expect(page.getByRole('button', { name: 'Explore' })).not.toHaveCSS(
    'background-color',
    'rgb(39, 88, 134)',
  );

  await demoBackend.clearRequests(request);
  // The drawer fades in over half a second; the menu is placed from the field's position.
  await page.waitForTimeout(700);
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'United Kingdom' }).click();
  await expect
    .poll(async () => {
      const configs = (await demoBackend.requests(request)).filter(
        (logged) => logged.path === '/api/v2/config',
      );
      return configs.at(-1)?.query.find(([key]) => key === 'region')?.[1];
    })
    .toBe('gb');

  await page.getByTestId('drawer-screen').getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/toolbox$/);
});

test('the hidden panel switches to the development back end and resets to the first run', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('/explore');
  await openDrawer(page);
  await openDeveloperSettings(page);
  await page.getByRole('switch', { name: 'Use the production back end' }).click();
  await expect(page).toHaveURL(/\/explore$/);
  // The development configuration labels its tabs as such.
  await expect(page.getByRole('tab', { name: /\(dev\)/ }).first()).toBeVisible();

  await openDrawer(page);
  await expect(page.getByText('DEV MODE')).toBeVisible();
  await openDeveloperSettings(page);
  await page.getByRole('button', { name: 'Reset to First Run' }).click();
  await expect(page).toHaveURL(/\/onboarding-first-run$/);
  await expect(page.getByText('App reset to "first run" experience!')).toBeVisible();
});

test.describe('when the drawer code does not come', () => {
  // A first visit, before the service worker holds the build's files: the drawer's chunk comes
  // from the network (fetched once the start is drawn), where the test can drop it.
  test.use({ serviceWorkers: 'block' });

  test('the page says so with a way back, and "Try Again" fetches it and shows the drawer', async ({
    page,
  }) => {
    const chunk = /\/drawer-screen-[^/]*\.js$/;
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    // Once the start is drawn, the code of the other screens is fetched: this one fails.
    const preloaded = page.waitForRequest(chunk);
    await page.goto('/explore');
    await preloaded;
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();

    await expect(page.getByRole('alert')).toHaveText(
      'This part of the app could not be loaded. Check your connection and try again.',
    );
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('drawer-screen')).toBeVisible();
  });
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 390, height: 500 } });

  test('the drawer scrolls under its close button, the window does not', async ({ page }) => {
    await page.goto('/toolbox');
    await openDrawer(page);
    const drawer = page.getByTestId('drawer-screen');
    expect(
      await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight),
    ).toBe(0);
    await page.getByTestId('version-line').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('version-line')).toBeInViewport();
    await expect(drawer.getByRole('button', { name: 'Close' })).toBeInViewport();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });
});
