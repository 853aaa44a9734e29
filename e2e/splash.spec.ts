/*
 * Drives start-up in a browser through its outcomes: the way to the onboarding, a failure with
 * Retry and details to copy, and a second tab that has to wait until the first one is closed. A
 * failure is made by answering the request for seed.json with status 500, so the route has to be
 * set before the page is opened.
 */
import { expect, test } from './fixtures';
import { startAsOnboardedLearner } from './learner';

test('start-up shows the splash screen and then leads a new learner to the onboarding', async ({ page }) => {
  await page.goto('/progress/saved');
  await expect(page.getByRole('heading', { name: 'Mirvolo' })).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
});

test('a failed start-up shows its error; Retry starts again once the cause is gone', async ({ page }) => {
  await page.route('**/assets/content/seed.json', (route) => route.fulfill({ status: 500, body: '' }));
  await page.goto('/');
  await expect(page.getByTestId('fatal_error_title')).toHaveText('অ্যাপ চালু করা যাচ্ছে না');
  await expect(page.getByTestId('fatal_error_details')).toContainText('Bootstrap failed: ');
  await expect(page).toHaveURL(/\/splash$/);

  // The route has to go before Retry is clicked, or the new start would be answered with the 500
  // again.
  await page.unroute('**/assets/content/seed.json');
  await page.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
});

test('"Copy details" puts the failure on the clipboard and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.route('**/assets/content/seed.json', (route) => route.fulfill({ status: 500, body: '' }));
  await page.goto('/');
  await page.getByRole('button', { name: 'বিবরণ কপি করুন' }).click();
  await expect(page.getByText('সমস্যার বিবরণ ক্লিপবোর্ডে কপি করা হয়েছে')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // With the s flag the dot also matches line breaks, so a part may run over several lines.
  // Without the m flag, ^ ties "Message: " to the very start of the copied text.
  expect(copied).toMatch(/^Message: Bootstrap failed: .*\nError: .*\nStackTrace: /s);
});

test('a second tab says the app is open in another tab; once that one is closed, Retry leads home', async ({
  page,
  context,
}) => {
  await startAsOnboardedLearner(page, 'bn');
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('fatal_error_message')).toHaveText(
    'মিরভোলো অন্য একটি ট্যাবে খোলা আছে। সেটি বন্ধ করে "আবার চেষ্টা করুন" চাপুন।',
  );

  await page.close();
  await second.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
  await expect(second).toHaveURL(/\/home$/, { timeout: 20_000 });
});
