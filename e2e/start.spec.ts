import { expect, test } from '@playwright/test';

import { demoBackend } from './demo-backend';

test.beforeEach(async ({ request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
});

test('a fresh start loads the configuration once, asking with the query values in order', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // A first start is sent on to the introduction.
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();

  const configRequests = (await demoBackend.requests(request)).filter(
    (logged) => logged.path === '/api/v2/config',
  );
  expect(configRequests).toHaveLength(1);
  expect(configRequests[0]!.query.map(([key]) => key)).toEqual([
    'apikey',
    'country',
    'language',
    'build',
  ]);
});
