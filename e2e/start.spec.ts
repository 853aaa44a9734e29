import { expect, test } from './fixtures';

test('the built app opens at the splash screen and shows the wordmark', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByRole('heading', { name: 'Mirvolo' })).toBeVisible();
});

test('before start-up is ready every location leads to the splash screen', async ({ page }) => {
  await page.goto('/progress/saved');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByRole('heading', { name: 'Mirvolo' })).toBeVisible();
});
