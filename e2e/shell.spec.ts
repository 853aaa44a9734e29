import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInApp, startAsOnboardedLearner } from './learner';

const tabs = (page: Page) => page.getByRole('tab');

test.describe('the tab shell', () => {
  test('in English it shows the English tabs and switches between them', async ({ page }) => {
    await startAsOnboardedLearner(page, 'en');
    await expect(tabs(page)).toHaveText(['Home', 'Explore', 'Practice', 'Progress', 'Profile']);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Progress' }).click();
    await expect(page).toHaveURL(/\/progress$/);
    await expect(page.getByRole('tab', { name: 'Progress' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('in Bangla it shows the Bangla tabs and texts', async ({ page }) => {
    await startAsOnboardedLearner(page, 'bn');
    await expect(tabs(page)).toHaveText(['হোম', 'এক্সপ্লোর', 'অনুশীলন', 'অগ্রগতি', 'প্রোফাইল']);
    await page.getByRole('tab', { name: 'এক্সপ্লোর' }).click();
    await expect(page).toHaveURL(/\/explore$/);
    await expect(page.getByRole('heading', { name: 'এক্সপ্লোর', level: 1 })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  });

  test('each tab remembers where it was left, and tapping the current tab returns to its root', async ({
    page,
  }) => {
    await startAsOnboardedLearner(page, 'en');
    await openInApp(page, '/progress/history');
    await expect(page).toHaveURL(/\/progress\/history$/);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    // The address changes before the bar has drawn the new tab; a tap before that taps the old one.
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Progress' }).click();
    await expect(page).toHaveURL(/\/progress\/history$/);
    await expect(page.getByRole('tab', { name: 'Progress' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Progress' }).click();
    await expect(page).toHaveURL(/\/progress$/);
  });

  test('an onboarded learner never sees the splash screen again, and an unknown location is not found', async ({
    page,
  }) => {
    await startAsOnboardedLearner(page, 'en');
    // A new start at the splash screen leads the onboarded learner home once start-up is ready.
    await page.goto('/splash');
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    await openInApp(page, '/splash');
    await expect(page).toHaveURL(/\/home$/);
    await openInApp(page, '/no/such/place');
    await expect(page.getByRole('heading', { name: 'Page not found' }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a practice result without its result data goes to the practice hub', async ({ page }) => {
    await startAsOnboardedLearner(page, 'en');
    await openInApp(page, '/practice/say_it_naturally/result');
    await expect(page).toHaveURL(/\/practice$/);
    await expect(page.getByRole('tab', { name: 'Practice' })).toHaveAttribute('aria-selected', 'true');
  });

  test('Bangla text is drawn in the bundled Bangla face', async ({ page }) => {
    await startAsOnboardedLearner(page, 'bn');
    await expect(tabs(page).first()).toHaveText('হোম');
    // The face loaded for a Bangla conjunct is the bundled one, served by the app itself.
    const faces = await page.evaluate(async () => {
      const loaded = await document.fonts.load('12px NotoSansBengali', 'ক্ষ');
      return loaded.map((face) => `${face.family} ${face.status}`);
    });
    expect(faces).toEqual(['NotoSansBengali loaded']);
  });

  test('a tab returned to, and a page returned to by back, is shown as it was left, scrolled where it was', async ({
    page,
  }) => {
    await startAsOnboardedLearner(page, 'en');
    await page.getByRole('tab', { name: 'Explore' }).click();
    const list = page.getByTestId('explore_list');
    // The learning paths row comes in after the packs; scrolled before it, the list would keep the
    // packs in view by scrolling further when it arrives.
    await expect(page.getByTestId('explore_learning_paths_row')).toBeVisible();
    const box = await list.boundingBox();
    if (box === null) throw new Error('the Explore list is not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    // The wheel scrolls smoothly: the list has come to rest once two reads in a row agree.
    const scrollTop = () => list.evaluate((element) => element.scrollTop);
    let last = -1;
    await expect
      .poll(async () => {
        const [previous, now] = [last, await scrollTop()];
        last = now;
        return now > 0 && now === previous;
      })
      .toBe(true);
    const scrolled = last;

    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('heading', { name: 'Quick practice' })).toBeVisible();
    await expect(list).toBeHidden();
    await page.getByRole('tab', { name: 'Explore' }).click();
    await expect(list).toBeVisible();
    expect(await scrollTop()).toBe(scrolled);

    // A page of the tab opened from home, and one opened inside it, leave the page below as it was.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('home_search_bar').click();
    await expect(page.getByTestId('search_screen')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('tab', { name: 'Explore' }).click();
    await expect(list).toBeVisible();
    expect(await scrollTop()).toBe(scrolled);
    // A card drawn on screen as it is scrolled, so that the tap moves nothing.
    const shownCard = await list.evaluate((element) => {
      const frame = element.getBoundingClientRect();
      const card = [...element.querySelectorAll('[data-testid^="explore_pack_card_"]')].find((candidate) => {
        const box = candidate.getBoundingClientRect();
        return box.top >= frame.top && box.bottom <= Math.min(frame.bottom, window.innerHeight);
      });
      return card?.getAttribute('data-testid');
    });
    if (shownCard === null || shownCard === undefined) throw new Error('no pack card is drawn whole');
    await page.getByTestId(shownCard).click();
    await expect(page.getByTestId('category_list')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(list).toBeVisible();
    expect(await scrollTop()).toBe(scrolled);
  });
});
