/*
 * Browses the scenario packs as a new learner: filters the list, opens a pack, filters its
 * scenarios, opens one introduction and steps back out. A second test enters a pack from home
 * instead and checks that Back leads home, so the way back follows the way in. Filters are set
 * back to all before the next click, because they can hide the card or tile that click needs.
 */
import { expect, test } from './fixtures';
import { startAsOnboardedLearner } from './learner';

// Onboarding and a first start on OPFS take longer than the default test time.
test.describe.configure({ timeout: 90_000 });

test('a new learner browses the packs, filters them, opens a pack and a scenario introduction', async ({
  page,
}) => {
  await startAsOnboardedLearner(page, 'en');
  await page.getByRole('tab', { name: 'Explore' }).click();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByRole('heading', { name: 'Explore', level: 1 })).toBeVisible();
  await expect(page.getByTestId('explore_group_header_everyday')).toHaveText('Everyday');
  await expect(page.getByTestId('explore_group_header_social')).toBeVisible();
  const errands = page.getByTestId('explore_pack_card_everyday-errands');
  await expect(errands).toContainText('Everyday errands');
  await expect(page.getByTestId('explore_learning_paths_row')).toBeVisible();

  await page.getByTestId('explore_filter_chip_intermediate').click();
  await expect(page.getByTestId('explore_filter_chip_intermediate')).toHaveAttribute('aria-pressed', 'true');
  // Matches a 0, then at least one non-digit, then a 1, so `0/1` and `0 of 1` both pass whatever
  // the wording between them.
  await expect(errands).toContainText(/0\D+1/);
  await page.getByTestId('explore_filter_chip_travel').click();
  await expect(page.getByTestId('explore_group_header_everyday')).toBeHidden();
  await expect(page.getByTestId('explore_group_header_travel')).toBeVisible();
  // The travel filter hid the everyday group, so the errands card has to be brought back before it
  // is opened below.
  await page.getByTestId('explore_filter_chip_all').click();

  await errands.getByRole('button').click();
  await expect(page).toHaveURL(/\/explore\/category\/[^/]+$/);
  await expect(page.getByRole('heading', { name: 'Everyday errands' })).toBeVisible();
  const tile = page.getByTestId('category_scenario_tile_tea-stall-visitor');
  await expect(tile).toContainText('A visitor at the tea stall');
  await expect(tile).toContainText('Beginner');
  await expect(tile).toContainText('3 min');
  await page.getByTestId('category_filter_chip_intermediate').click();
  // The tile is marked Beginner, so the intermediate filter removes it, while another scenario of
  // the same pack stays.
  await expect(tile).toBeHidden();
  await expect(page.getByTestId('category_scenario_tile_new-neighbour')).toBeVisible();
  await page.getByTestId('category_filter_chip_all').click();

  await tile.getByRole('button').click();
  await expect(page).toHaveURL(/\/scenario\/[^/]+$/);
  await expect(page.getByTestId('scenario_intro_screen')).toContainText('A visitor at the tea stall');
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Back is followed one level at a time, from the introduction to the pack and then to the list.
  await expect(page).toHaveURL(/\/explore\/category\/[^/]+$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/explore$/);
});

test('a category card on home opens its pack, and back returns home', async ({ page }) => {
  await startAsOnboardedLearner(page, 'en');
  // Matches by prefix and takes the first card, so the test does not depend on which packs home
  // shows.
  await page.locator('[data-testid^="home_category_card_"]').first().click();
  await expect(page).toHaveURL(/\/explore\/category\/[^/]+$/);
  await expect(page.getByTestId('category_list')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
