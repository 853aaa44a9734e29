import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { askToSwitchPath, startAsOnboardedLearner } from './learner';

// Onboarding and a first start on OPFS take longer than the default test time.
test.describe.configure({ timeout: 90_000 });

/** A sheet or dialog the learner has opened, and the screen it lies over. */
interface OpenOverlay {
  readonly overlay: Locator;
  readonly url: RegExp;
  /** Something of the screen under it that shows it is still the same screen, as it was. */
  readonly under: Locator;
}

/** Search from home, and a phrase's sheet over the results. */
async function openExpressionSheetOverSearch(page: Page): Promise<OpenOverlay> {
  await page.getByTestId('home_search_bar').click();
  await expect(page).toHaveURL(/\/explore\/search$/);
  await page.getByPlaceholder('Search conversations and phrases...').fill('বিরক্ত');
  const phrase = page.locator('[data-testid^="search_expression_"]', { hasText: 'Sorry to bother you.' });
  await phrase.click();
  const overlay = page.getByRole('dialog', { name: 'Sorry to bother you.' });
  await expect(overlay).toContainText('বিরক্ত করার জন্য দুঃখিত।');
  return { overlay, url: /\/explore\/search$/, under: phrase };
}

/** A second path's question whether it should replace the active one. */
async function openPathSwitchDialog(page: Page): Promise<OpenOverlay> {
  const overlay = await askToSwitchPath(page);
  return { overlay, url: /\/explore\/path\/[^/]+$/, under: page.getByTestId('path_switch_button') };
}

/** A sheet of home, with a page of another tab left below home in the history. */
async function openHomeSheet(page: Page): Promise<OpenOverlay> {
  await page.getByRole('tab', { name: 'Explore' }).click();
  await expect(page.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  const tile = page.getByTestId('home_today_tile_getting_started');
  await tile.click();
  const overlay = page.getByTestId('home_getting_started_sheet');
  await expect(overlay).toContainText('Finish your first conversation');
  return { overlay, url: /\/home$/, under: tile };
}

/** The dialog that asks for the learner's name, over Profile. */
async function openNameDialog(page: Page): Promise<OpenOverlay> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile_edit_name_button').click();
  const overlay = page.getByRole('dialog');
  await expect(overlay.getByTestId('profile_name_text_field')).toBeVisible();
  return { overlay, url: /\/profile$/, under: page.getByTestId('profile_display_name') };
}

test.describe("the browser's Back with a sheet or dialog open", () => {
  for (const [name, open] of [
    ["a phrase's sheet over search", openExpressionSheetOverSearch],
    ['the question before switching paths', openPathSwitchDialog],
    ['a sheet of home', openHomeSheet],
    ['the name dialog', openNameDialog],
  ] as const) {
    test(`closes ${name} and stays on its screen; the next Back leaves it`, async ({ page }) => {
      await startAsOnboardedLearner(page, 'en');
      const { overlay, url, under } = await open(page);
      await page.goBack();
      await expect(overlay).toBeHidden();
      await expect(page).toHaveURL(url);
      await expect(under).toBeVisible();
      await page.goBack();
      await expect(page).not.toHaveURL(url);
    });
  }

  test('keeps the active path when it closes the question before switching', async ({ page }) => {
    await startAsOnboardedLearner(page, 'en');
    await openPathSwitchDialog(page);
    await page.goBack();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/explore\/paths$/);
    await expect(page.getByTestId('learning_path_list_card_everyday-english')).toContainText('Active');
    await expect(page.getByTestId('learning_path_list_card_university-life')).not.toContainText('Active');
  });
});

test('a page opened from another tab goes back to its own parent once the learner has switched tabs', async ({
  page,
}) => {
  await startAsOnboardedLearner(page, 'en');
  await page.getByTestId('home_search_bar').click();
  await expect(page).toHaveURL(/\/explore\/search$/);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Explore' }).click();
  await expect(page).toHaveURL(/\/explore\/search$/);
  await expect(page.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByRole('heading', { name: 'Explore', level: 1 })).toBeVisible();
});
