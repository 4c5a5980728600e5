/*
 * Covers the meeting finder, a web page shown in an iframe inside the meetings tab: it is loaded
 * ahead of time, goes back to its start page on a return to the tab, and is kept from taking over
 * the app. Checks go through a frame locator for the finder's content and through the page for the
 * app around it. The demo back end serves the finder and logs its requests, so the log is emptied
 * before each scenario. The policy fixture fails a scenario that leaves a violation in its list.
 */
import { expect, test } from './fixtures';
import { DEMO_ORIGIN, demoBackend } from './demo-backend';
import { storeBeforeEachLoad } from './returning-user';

test.beforeEach(async ({ page, request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
  await storeBeforeEachLoad(page);
});

test('the meetings tab shows the meeting finder, loaded while the user was elsewhere', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/explore$/);
  // The page was asked for during start-up, before the tab was ever opened.
  await expect
    .poll(async () =>
      (await demoBackend.requests(request)).some((logged) => logged.path === '/meetings/'),
    )
    .toBe(true);

  await page.getByRole('tab', { name: 'Meetings' }).click();
  await expect(page).toHaveURL(/\/meetings$/);
  // A frame locator is looked up anew on each use, so it goes on working after the iframe loads
  // another page.
  const frame = page.frameLocator('iframe[data-testid="webview"]');
  await expect(frame.getByRole('heading', { name: 'Find an Online Meeting' })).toBeVisible();
  await expect(frame.locator('.meeting-link')).toHaveCount(3);
  await expect(page.locator('iframe[data-testid="webview"]')).toHaveAttribute(
    'src',
    `${DEMO_ORIGIN}/meetings/`,
  );
});

test('coming back from another tab shows the finder start page again', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Meetings' }).click();
  const frame = page.frameLocator('iframe[data-testid="webview"]');
  await frame.locator('#help-link').click();
  // Makes sure the frame has left its start page; otherwise the check after the tab switch would
  // pass without any return.
  await expect(frame.getByRole('heading', { name: 'How Online Meetings Work' })).toBeVisible();

  await page.getByRole('tab', { name: 'Toolbox' }).click();
  await page.getByRole('tab', { name: 'Meetings' }).click();
  await expect(frame.getByRole('heading', { name: 'Find an Online Meeting' })).toBeVisible();
});

test('a page inside the meeting finder cannot take over the app tab', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Meetings' }).click();
  const frame = page.frameLocator('iframe[data-testid="webview"]');
  await expect(frame.getByRole('heading', { name: 'Find an Online Meeting' })).toBeVisible();

  // A link the page (or a script it loads) aims at the whole tab.
  await frame.locator('body').evaluate((body, href) => {
    const link = document.createElement('a');
    link.id = 'take-over';
    // `_top` aims at the whole browser tab, not just the frame, which is the navigation the
    // iframe's sandbox has to refuse.
    link.target = '_top';
    link.href = href;
    link.textContent = 'Take over';
    body.append(link);
  }, `${DEMO_ORIGIN}/meetings/`);
  // Listens before the click, as the message may come at once. Awaiting it also proves that the
  // navigation was tried and refused, not merely slow.
  const refused = page.waitForEvent('console', (message) =>
    /sandboxed.*allow-top-navigation/.test(message.text()),
  );
  await frame.locator('#take-over').click();

  await refused;
  await expect(page).toHaveURL(/\/meetings$/);
  await expect(frame.getByRole('heading', { name: 'Find an Online Meeting' })).toBeVisible();
});

test('a meetings page that redirects to the app itself is blanked and refused', async ({
  page,
  baseURL,
  policyViolations,
}) => {
  // The finder's address answers with a redirect to a page of the app's own origin.
  await page.route(`${DEMO_ORIGIN}/meetings/`, (route) =>
    route.fulfill({ status: 302, headers: { location: `${baseURL}/explore` } }),
  );
  await page.goto('/');
  await page.getByRole('tab', { name: 'Meetings' }).click();

  await expect(page.getByText('This page cannot be shown in the app.')).toBeVisible();
  // The app's own document never runs inside the frame.
  const appOrigin = new URL(baseURL!).origin;
  // The main frame has to be the one frame with an address of the app's origin. The blanked iframe
  // reads `about:blank` and drops out of the filter.
  expect(page.frames().filter((frame) => frame.url().startsWith(appOrigin))).toEqual([
    page.mainFrame(),
  ]);
  await expect(page.locator('iframe[data-testid="webview"]')).toHaveAttribute('src', 'about:blank');
  // The app's policy is what stopped it: the one violation this scenario expects.
  expect(policyViolations.every((text) => /frame-src/.test(text))).toBe(true);
  // Empties the very array the fixture compares with [] after the scenario; a new array would
  // leave the old violations in place there.
  policyViolations.length = 0;
});

test('offline, a tab switch keeps the meeting finder shown, and it goes back to its start once online', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Meetings' }).click();
  const frame = page.frameLocator('iframe[data-testid="webview"]');
  await frame.locator('#help-link').click();
  await expect(frame.getByRole('heading', { name: 'How Online Meetings Work' })).toBeVisible();

  await context.setOffline(true);
  // The tab is left and opened again without a connection, so a finder that reloaded on return
  // would lose the page it shows.
  try {
    await page.getByRole('tab', { name: 'Toolbox' }).click();
    await page.getByRole('tab', { name: 'Meetings' }).click();
    // Not the browser's own error page: the page the user had.
    await expect(frame.getByRole('heading', { name: 'How Online Meetings Work' })).toBeVisible();
    // Leaves the meetings tab while still offline, so that the click after `finally` is a return
    // to it with the connection back.
    await page.getByRole('tab', { name: 'Explore' }).click();
  } finally {
    await context.setOffline(false);
  }
  await page.getByRole('tab', { name: 'Meetings' }).click();
  await expect(frame.getByRole('heading', { name: 'Find an Online Meeting' })).toBeVisible();
});
