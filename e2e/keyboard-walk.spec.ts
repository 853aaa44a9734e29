import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdsFocus, pressWithKeyboard, tabTo } from './keyboard';

// Every screen met on the way is checked for accessibility faults by the fixture, once per
// language: this walk is what shows the Bangla interface to that check.
const TEXTS = {
  en: {
    next: 'Next',
    finish: 'Finish',
    step: (n: number) => `Step ${n} of 6`,
    send: 'Send',
    proceed: 'Continue',
    done: 'Done',
    practiceTab: 'Practice',
    sayItNaturally: 'Say It Naturally',
    startPractice: 'Start practice',
  },
  bn: {
    next: 'পরবর্তী',
    finish: 'সম্পন্ন করুন',
    step: (n: number) => `ধাপ ${n} / 6`,
    send: 'পাঠান',
    proceed: 'চালিয়ে যান',
    done: 'সম্পন্ন',
    practiceTab: 'অনুশীলন',
    sayItNaturally: 'স্বাভাবিকভাবে বলুন',
    startPractice: 'অনুশীলন শুরু করুন',
  },
} as const;

type Texts = (typeof TEXTS)[keyof typeof TEXTS];

async function onboardWithKeyboard(
  page: Page,
  language: 'en' | 'bn',
  texts: Texts,
  checkNow: () => Promise<void>,
) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
  await pressWithKeyboard(page, page.getByTestId(`onboarding_language_${language}`));
  for (let step = 1; step < 6; step++) {
    await expect(page.getByRole('heading', { name: texts.step(step) })).toBeVisible();
    // Each step is left before it would settle by itself.
    await checkNow();
    await pressWithKeyboard(page, page.getByRole('button', { name: texts.next, exact: true }));
  }
  await pressWithKeyboard(page, page.getByRole('button', { name: texts.finish, exact: true }));
  await expect(page).toHaveURL(/\/home$/);
}

/** Answers the open conversation to its result with the keyboard: the first reply at each choice. */
async function playWithKeyboard(page: Page, texts: Texts, checkNow: () => Promise<void>) {
  const options = page.locator('[data-testid^="conversation_option_"] [role="button"]');
  const reply = page.getByRole('textbox');
  // The player's own Continue: the celebration over the result has one too.
  const proceed = page
    .getByTestId('conversation_bottom_area')
    .getByRole('button', { name: texts.proceed, exact: true });
  for (let turn = 0; turn < 60 && !/\/result\//.test(page.url()); turn++) {
    // Each answer is waited out, so that the next turn never presses a control already on its way
    // out; one still there after a while is pressed again, as a learner would.
    const gone = { state: 'hidden', timeout: 5_000 } as const;
    const settle = () => undefined;
    if (await proceed.isVisible()) {
      await pressWithKeyboard(page, proceed);
      await proceed.waitFor(gone).catch(settle);
    } else if (await options.first().isVisible()) {
      await pressWithKeyboard(page, options.first());
      await options.first().waitFor(gone).catch(settle);
    } else if (await reply.isVisible()) {
      // Typing is quicker than the screen takes to settle.
      await checkNow();
      await tabTo(page, reply);
      await page.keyboard.type('Yes, thank you.');
      await page.keyboard.press('Enter');
      await reply.waitFor(gone).catch(settle);
    } else await page.waitForTimeout(300);
  }
  await expect(page).toHaveURL(/\/result\//, { timeout: 20_000 });
}

/** Closes every celebration over the result with the keyboard, checking that each holds focus. */
async function closeCelebrationsWithKeyboard(page: Page, texts: Texts) {
  const dialog = page.getByRole('dialog');
  // A first finish earns at least the first-conversation milestone, celebrated over the result.
  await expect(dialog).toBeVisible();
  for (let shown = 0; shown < 5 && (await dialog.count()) > 0; shown++) {
    await expect(dialog).toHaveAccessibleName(/.+/);
    await expect.poll(() => holdsFocus(dialog)).toBe(true);
    // Tab never leaves the surface for the page under it.
    for (let presses = 0; presses < 4; presses++) {
      await page.keyboard.press('Tab');
      expect(await holdsFocus(page.getByTestId(/^(celebration_bottom_sheet|level_up_overlay)$/))).toBe(true);
    }
    const continueButton = dialog.getByRole('button', { name: texts.proceed, exact: true });
    if (shown === 0 && (await continueButton.count()) > 0) await pressWithKeyboard(page, continueButton);
    else await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
  }
  await expect(dialog).toHaveCount(0);
}

for (const language of ['en', 'bn'] as const) {
  test(`in ${language === 'en' ? 'English' : 'Bangla'} the keyboard alone goes from onboarding through a conversation and its celebration to practice`, async ({
    page,
    accessibleScreens,
  }) => {
    // Onboarding, a whole paced conversation and a practice introduction on a first start.
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    const texts = TEXTS[language];
    await onboardWithKeyboard(page, language, texts, accessibleScreens.checkNow);

    // A home sheet takes focus and Escape closes it.
    await pressWithKeyboard(page, page.getByTestId('home_today_tile_getting_started'));
    const sheet = page.getByRole('dialog');
    await expect(sheet).toHaveAccessibleName(/.+/);
    await expect.poll(() => holdsFocus(sheet)).toBe(true);
    await accessibleScreens.checkNow();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await pressWithKeyboard(page, page.getByTestId('home_hero_cta_button').getByRole('button'));
    await expect(page).toHaveURL(/\/scenario\/[^/]+\/play$/);
    await playWithKeyboard(page, texts, accessibleScreens.checkNow);
    await closeCelebrationsWithKeyboard(page, texts);

    await pressWithKeyboard(page, page.getByRole('button', { name: texts.done, exact: true }).first());
    await expect(page).toHaveURL(/\/home$/);
    await pressWithKeyboard(page, page.getByRole('tab', { name: texts.practiceTab }));
    await expect(page).toHaveURL(/\/practice$/);
    await pressWithKeyboard(
      page,
      page.getByRole('button', { name: new RegExp(texts.sayItNaturally) }).first(),
    );
    await expect(page).toHaveURL(/\/practice\/say_it_naturally$/);
    await pressWithKeyboard(page, page.getByRole('button', { name: texts.startPractice }));
    await expect(page).toHaveURL(/\/practice\/say_it_naturally\/session$/);
    await expect(page.locator('[data-status]').first()).toBeVisible();
  });
}
