import { expect, test } from './fixtures';

test('the built app opens and shows the wordmark', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Mirvolo' })).toBeVisible();
});
