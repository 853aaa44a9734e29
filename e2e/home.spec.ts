/*
 * Drives the app in a real browser through its first start and checks what home shows a learner
 * before and after the first conversation. Both tests begin with the same onboarding helper, which
 * must end on home with the name Rumi stored, because the later greetings are matched against that
 * name. The first test stays on home and works its sheets, its banner and the saved phrase; the
 * second plays a conversation through the shared learner helpers and returns. Each test gathers
 * uncaught page errors from before the first navigation and asserts at its end that there were
 * none.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { leaveResultAfterCelebrations, playToResult } from './learner';

// Onboarding, a first start on OPFS and a whole conversation take longer than the default test time.
test.describe.configure({ timeout: 90_000 });

/** Goes through the six onboarding steps in English with the defaults. */
async function onboard(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
  await page.getByTestId('onboarding_language_en').click();
  await expect(page.getByRole('heading', { name: 'Step 1 of 6' })).toBeVisible();
  // Step 1 is already confirmed, so each pass leaves one step and waits for the next heading
  // before touching its fields. For example, the pass for 4 clicks Next on step 3, sees "Step 4 of
  // 6" and fills in the name; the pass for 5 then leaves that step.
  for (const step of [2, 3, 4, 5, 6]) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: `Step ${step} of 6` })).toBeVisible();
    if (step === 4) await page.getByPlaceholder('Your name or nickname').fill('Rumi');
    if (step === 5) await page.getByTestId('onboarding_goal_career').click();
  }
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

test('a new learner lands on home after onboarding and sees the new-learner sections', async ({ page }) => {
  const uncaught: string[] = [];
  // Registered before the first navigation, so errors thrown while the app starts are caught too.
  // Playwright does not fail a test for such errors by itself.
  page.on('pageerror', (error) => uncaught.push(String(error)));
  await onboard(page);

  await expect(page.getByTestId('home_greeting_title')).toHaveText('Welcome, Rumi!');
  await expect(page.getByTestId('home_search_bar')).toBeVisible();
  await expect(page.getByTestId('home_section_hero')).toContainText(
    /YOUR FIRST CONVERSATION \(ABOUT \d+ MIN\)/,
  );
  await expect(page.getByTestId('home_section_how_it_works_banner')).toBeVisible();
  await expect(page.getByTestId('home_today_tile_getting_started')).toContainText(/[0-5]\/5/);
  await expect(page.getByTestId('home_today_tile_pick_path')).toBeVisible();
  await expect(page.getByTestId('home_today_tile_try_practice')).toBeVisible();
  await expect(page.getByTestId('home_section_quick_practice')).toBeVisible();
  await expect(page.getByTestId('home_section_active_path')).toBeVisible();
  await expect(page.getByTestId('home_section_daily_boost')).toBeVisible();
  await expect(page.getByTestId('home_section_browse_situations')).toBeVisible();
  // Returning-learner sections are not there yet.
  await expect(page.getByTestId('home_section_recent_activity')).toHaveCount(0);
  // An absence check passes at once on a page that has not drawn yet, so it counts only after the
  // visibility checks above.
  await expect(page.getByTestId('home_today_tile_quests')).toHaveCount(0);

  // The how-it-works sheet explains, and closing it keeps the banner; the banner's own close removes it.
  await page.getByTestId('home_how_it_works_learn_how_button').click();
  await expect(page.getByTestId('home_how_it_works_sheet')).toContainText('Learn why in Bangla');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('home_how_it_works_sheet')).toHaveCount(0);
  await expect(page.getByTestId('home_section_how_it_works_banner')).toBeVisible();
  await page.getByTestId('home_how_it_works_dismiss_button').click();
  await expect(page.getByTestId('home_section_how_it_works_banner')).toHaveCount(0);

  // The getting-started sheet lists the five tasks.
  await page.getByTestId('home_today_tile_getting_started').click();
  await expect(page.getByTestId('home_getting_started_sheet')).toContainText(
    'Finish your first conversation',
  );
  await expect(page.getByTestId('home_getting_started_sheet')).toContainText('Turn on a daily reminder');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home_getting_started_sheet')).toHaveCount(0);

  // Saving the phrase of the day sticks across a reload.
  await page.getByTestId('phrase_of_day_save_button').click();
  await expect(page.getByTestId('phrase_of_day_save_button')).toHaveAttribute('aria-pressed', 'true');
  // The pressed state is awaited first, so the reload cannot overtake the click.
  await page.reload();
  await expect(page.getByTestId('phrase_of_day_save_button')).toHaveAttribute('aria-pressed', 'true', {
    timeout: 20_000,
  });
  expect(uncaught, 'errors no code caught').toEqual([]);
});

test('after one conversation home shows the returning-learner sections', async ({ page }) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(String(error)));
  await onboard(page);
  // Read before the click leaves home, to be looked up under recent activity afterwards.
  const title = (await page.getByTestId('home_section_hero').locator('h2').textContent()) ?? '';
  await page.getByTestId('home_hero_cta_button').getByRole('button').click();
  await expect(page).toHaveURL(/\/scenario\/[^/]+\/play$/);
  await playToResult(page);
  await leaveResultAfterCelebrations(page);

  await expect(page).toHaveURL(/\/home$/);
  // The wording follows the time of day, so any of the three passes, but the newcomer's "Welcome"
  // does not.
  await expect(page.getByTestId('home_greeting_title')).toHaveText(
    /^Good (morning|afternoon|evening), Rumi!$/,
  );
  await expect(page.getByTestId('home_section_recent_activity')).toContainText(title);
  await expect(page.getByTestId('home_today_tile_quests')).toBeVisible();
  await expect(page.getByTestId('home_today_tile_due_review')).toBeVisible();
  // Exactly one conversation must be counted: "1/5" would match, "0/5" and "11/5" would not.
  await expect(page.getByTestId('home_today_tile_weekly_goal')).toContainText(/^1\//);
  // Nothing in this test dismissed the banner, so it must have gone without the learner closing
  // it.
  await expect(page.getByTestId('home_section_how_it_works_banner')).toHaveCount(0);
  await expect(page.getByTestId('home_section_hero')).not.toContainText('CONTINUE PRACTICE');
  expect(uncaught, 'errors no code caught').toEqual([]);
});
