/*
 * Exercises the search screen from typed text to results, phrase sheet and recent searches. The
 * first test runs in one long session whose order matters: each query becomes a recent search, and
 * the chips are then checked for their order and for filling the field again. The others cover
 * input at the edges, such as a query with no match, a very long paste and a control character,
 * and a browser that has no speech support. Two of them also require the console to stay free of
 * warnings and errors.
 */
import { expect, test } from './fixtures';
import { startAsOnboardedLearner } from './learner';

// Onboarding and a first start on OPFS take longer than the default test time.
test.describe.configure({ timeout: 90_000 });

test('search from home finds a conversation by a word and a phrase by its Bangla meaning; a saved phrase stays saved', async ({
  page,
}) => {
  await startAsOnboardedLearner(page, 'en');
  await page.getByTestId('home_search_bar').click();
  await expect(page).toHaveURL(/\/explore\/search$/);
  const field = page.getByPlaceholder('Search conversations and phrases...');
  // The field takes focus by itself, so the learner can type without a second tap.
  await expect(field).toBeFocused();

  await field.fill('tea stall');
  await expect(page.getByRole('heading', { name: 'Conversations' })).toBeVisible();
  await expect(page.locator('[data-testid="search_scenario_tea-stall-visitor"]')).toContainText(
    'A visitor at the tea stall',
  );

  // The query is Bangla while the phrase it must find is English, so the match has to come through
  // the phrase's meaning.
  await field.fill('বিরক্ত');
  await expect(page.getByRole('heading', { name: 'Expressions' })).toBeVisible();
  const phrase = page.locator('[data-testid^="search_expression_"]', { hasText: 'Sorry to bother you.' });
  await phrase.click();
  const sheet = page.getByRole('dialog', { name: 'Sorry to bother you.' });
  await expect(sheet).toContainText('বিরক্ত করার জন্য দুঃখিত।');
  await expect(sheet).toContainText('Sorry to bother you, but is this the way to the station?');
  const save = sheet.getByTestId('expression_detail_save');
  await expect(save).toBeEnabled();
  // The unpressed state is checked before the click, so that the pressed state after it is known
  // to come from this click.
  await expect(save).toHaveAttribute('aria-pressed', 'false');
  await save.click();
  await expect(save).toHaveAttribute('aria-pressed', 'true');
  await expect(save).toHaveAccessibleName('Saved');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // Opening the phrase again shows that the saved state outlives the sheet and is not just held by
  // the open button.
  await phrase.click();
  await expect(
    page.getByRole('dialog', { name: 'Sorry to bother you.' }).getByTestId('expression_detail_save'),
  ).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByRole('heading', { name: 'Recent searches' })).toBeVisible();
  const chips = page.getByTestId('search_recent_chips').getByRole('button');
  // The newest search comes first: "tea stall" was typed earlier, then the Bangla word.
  await expect(chips.first()).toHaveText('বিরক্ত');
  await chips.filter({ hasText: 'tea stall' }).click();
  await expect(field).toHaveValue('tea stall');
  await expect(page.locator('[data-testid="search_scenario_tea-stall-visitor"]')).toBeVisible();
  await page.getByRole('button', { name: 'Clear' }).click();
  // Using a chip counts as a new search, so "tea stall" has moved from behind the Bangla word to
  // the front.
  await expect(chips.first()).toHaveText('tea stall');
  await chips.first().click();
  await expect(page.locator('[data-testid="search_scenario_tea-stall-visitor"]')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home_search_bar').click();
  // Back leads home, where the search was opened, and the query and its results are still there on
  // return.
  await expect(field).toHaveValue('tea stall');
  await expect(page.locator('[data-testid="search_scenario_tea-stall-visitor"]')).toBeVisible();
});

test('a word that matches nothing shows the empty view and is still remembered', async ({ page }) => {
  await startAsOnboardedLearner(page, 'en');
  await page.getByRole('tab', { name: 'Explore' }).click();
  await page.getByTestId('explore_search_field').click();
  const field = page.getByPlaceholder('Search conversations and phrases...');
  // The percent sign is the wildcard of SQL LIKE. Treated as a pattern, this query would match
  // everything; the empty view shows it is taken as plain text.
  await field.fill('%%');
  await expect(page.getByText('No results found')).toBeVisible();
  await expect(page.getByText('Nothing found for “%%”. Try another word.')).toBeVisible();
  // An empty field brings the recent searches back, and the query that found nothing is among
  // them.
  await field.fill('');
  await expect(page.getByTestId('search_recent').getByRole('button', { name: '%%' })).toBeVisible();
  await page.getByRole('button', { name: 'Clear all' }).click();
  await expect(page.getByTestId('search_recent')).toBeHidden();
});

test('on a 320 px phone a pasted page of Bangla is cut to the field, searched and quoted whole inside the screen; a control character is dropped and the blanks typed are quoted', async ({
  page,
}) => {
  const warnings: string[] = [];
  // Attached before the app starts, so messages logged during start-up count as well.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await page.setViewportSize({ width: 320, height: 640 });
  await startAsOnboardedLearner(page, 'en');
  await page.getByTestId('home_search_bar').click();
  const field = page.getByPlaceholder('Search conversations and phrases...');
  await expect(field).toBeFocused();

  // insertText sends the whole string as one input without key presses, much like a paste. It goes
  // to whatever has focus, hence the focus check before it.
  await page.keyboard.insertText('ক'.repeat(20_000));
  await expect(page.getByText('No results found')).toBeVisible();
  // The letter is one UTF-16 unit, so a length of 200 means 200 letters were kept out of 20,000.
  expect((await field.inputValue()).length).toBe(200);
  const message = page.getByTestId('search_empty').getByText(/^Nothing found for/);
  await expect(message).toContainText(`“${'ক'.repeat(200)}”`);
  const box = await message.boundingBox();
  expect(box?.x).toBeGreaterThanOrEqual(0);
  // The left edge plus the width gives the right edge, which must not pass the 320 px of the
  // screen. A long run without spaces has to wrap for this to hold.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(320);

  // Ten characters go in and nine remain: the null character is dropped, while the two blanks at
  // either end stay.
  await field.fill('  tea\u0000zq  ');
  await expect(field).toHaveValue('  teazq  ');
  await expect(page.getByTestId('search_empty')).toBeVisible();
  // Compared through innerText because toHaveText collapses blanks and would pass even if the
  // quoted ones were lost.
  expect(await message.innerText()).toBe('Nothing found for “  teazq  ”. Try another word.');
  expect(warnings).toEqual([]);
});

test('in a browser without speech a phrase opens and closes with nothing in the log', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds no speech from its first
  // line on. The property still exists on window with the value undefined, so a test with "in"
  // would find it.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });
  });
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await startAsOnboardedLearner(page, 'en');
  await page.getByTestId('home_search_bar').click();
  await page.getByPlaceholder('Search conversations and phrases...').fill('বিরক্ত');
  await page.locator('[data-testid^="search_expression_"]', { hasText: 'Sorry to bother you.' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sorry to bother you.' });
  await expect(sheet.getByTestId('expression_detail_save')).toBeEnabled();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  expect(warnings).toEqual([]);
});
