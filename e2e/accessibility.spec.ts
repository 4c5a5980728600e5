import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoBackend } from './demo-backend';
import { RETURNING_USER, storeBeforeEachLoad } from './returning-user';

type Impact = 'critical' | 'serious' | 'moderate' | 'minor';

/**
 * Moderate and minor findings that stay, each with its reason, named in docs/accessibility.md
 * too. Anything else found on a screen fails, as do all critical and serious findings.
 */
const ACCEPTED: Record<string, string> = {};

/** The colours axe measured for a contrast finding, to tell which text to mend. */
function contrastOf(node: { any: { id: string; data: unknown }[] }): string {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor: string; bgColor: string; contrastRatio: number; fontSize: string } | undefined;
  return data
    ? `(${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1, ${data.fontSize})`
    : '';
}

/** Runs axe over the page as it is now and fails softly, so one run reports every screen. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  // Let fades and slides settle, so axe sees the colours a person sees.
  await page.waitForTimeout(600);
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  if (process.env.AXE_VERBOSE) {
    for (const finding of incomplete.filter((item) => item.id === 'color-contrast')) {
      for (const node of finding.nodes) {
        console.log(`  unsure ${screen}: ${node.target.join(' ')} ${node.any[0]?.message ?? ''}`);
      }
    }
  }
  const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const violation of violations) counts[(violation.impact ?? 'minor') as Impact] += 1;
  console.log(
    `axe ${screen}: ${counts.critical}/${counts.serious}/${counts.moderate}/${counts.minor}`,
    violations.map((violation) => `${violation.impact}:${violation.id}`).join(' '),
  );
  const unexpected = violations
    .filter(
      (violation) =>
        violation.impact === 'critical' ||
        violation.impact === 'serious' ||
        !(violation.id in ACCEPTED),
    )
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help} @ ${violation.nodes
          .map((node) => `${node.target.join(' ')} ${contrastOf(node)}`)
          .join(', ')}`,
    );
  expect.soft(unexpected, `axe findings on ${screen}`).toEqual([]);
}

test.beforeEach(async ({ request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
});

test.afterEach(async ({ request }) => {
  await demoBackend.clearFaults(request);
});

const returning = (page: Page) =>
  storeBeforeEachLoad(page, { ...RETURNING_USER, has_been_welcomed: 'true' });

test('first run: the initial screen, every slide and the usage question', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('FIND LIFE BEYOND ADDICTION')).toBeVisible();
  await checkScreen(page, 'initial screen');

  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText('Welcome to TOVRA Recovery')).toBeInViewport();
  await expect(page.getByRole('img', { name: 'Welcome to TOVRA Recovery' })).toHaveCount(1);
  await checkScreen(page, 'slide 1');
  await page.getByRole('button', { name: 'Next' }).first().click();
  await expect(page.getByText('Tools for Every Day')).toBeInViewport();
  await checkScreen(page, 'slide 2');
  await page.getByRole('button', { name: 'Continue' }).nth(1).click();
  await expect(page.getByText("You're Not Alone")).toBeInViewport();
  await checkScreen(page, 'slide 3');
  await page.getByRole('button', { name: "Let's Begin" }).nth(2).click();
  await expect(page.getByRole('heading', { name: 'Help us improve the app?' })).toBeVisible();
  await checkScreen(page, 'usage question');
});

test('reading: explore, an article, urges with its sheet and the three galleries', async ({
  page,
}) => {
  await returning(page);
  await page.goto('/explore');
  await expect(page.getByTestId('resource-card')).toHaveCount(5);
  await checkScreen(page, 'explore');

  await page.getByTestId('resource-card').first().getByRole('button').click();
  await expect(page.getByTestId('article-scroll')).toBeVisible();
  await expect(page.getByTestId('article-banner')).toBeVisible();
  // The banner is read as the article's title; the logo in the bar is left out.
  const title = (await page.getByRole('heading').first().textContent()) ?? '';
  await expect(page.getByTestId('article-banner').getByRole('img', { name: title })).toHaveCount(1);
  await expect(page.getByTestId('tovra-app-bar').getByRole('img')).toHaveCount(0);
  await checkScreen(page, 'article');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('daily-motivation-preview').click();
  await expect(page).toHaveURL(/\/motivations/);
  await expect(page.getByTestId('carousel-current-page')).toBeVisible();
  await checkScreen(page, 'daily motivation gallery');
  await page.getByTestId('motivation-screen-back-button').click();

  await page.getByRole('tab', { name: 'Urges' }).click();
  await expect(page.getByRole('heading', { name: 'Manage My Urges' })).toBeVisible();
  await checkScreen(page, 'urges');
  await page.getByRole('button', { name: 'Manage Urge' }).click();
  await expect(page.getByRole('heading', { name: 'How can we help?' })).toBeVisible();
  await checkScreen(page, 'urge help sheet');

  for (const band of ['Show me Motivations', 'Show me Distractions']) {
    await page.getByRole('button', { name: band }).click();
    await expect(page).toHaveURL(/\/motivations/);
    await expect(page.getByTestId('carousel-current-page')).toBeVisible();
    await checkScreen(page, `${band.replace('Show me ', '').toLowerCase()} gallery`);
    await page.getByTestId('motivation-screen-back-button').click();
    await expect(page).toHaveURL(/\/urges$/);
    if (band === 'Show me Motivations') {
      await page.getByRole('button', { name: 'Manage Urge' }).click();
    }
  }

  await page.getByRole('tab', { name: 'Meetings' }).click();
  const frame = page.frameLocator('iframe[data-testid="webview"]');
  await expect(frame.getByRole('heading', { name: 'Find an Online Meeting' })).toBeVisible();
  await checkScreen(page, 'meetings');
});

test('support people: the urge sheet with people, the page, its form with its messages', async ({
  page,
}) => {
  await returning(page);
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
  await page.getByRole('button', { name: 'Manage Urge' }).click();
  await expect(page.getByRole('button', { name: 'Call Sam' })).toBeVisible();
  await checkScreen(page, 'urge help sheet with support people');

  await page.getByRole('link', { name: /^Edit/ }).click();
  await expect(page.getByRole('heading', { name: 'My support people' })).toBeVisible();
  await expect(page.getByText('+44 20 7946 0958')).toBeVisible();
  await checkScreen(page, 'support people');

  await page.getByRole('button', { name: 'Add someone to call' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toHaveCount(2);
  await checkScreen(page, 'support person form with its messages');
});

test('toolkit: the list with its filter open, a tool, its form and reflection', async ({
  page,
}) => {
  await returning(page);
  await page.goto('/toolbox');
  await expect(page.getByTestId('worksheet-card')).toHaveCount(4);
  await checkScreen(page, 'toolbox');
  await page.waitForTimeout(500);
  await page.getByRole('combobox').click();
  await expect(page.getByRole('option', { name: 'Foundations' })).toBeVisible();
  await checkScreen(page, 'toolbox filter menu');
  await page.getByRole('option', { name: 'Foundations' }).click();

  await page
    .getByTestId('worksheet-card')
    .filter({ hasText: 'Cost Benefit Analysis' })
    .getByRole('button', { name: 'Learn more' })
    .click();
  await expect(page.getByRole('heading', { name: 'Weighing Up a Change' })).toBeVisible();
  await checkScreen(page, 'tool article');

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'What might I gain by changing?' })).toBeVisible();
  await checkScreen(page, 'tool form');
  const answer = async (question: string, choice: string) =>
    page
      .getByTestId('form-field')
      .filter({ hasText: question })
      .getByRole('checkbox', { name: choice })
      .click();
  await answer('Could changing improve your health?', 'More energy');
  await answer('Could changing help your relationships?', 'Fewer things to hide');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'What might I find hard?' })).toBeVisible();
  await answer('What comfort might you miss?', 'A familiar routine');
  await answer('What might be hard socially?', 'Parties and celebrations');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Looking Back on Your Answers' })).toBeVisible();
  await checkScreen(page, 'tool reflection');
});

test('journal: the urge form with its message, the journal empty and with entries', async ({
  page,
}) => {
  await returning(page);
  await page.goto('/journal');
  await expect(page.getByTestId('journal-empty')).toBeVisible();
  await checkScreen(page, 'journal, empty');

  await page.getByRole('button', { name: 'Note this urge' }).click();
  await expect(page.getByRole('radio', { name: '0', exact: true })).toBeVisible();
  await checkScreen(page, 'urge form');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await checkScreen(page, 'urge form with its message');
  await page.getByRole('radio', { name: '6', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Bored' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/journal$/);

  await page.getByRole('button', { name: /Urge, strength 6 of 10/ }).click();
  await page.getByRole('button', { name: 'Export my journal' }).click();
  await checkScreen(page, 'journal with an entry open and its export choices');
  await page.getByRole('button', { name: 'Delete my journal' }).click();
  await checkScreen(page, 'journal asking before deleting all');
});

test('drawer: the menu, its region menu, the leave-app dialog and the developer sheet', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await returning(page);
  await page.goto('/explore');
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await expect(page.getByTestId('drawer-screen')).toBeVisible();
  await checkScreen(page, 'drawer');

  await page.getByRole('combobox').click();
  await expect(page.getByRole('option', { name: 'United Kingdom' })).toBeVisible();
  await checkScreen(page, 'drawer region menu');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('option')).toHaveCount(0);

  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(page.getByTestId('confirm-external-redirect-dialog')).toBeVisible();
  await checkScreen(page, 'leave-app dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('confirm-external-redirect-dialog')).toBeHidden();

  const line = page.getByTestId('version-line');
  await expect(line).toContainText(/version/i);
  const box = (await line.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(10_300);
  await page.mouse.up();
  await expect(page.getByText('Dev Mode Settings')).toBeVisible();
  await checkScreen(page, 'developer sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Dev Mode Settings')).toBeHidden();
});

test('the error screen', async ({ page, request }) => {
  await returning(page);
  await demoBackend.setFault(request, {
    service: 'config',
    status: 500,
    body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
  });
  await page.goto('/explore');
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await checkScreen(page, 'error screen');
  await page.getByRole('button', { name: 'Show Error Message' }).click();
  await expect(page.getByTestId('shell-error').getByText(/^Exception: /)).toBeVisible();
  await checkScreen(page, 'error screen with its message');
});
