/*
 * Drives the progress screens in a browser through the app's own screens, as learners at different
 * stages: one with no conversation yet, one who has just finished a conversation, one who missed a
 * drill, and a new one reading Bangla. Each test starts by onboarding a learner, then produces the
 * activity it needs by playing or answering, so the figures checked later come from what that test
 * did. Values read early, such as a title, a result path or a badge count, are carried forward and
 * compared with what the later screens show.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  closeCelebrationsWhenShown,
  leaveResultAfterCelebrations,
  openInApp,
  playToResult,
  readShippedContent,
  startAsOnboardedLearner,
} from './learner';

// Onboarding, a first start on OPFS and a whole conversation take longer than the default test time.
test.describe.configure({ timeout: 120_000 });

/**
 * The pattern is anchored at the end, so a page inside the tab, such as /progress/history, does
 * not pass. The tab reopens where it was left, so call this when the learner last left it at its
 * root.
 */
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
      // The listener is attached before the app starts, so errors during start-up and onboarding
      // are collected too. The list is compared at the very end, when every step has had its
      // chance to throw.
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

/** A finger drag from the top of the element down by 120 px, as a learner pulls to refresh; lift it with the answer. */
async function pullDown(page: Page, testId: string): Promise<() => Promise<unknown>> {
  const box = await page.getByTestId(testId).boundingBox();
  // Playwright gives null for an element that is not visible, and without a box there is no point
  // to touch.
  if (box === null) throw new Error(`${testId} is not on the screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Playwright's own touchscreen offers taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, so dy has no effect on that event. For
  // the others it is the distance below the starting point: with dy at 90 the finger is 110 px
  // under the top of the element.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // The drag goes in four moves of 30 px and leaves the finger down. The caller can then look at
  // the screen in mid-pull before it calls the returned function.
  for (const dy of [30, 60, 90, 120]) await touch('touchMove', dy);
  return () => touch('touchEnd', 120);
}

/** Today in the browser's medium date form, as the app writes an unlock date. */
const today = (page: Page) =>
  page.evaluate(() =>
    new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date()),
  );

test('after one conversation the progress screens count it, and its history tile opens its result', async ({
  page,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(String(error)));
  await startAsOnboardedLearner(page, 'en');
  // Seen once before the conversation, the tab shows what came of it when the learner comes back.
  await openProgressTab(page, 'Progress');
  await expect(page.getByTestId('progress_empty_view')).toBeVisible();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  // Read before the tap leaves home; the history tile is later expected to carry this same title.
  const title = (await page.getByTestId('home_section_hero').locator('h2').textContent()) ?? '';
  await page.getByTestId('home_hero_cta_button').getByRole('button').click();
  await playToResult(page);
  // The path has to be taken while the result is still open, since the next step leaves it. It is
  // how the test recognises the same result when the history tile opens it.
  const resultUrl = new URL(page.url()).pathname;
  await leaveResultAfterCelebrations(page);
  await openProgressTab(page, 'Progress');

  await expect(page.getByTestId('progress_conversations_completed_value')).toHaveText('1');
  await expect(page.getByTestId('progress_week_box').locator('[data-today="true"]')).toHaveAttribute(
    'data-active',
    'true',
  );
  await expect(page.getByTestId('growth_card')).toContainText('Politeness');
  // Pulling the list down refreshes it under its own spinner, the figures staying in place.
  const lift = await pullDown(page, 'progress_list');
  // Checked while the finger is still down, so the spinner has to appear from the pull itself and
  // not from its release.
  await expect(page.getByTestId('progress_refresh_indicator')).toBeVisible();
  await lift();
  await expect(page.getByTestId('progress_conversations_completed_value')).toHaveText('1');
  await expect(page.getByTestId('progress_refresh_indicator')).toHaveCount(0);
  // A badge that is not a number becomes NaN, which fails the comparison below. The count is then
  // matched with the summary on the achievements screen: a badge of 2 must read "2 of " there.
  const earned = Number(await page.getByTestId('progress_link_achievements_badge').innerText());
  expect(earned).toBeGreaterThanOrEqual(1);

  await page.getByTestId('progress_link_achievements').click();
  await expect(page).toHaveURL(/\/progress\/achievements$/);
  await expect(page.getByTestId('achievements_summary')).toContainText(`${earned} of `);
  const first = page.getByTestId('achievement_card_first_conversation');
  await expect(first).toHaveAttribute('data-earned', 'true');
  // The date is formatted inside the page, so it follows the browser's time zone and not that of
  // the test process.
  await expect(first.getByTestId('achievement_status')).toHaveText(`Unlocked ${await today(page)}`);
  await expect(first.getByTestId('achievement_xp_pill')).toHaveText('+50 XP');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/progress$/);

  await page.getByTestId('progress_link_level').click();
  await expect(page).toHaveURL(/\/progress\/level$/);
  await expect(page.getByTestId('level_zero_xp_banner')).toHaveCount(0);
  const todayBar = page.getByTestId('level_day_bar').last();
  // A label ending in " 60 XP" gives 60. If the label is missing or ends otherwise, the result is
  // NaN and the next check fails.
  const todayXp = Number((await todayBar.getAttribute('aria-label'))?.match(/ (\d+) XP$/)?.[1]);
  expect(todayXp).toBeGreaterThan(0);
  // This learner began today, so today's XP and the total must be the same number.
  await expect(page.getByTestId('level_total_xp')).toHaveText(`${todayXp} total XP`);
  // Today is the one day with XP and so the tallest bar, drawn at 96. The Bangla test below
  // expects 6 for days with none.
  await expect(todayBar.getByTestId('level_day_bar_fill')).toHaveAttribute('data-height', '96');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('progress_link_history').click();
  await expect(page).toHaveURL(/\/progress\/history$/);
  const tile = page.locator('[data-testid^="history_tile_"]');
  // One conversation was played, so there is one tile. The single match also lets the click below
  // go through, as Playwright refuses to click a locator that matches several elements.
  await expect(tile).toHaveCount(1);
  await expect(tile).toContainText(title);
  await tile.click();
  await expect(page).toHaveURL(new RegExp(`${resultUrl}$`));
  await page.getByRole('button', { name: 'Done' }).first().click();
  // Leaving a result opened from history leads back to history, not home.
  await expect(page).toHaveURL(/\/progress\/history$/);
  expect(uncaught, 'errors no code caught').toEqual([]);
});

/**
 * Narrowed to published items of the mode the drill opens, as the item on the screen is looked up
 * among these by its prompt.
 */
const sayItItems = readShippedContent().practiceItems.filter(
  (item) => item.is_published && item.mode === 'say_it_naturally',
);

test('a missed drill shows under mistakes and opens its detail', async ({ page }) => {
  await closeCelebrationsWhenShown(page);
  await startAsOnboardedLearner(page, 'en');
  await openInApp(page, '/practice/say_it_naturally');
  await page.getByRole('button', { name: 'Start practice' }).click();
  await expect(page.getByRole('button', { name: 'Check', exact: true })).toBeVisible();
  const shown = await page.locator('body').innerText();
  // An item without a Bangla prompt falls back to a null character, which the page text is not
  // expected to hold. An empty string would not do: every text includes it, so such an item would
  // match whatever was shown.
  const item = sayItItems.find((candidate) => shown.includes(candidate.payload.prompt_bn ?? '\u0000'));
  const wrong = item?.payload.options?.find((option) => !option.correct)?.en;
  const right = item?.payload.options?.find((option) => option.correct)?.en;
  // Stops here with the screen's text in the message, rather than later on a locator that finds
  // nothing. It also narrows both answers to strings for the steps below.
  if (wrong === undefined || right === undefined)
    throw new Error(`No shipped item is on the screen:\n${shown}`);
  // The exact text keeps an option that merely contains the wrong answer from matching as well.
  await page
    .locator('[role="button"][data-status]')
    .filter({ has: page.getByText(wrong, { exact: true }) })
    .click();
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('Needs practice');

  // Leaving the session half way asks first; the answer given is kept.
  await openInApp(page, '/progress/mistakes');
  await page
    .getByRole('dialog', { name: 'Leave this session?' })
    .getByRole('button', { name: 'Leave' })
    .click();
  // The session must be gone before the next navigation, or that one could meet the leave dialog
  // again.
  await expect(page).not.toHaveURL(/\/session$/);
  await openInApp(page, '/progress/mistakes');
  await expect(page.getByRole('tab', { name: 'Unresolved (1)' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Resolved (0)' })).toBeVisible();
  const tile = page.locator('[data-testid^="mistake_tile_"]');
  // The tile shows the answer the learner gave; the better one is checked in the detail sheet.
  await expect(tile).toContainText(wrong);
  await expect(tile).toContainText('Wrong 1 time');
  await tile.click();
  const sheet = page.getByRole('dialog', { name: 'Mistake details' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('mistake_better_box')).toContainText(right);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Review mistakes' })).toBeEnabled();
});

test('the level and the achievements of a new learner in Bangla, two columns of them and one on a narrow screen', async ({
  page,
}) => {
  await startAsOnboardedLearner(page, 'bn');
  // Home's XP chip leads to the level screen.
  await page.getByTestId('home_chip_xp').click();
  await expect(page).toHaveURL(/\/progress\/level$/);
  await expect(page.getByTestId('level_zero_xp_banner')).toBeVisible();
  await expect(page.getByTestId('level_pill')).toHaveText('লেভেল 1 · শুরু');
  await expect(page.getByTestId('level_to_next')).toHaveText('লেভেল 2-এ যেতে আর 100 XP');
  await expect(page.getByTestId('level_chart_zero_hint')).toBeVisible();
  // The count is checked first because all() does not wait: on a chart not yet drawn it would
  // return an empty list and the loop would check nothing. A day without XP still has a bar, 6
  // high.
  await expect(page.getByTestId('level_day_bar_fill')).toHaveCount(7);
  for (const bar of await page.getByTestId('level_day_bar_fill').all())
    await expect(bar).toHaveAttribute('data-height', '6');

  await openInApp(page, '/progress/achievements');
  await expect(page.getByRole('heading', { name: 'ব্রোঞ্জ ধাপ' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'গোল্ড ধাপ' })).toBeVisible();
  const active = page.getByTestId('achievement_card_active_days_3');
  await expect(active).toHaveAttribute('data-earned', 'false');
  // The text says 0 of 3 active days, so the card shows progress before it is earned. Digits stay
  // Western in the Bangla texts.
  await expect(active.getByTestId('achievement_status')).toHaveText('3টি সক্রিয় দিনের মধ্যে 0টি');
  await expect(
    page.getByTestId('achievement_card_active_days_50').getByTestId('achievement_xp_pill'),
  ).toHaveText('+200 XP');
  // The computed value lists one width per column, so "150px 150px" splits into 2 parts and
  // "288px" into 1.
  const columns = () =>
    page
      .getByTestId('achievement_tier_grid')
      .first()
      .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
  expect(await columns()).toBe(2);
  await page.setViewportSize({ width: 320, height: 720 });
  // Polled, as the layout may follow the new width a moment after the resize.
  await expect.poll(columns).toBe(1);
});
