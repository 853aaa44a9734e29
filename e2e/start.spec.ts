import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Keeps start-up at the splash screen by holding back the content until the test lets it go. */
async function holdContent(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/content/seed.json', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('the built app opens at the splash screen with the wordmark, then leads a new learner to the onboarding', async ({
  page,
}) => {
  const release = await holdContent(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByRole('heading', { name: 'Mirvolo' })).toBeVisible();
  release();
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
});

test('before start-up is ready every location leads to the splash screen', async ({ page }) => {
  const release = await holdContent(page);
  await page.goto('/progress/saved');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByRole('heading', { name: 'Mirvolo' })).toBeVisible();
  release();
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
});
