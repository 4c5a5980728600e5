import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoBackend } from './demo-backend';
import { storeBeforeEachLoad } from './returning-user';

// The seed's tools for the United States in English that are meant for the app, by title.
const ALL_TOOLS = [
  'Box Breathing',
  'Change Plan',
  'Cost Benefit Analysis',
  'Talking With Someone You Love',
];
const FOUNDATIONS_TOOLS = ['Change Plan', 'Cost Benefit Analysis'];

test.beforeEach(async ({ page, request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
  // A returning user: the start goes to the tabs, not the first-run introduction.
  await storeBeforeEachLoad(page);
});

/** Starts the app on the toolbox; the tab is opened again in case start-up sent us elsewhere. */
async function openToolbox(page: Page) {
  await page.goto('/toolbox');
  const tab = page.getByRole('tab', { name: 'Toolbox' });
  await expect(tab).toBeVisible();
  await tab.click();
  await expect(page).toHaveURL(/\/toolbox$/);
  await expect(page.getByRole('heading', { name: 'TOOLKIT' })).toBeVisible();
}

/**
 * Opens the program filter and picks `program`. A press in the first moments after the field
 * appears can leave the menu open but empty in the browser, so the field is given a moment.
 */
async function pickProgram(page: Page, program: string) {
  const filter = page.getByRole('combobox');
  await expect(filter).toBeVisible();
  await page.waitForTimeout(500);
  await filter.click();
  await page.getByRole('option', { name: program }).click();
}

const cardTitles = (page: Page) =>
  page.getByTestId('worksheet-card').getByRole('heading').allTextContents();

/** The question view holding `question`. */
const questionView = (page: Page, question: string) =>
  page.getByTestId('form-field').filter({ hasText: question });

async function choose(page: Page, question: string, ...choices: string[]) {
  for (const choice of choices) {
    await questionView(page, question).getByRole('checkbox', { name: choice }).click();
  }
}

test('a tool walked through from the filtered list and back, answers shown on the way', async ({
  page,
}) => {
  await openToolbox(page);
  await expect.poll(() => cardTitles(page)).toEqual(ALL_TOOLS);

  await pickProgram(page, 'Foundations');
  await expect.poll(() => cardTitles(page)).toEqual(FOUNDATIONS_TOOLS);

  await page
    .getByTestId('worksheet-card')
    .filter({ hasText: 'Cost Benefit Analysis' })
    .getByRole('button', { name: 'Learn more' })
    .click();
  await expect(page).toHaveURL(/\/sanity-tool/);
  await expect(page.getByRole('heading', { name: 'Weighing Up a Change' })).toBeVisible();

  await page.getByRole('button', { name: 'Next' }).click();
  const firstGroup = page.getByRole('heading', { name: 'What might I gain by changing?' });
  await expect(firstGroup).toBeVisible();

  // Half answered, the group's button does not move on.
  await choose(page, 'Could changing improve your health?', 'More energy', 'Better sleep');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(firstGroup).toBeVisible();

  await choose(page, 'Could changing help your relationships?', 'Fewer things to hide');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'What might I find hard?' })).toBeVisible();
  await choose(page, 'What comfort might you miss?', 'A familiar routine');
  await choose(page, 'What might be hard socially?', 'Parties and celebrations');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByRole('heading', { name: 'Looking Back on Your Answers' })).toBeVisible();
  await expect(page.getByText('Review Your Responses')).toBeVisible();
  const cards = page.getByTestId('reflection-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText('QUESTION 1');
  await expect(cards.nth(0)).toContainText('Could changing improve your health?');
  await expect(cards.nth(0)).toContainText(/More energy.*Better sleep/);
  await expect(cards.nth(2)).toContainText('QUESTION 3');
  await expect(cards.nth(3)).toContainText('Parties and celebrations');

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'After Weighing It Up' })).toBeVisible();
  await page.getByRole('button', { name: 'Finish' }).click();

  await expect(page).toHaveURL(/\/toolbox$/);
  await expect.poll(() => cardTitles(page)).toEqual(FOUNDATIONS_TOOLS);
  await expect(page.getByRole('combobox')).toContainText('Foundations');
});

test('the chosen program is remembered across a restart', async ({ page }) => {
  await openToolbox(page);
  await pickProgram(page, 'Family & Friends');
  await expect.poll(() => cardTitles(page)).toEqual(['Talking With Someone You Love']);

  await openToolbox(page);
  await expect.poll(() => cardTitles(page)).toEqual(['Talking With Someone You Love']);
  await expect(page.getByRole('combobox')).toContainText('Family & Friends');
});

test('a reloaded walkthrough says the tool is not available and goes back', async ({ page }) => {
  await openToolbox(page);
  await page.getByRole('button', { name: 'Learn more' }).first().click();
  await expect(page).toHaveURL(/\/sanity-tool/);

  await page.reload();
  await expect(
    page.getByText('This tool is not available. Go back and open it again.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).not.toHaveURL(/\/sanity-tool/);
});
