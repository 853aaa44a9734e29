/*
 * Goes through the onboarding by hand, step by step, changing the language, level, name, goal,
 * daily goal and reminder on the way. Each step waits for its numbered heading before it acts, so
 * that a press of Next is not aimed at the step before. It ends with a reload, which shows that
 * both the finished onboarding and the chosen language were stored.
 */
import { expect, test } from './fixtures';

// Granted to the context before the page opens, so the reminder switch in the last step can turn
// on without anyone answering a prompt.
test.use({ permissions: ['notifications'] });

test('a new learner goes through the six steps in English and lands on home, for good', async ({ page }) => {
  // Listening starts before the first navigation and the list is checked at the very end, so an
  // uncaught error in any step fails the test.
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(String(error)));
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
  // A fresh profile speaks Bangla.
  await expect(page.getByRole('heading', { name: 'ধাপ 1 / 6' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  // The choice takes effect at once: the same step is redrawn in English, with no press of Next.
  await page.getByTestId('onboarding_language_en').click();
  await expect(page.getByRole('heading', { name: 'Step 1 of 6' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByTestId('onboarding_language_en')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByRole('heading', { name: 'Step 2 of 6' })).toBeVisible();
  await page.getByTestId('onboarding_level_intermediate').click();
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByRole('heading', { name: 'Step 3 of 6' })).toBeVisible();
  // Intermediate learners start with Bangla on demand.
  await expect(page.getByTestId('onboarding_support_onDemand')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByRole('heading', { name: 'Step 4 of 6' })).toBeVisible();
  await page.getByPlaceholder('Your name or nickname').fill('Rumi 🌙');
  // Going back to step 3 and forward again shows that the typed name, emoji included, outlives its
  // own step.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Step 3 of 6' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByPlaceholder('Your name or nickname')).toHaveValue('Rumi 🌙');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByRole('heading', { name: 'Step 5 of 6' })).toBeVisible();
  await page.getByTestId('onboarding_goal_career').click();
  await expect(page.getByTestId('onboarding_suggested_path_banner')).toContainText('Suggested path: ');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByRole('heading', { name: 'Step 6 of 6' })).toBeVisible();
  await page.getByTestId('onboarding_daily_goal_2').click();
  // The browser is asked for its notification permission first, so the switch turns on a moment later.
  const reminder = page.getByRole('switch', { name: 'Daily reminder' });
  await reminder.click();
  await expect(reminder).toBeChecked();
  await expect(page.getByTestId('onboarding_reminder_time')).toContainText('Reminder time');
  await page.getByRole('button', { name: 'Finish' }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  // A learner whose onboarding was not stored would be led to the onboarding again instead of
  // home.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('heading', { name: /Step \d of 6/ })).toHaveCount(0);
  expect(uncaught, 'errors no code caught').toEqual([]);
});
