import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAsOnboardedLearner } from './learner';

// Onboarding, a first start on OPFS and a whole conversation take longer than the default test time.
test.describe.configure({ timeout: 120_000 });

async function openProgressTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await expect(page).toHaveURL(/\/progress$/);
}

test.describe('the progress of a new learner', () => {
  for (const { language, tab, title, action } of [
    {
      language: 'en' as const,
      tab: 'Progress',
      title: 'Finish your first conversation to see progress',
      action: 'Explore conversations',
    },
    {
      language: 'bn' as const,
      tab: 'অগ্রগতি',
      title: 'অগ্রগতি দেখতে আপনার প্রথম কথোপকথনটি সম্পন্ন করুন',
      action: 'কথোপকথন খুঁজুন',
    },
  ]) {
    test(`is empty before any conversation (${language})`, async ({ page }) => {
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(String(error)));
      await startAsOnboardedLearner(page, language);
      await openProgressTab(page, tab);
      const empty = page.getByTestId('progress_empty_view');
      await expect(empty.getByRole('heading', { name: title })).toBeVisible();
      await expect(empty.getByRole('button', { name: action })).toBeVisible();
      expect(uncaught, 'errors no code caught').toEqual([]);
    });
  }
});
