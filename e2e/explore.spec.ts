import { expect, test } from './fixtures';
import { demoBackend } from './demo-backend';
import { storeBeforeEachLoad } from './returning-user';

// The five most recently updated recovery articles of the seed (United States, English, app).
const NEWEST_FIVE = [
  'Your First Week: What to Expect',
  'Sleep and Recovery',
  'When a Lapse Happens',
  'Living by Your Values',
  'Building a Support Network',
];

test.beforeEach(async ({ page, request }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
  // A returning user: the start goes to the tabs, not the first-run introduction.
  await storeBeforeEachLoad(page);
});

test('the explore tab greets, lists the five newest articles and opens one', async ({ page }) => {
  await page.goto('/explore');

  await expect(
    page.getByRole('heading', { name: "Everyone's recovery journey is different." }),
  ).toBeVisible();
  await expect(page.getByText('Start yours today.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Find a Meeting' })).toBeVisible();

  const cards = page.getByTestId('resource-card');
  await expect(cards).toHaveCount(5);
  for (const [index, title] of NEWEST_FIVE.entries()) {
    await expect(cards.nth(index)).toContainText(title);
  }
  // An article without a banner of its own shows the placeholder picture.
  await expect(cards.nth(3).locator('img')).toHaveAttribute('src', /placeholder\.png$/);
  await expect(cards.nth(1).locator('img')).toHaveAttribute('src', /banner-sleep\.png$/);

  await cards.nth(1).getByRole('button', { name: 'Read more' }).click();
  await expect(page).toHaveURL(/\/sanity-article/);
  await expect(page.getByRole('heading', { name: 'Sleep and Recovery' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(cards).toHaveCount(5);
});

test('a tap on the daily motivation, its date too, opens the image gallery, whose back button returns', async ({
  page,
}) => {
  await page.goto('/explore');
  const preview = page.getByTestId('daily-motivation-preview');
  await expect(preview.locator('img').first()).toHaveAttribute('src', /motivation-sunrise\.png$/);

  // Where a finger on the date lands, whatever element the page has there.
  const date = await preview.getByTestId('motivation-date').boundingBox();
  expect(date).not.toBeNull();
  await page.mouse.click(date!.x + date!.width / 2, date!.y + date!.height / 2);
  await expect(page).toHaveURL(/\/motivations/);
  const gallery = page.getByTestId('motivation-screen');
  await expect(gallery).toBeVisible();
  await expect(gallery.locator('img[src$="motivation-sunrise.png"]').first()).toBeVisible();

  await page.getByTestId('motivation-screen-back-button').click();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByTestId('daily-motivation-preview')).toBeVisible();
});

test('"Find a Meeting" switches to the meetings tab', async ({ page }) => {
  await page.goto('/explore');
  await page.getByRole('button', { name: 'Find a Meeting' }).click();
  await expect(page).toHaveURL(/\/meetings$/);
});

test('refreshing asks for the list and the pictures again and keeps the cards', async ({
  page,
  request,
}) => {
  await page.goto('/explore');
  const cards = page.getByTestId('resource-card');
  await expect(cards).toHaveCount(5);
  await demoBackend.clearRequests(request);

  // The control sits under the transparent app bar; the keyboard reaches it all the same.
  await page.getByTestId('pull-to-refresh').first().press('Enter');

  await expect
    .poll(async () => {
      const logged = await demoBackend.requests(request);
      return {
        list: logged.some((entry) =>
          new Map(entry.query).get('query')?.includes('"real-life-recovery"'),
        ),
        pictures: logged.some(
          (entry) =>
            entry.path === '/api/v2/motivations' && new Map(entry.query).get('type') === 'image',
        ),
      };
    })
    .toEqual({ list: true, pictures: true });
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText(NEWEST_FIVE[0]!);
});
