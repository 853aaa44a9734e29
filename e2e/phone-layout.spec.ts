/*
 * Checks layout on a screen of 320 x 640 with touch, where rows and cards have little room. The
 * first tests scroll to rows and tap them at the point where they are drawn, in both languages.
 * The others measure in the page itself, by computed colours and by the rectangles of cards and
 * text, and compare those values with each other or with a small minimum.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { scrollUntilDrawn } from './layout';
import { startAsOnboardedLearner } from './learner';

// Onboarding and a first start on OPFS take longer than the default test time.
test.describe.configure({ timeout: 120_000 });
// Touch must be enabled in the context, since Playwright refuses taps without it.
test.use({ viewport: { width: 320, height: 640 }, hasTouch: true });

const PROFILE_TAB = { en: 'Profile', bn: 'প্রোফাইল' } as const;

/** Each row of the Profile tab and the screen it opens. */
const PROFILE_ROWS = [
  ['language', 'language_settings_screen'],
  ['learning', 'learning_settings_screen'],
  ['notifications', 'notifications_settings_screen'],
  ['audio', 'audio_settings_screen'],
  ['sound', 'sound_settings_screen'],
  ['coach', 'coach_settings_screen'],
  ['appearance', 'appearance_settings_screen'],
  ['privacy', 'privacy_screen'],
  ['about', 'about_screen'],
] as const;

/**
 * These rows open nothing here; they are only scrolled to.
 */
const ABOUT_ROWS = ['about_version', 'about_build', 'about_content', 'about_architecture'] as const;

/**
 * Taps a bare point on the screen instead of the element, so whatever lies on top there receives
 * the tap. A row covered by something else would not open its screen, and the caller's next check
 * would fail.
 */
async function tapWhereDrawn(page: Page, testId: string) {
  const point = await scrollUntilDrawn(page, page.getByTestId(testId));
  await page.touchscreen.tap(point.x, point.y);
}

for (const language of ['en', 'bn'] as const) {
  test(`in ${language === 'en' ? 'English' : 'Bangla'} on a 320 x 640 phone, every row of Profile and About is scrolled to and opens its own screen`, async ({
    page,
  }) => {
    await startAsOnboardedLearner(page, language);
    await page.getByRole('tab', { name: PROFILE_TAB[language] }).tap();
    await expect(page.getByTestId('profile_screen')).toBeVisible();

    for (const [row, screen] of PROFILE_ROWS) {
      await tapWhereDrawn(page, `profile_row_${row}`);
      await expect(page.getByTestId(screen), `the ${row} row's screen`).toBeVisible();
      // Stays on About, whose own rows are checked next. This relies on `about` being the last
      // entry of PROFILE_ROWS: a row listed after it would not be visited.
      if (row === 'about') break;
      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(page.getByTestId('profile_screen')).toBeVisible();
    }

    for (const row of ABOUT_ROWS) await scrollUntilDrawn(page, page.getByTestId(row));
    await tapWhereDrawn(page, 'about_licences_row');
    await expect(page.getByTestId('licences_list')).toBeVisible();
  });
}

test('the header chips on Profile are drawn in their own colour, not in the muted colour of the line beside them', async ({
  page,
}) => {
  await startAsOnboardedLearner(page, 'en');
  await page.getByRole('tab', { name: 'Profile' }).tap();
  const header = page.getByTestId('profile_header_card');
  const colourOf = (text: string) =>
    header.getByText(text, { exact: true }).evaluate((element) => getComputedStyle(element).color);
  const muted = await colourOf('Practicing offline');
  // The two colours are compared with each other, not with a fixed value, so a change of palette
  // does not break the test.
  expect(await colourOf('0 total XP')).not.toBe(muted);
});

test('on a 320 px phone the pack cards of each row of Explore line up, and a title of two lines has room above it', async ({
  page,
}) => {
  await startAsOnboardedLearner(page, 'en');
  await page.getByRole('tab', { name: 'Explore' }).tap();
  await expect(page.getByTestId('explore_group_header_everyday')).toBeVisible();

  // The cards of a grid, two to a row, each measured with its progress bar.
  const rows = await page.evaluate(() => {
    // Cards of the same grid share a parent, and the set keeps that parent once.
    const grids = new Set(
      [...document.querySelectorAll('[data-testid^="explore_pack_card_"]')].map((card) => card.parentElement),
    );
    return [...grids].flatMap((grid) => {
      const cards = [...(grid?.children ?? [])].map((card) => {
        // Edges are rounded to whole pixels further down, so tops of 100.2 and 100.4 count as
        // level.
        const box = card.getBoundingClientRect();
        const bar = card.querySelector('[role="progressbar"]')?.getBoundingClientRect();
        return {
          card: card.getAttribute('data-testid'),
          top: Math.round(box.top),
          bottom: Math.round(box.bottom),
          width: Math.round(box.width),
          inside: box.left >= 0 && box.right <= window.innerWidth,
          barBottom: Math.round(bar?.bottom ?? Number.NaN),
        };
      });
      const pairs: (typeof cards)[] = [];
      // Five cards give rows of two, two and one.
      for (let index = 0; index < cards.length; index += 2) pairs.push(cards.slice(index, index + 2));
      return pairs;
    });
  });
  // A card alone in its row is compared only with itself, so at least one full pair is needed for
  // the comparison to mean anything.
  expect(rows.some((row) => row.length === 2)).toBe(true);
  for (const row of rows) {
    const [first] = row;
    for (const card of row) {
      // The expected value is the card itself with its position and size replaced by those of the
      // first in its row, so only these fields can differ, and the message names both cards.
      expect(card, `${card.card} beside ${first?.card}`).toEqual({
        ...card,
        top: first?.top,
        bottom: first?.bottom,
        width: first?.width,
        inside: true,
        barBottom: first?.barBottom,
      });
    }
  }

  await tapWhereDrawn(page, 'explore_pack_card_working-online');
  const title = page.getByRole('heading', { level: 1, name: 'Freelancing and online meetings' });
  await expect(title).toBeVisible();
  const room = await title.evaluate((heading) => {
    const text = document.createRange();
    text.selectNodeContents(heading);
    // A range over the text gives rectangles for its drawn lines. Pieces on the same line share a
    // top and count once, so the size of the set is the number of lines.
    const lines = new Set([...text.getClientRects()].map((line) => Math.round(line.top)));
    const bar = heading.closest('header')?.getBoundingClientRect();
    // Measured from the text, not from the heading's box, so padding inside the heading counts as
    // room.
    return { lines: lines.size, above: Math.round(text.getBoundingClientRect().top - (bar?.top ?? 0)) };
  });
  expect(room.lines, 'the title takes two lines at this width').toBe(2);
  expect(room.above, 'px between the top bar and its title').toBeGreaterThanOrEqual(8);
});
