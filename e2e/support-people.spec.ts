import { expect, test, type Page } from '@playwright/test';

import { demoBackend } from './demo-backend';
import { launched, navigatedAway, standInForHandOvers } from './hand-over';

test.beforeEach(async ({ page, request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
  await page.addInitScript(() => window.localStorage.setItem('has_onboarded', 'true'));
  await standInForHandOvers(page);
});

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

  await page.getByRole('button', { name: 'Add someone to call' }).click();
  await page.getByLabel('Name').fill('Sam');
  await page.getByLabel('Phone number').fill('213 37');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toHaveText('This number is too short.');

  await page.getByLabel('Phone number').fill('(213) 373-4253');
  await page.getByLabel('Phone number').press('Enter');
  await expect(page.getByText('(213) 373-4253')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/urges$/);
  await openSheet(page);
  await page.getByRole('button', { name: 'Call Sam' }).click();
  await expect.poll(() => launched(page)).toEqual(['tel:+12133734253']);
  await expect(page.getByRole('heading', { name: 'How can we help?' })).toBeHidden();

  await openSheet(page);
  await page.getByRole('button', { name: 'Text Sam' }).click();
  await expect.poll(() => launched(page)).toEqual(['tel:+12133734253', 'sms:+12133734253']);
  expect(await navigatedAway(page)).toEqual([]);

  await openSheet(page);
  await page.getByRole('link', { name: /^Edit/ }).click();
  await page.getByRole('button', { name: 'Edit Sam' }).click();
  await page.getByLabel('Name').fill('Sam Lee');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('support-person').getByText('Sam Lee')).toBeVisible();

  await page.getByRole('button', { name: 'Remove Sam Lee' }).click();
  await expect(page.getByText('Nobody saved yet.')).toBeVisible();

  // Nothing of the person went to the back ends.
  const sent = JSON.stringify(await demoBackend.requests(request));
  for (const trace of ['Sam', '2133734253', '373-4253']) expect(sent).not.toContain(trace);
});

test('the keyboard reaches and works every control of the rows and the page', async ({ page }) => {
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
  await expect.poll(() => launched(page)).toEqual(['sms:+12133734253']);

  await openSheet(page);
  await page.getByRole('link', { name: /^Edit/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'My support people' })).toBeVisible();
  await page.getByRole('button', { name: 'Move down Sam' }).focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('support-person').first()).toContainText('Priya');

  await page.getByRole('button', { name: 'Edit Sam' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Name')).toHaveValue('Sam');
  await expect(page.getByLabel('Name')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Phone number')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Save' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Name')).toHaveCount(0);
});
