/*
 * Plays a whole conversation on a narrow phone with enlarged text and measures the texts at each
 * kind of screen on the way: home, replies, feedback, celebration and result. The loop does not
 * know the order of turns; it looks at which control is visible and acts on that until the address
 * shows a result.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { textsWiderThanTheirBoxes, useSmallPhoneWithLargeText } from './layout';
import { startAsOnboardedLearner } from './learner';

/**
 * Button names are matched exactly, so these must equal the app's own labels in each language.
 */
const TEXTS = {
  en: { send: 'Send', proceed: 'Continue' },
  bn: { send: 'পাঠান', proceed: 'চালিয়ে যান' },
} as const;

async function expectEveryTextFits(page: Page, screen: string) {
  // Comparing with an empty list makes a failure print the texts that did not fit, along with the
  // screen's name.
  expect(await textsWiderThanTheirBoxes(page), `texts cut or spilling over on ${screen}`).toEqual([]);
}

for (const language of ['en', 'bn'] as const) {
  test(`in ${language === 'en' ? 'English' : 'Bangla'} on a 320 px phone with text at twice its size, home, a conversation and its result show every text whole`, async ({
    page,
  }) => {
    // Onboarding and a whole paced conversation on a first start.
    test.setTimeout(120_000);
    const texts = TEXTS[language];
    await useSmallPhoneWithLargeText(page);
    await startAsOnboardedLearner(page, language);
    await expect(page.getByTestId('home_section_hero')).toBeVisible();
    await expectEveryTextFits(page, 'home');

    await page.getByTestId('home_hero_cta_button').getByRole('button').click();
    await expect(page).toHaveURL(/\/scenario\/[^/]+\/play$/);
    const bottom = page.getByTestId('conversation_bottom_area');
    const options = page.locator('[data-testid^="conversation_option_"] [role="button"]');
    const reply = page.getByRole('textbox');
    const proceed = bottom.getByRole('button', { name: texts.proceed, exact: true });
    // Sixty passes bound the loop if the conversation never ends; the address check after it then
    // fails the test. A pass that finds no control waits 300 ms and looks again.
    for (let turn = 0; turn < 60 && !/\/result\//.test(page.url()); turn++) {
      if (await proceed.isVisible()) {
        await expectEveryTextFits(page, 'the feedback on a reply');
        await proceed.click();
        // Waiting for the button to go keeps the next pass from tapping it twice. A timeout is
        // ignored because the next turn may already show the same control.
        await proceed.waitFor({ state: 'hidden', timeout: 5_000 }).catch(() => undefined);
      } else if (await options.first().isVisible()) {
        await expectEveryTextFits(page, 'a choice of replies');
        await options.first().click();
        await options
          .first()
          .waitFor({ state: 'hidden', timeout: 5_000 })
          .catch(() => undefined);
      } else if (await reply.isVisible()) {
        await expectEveryTextFits(page, 'a typed reply');
        await reply.fill('Yes, thank you.');
        await page.getByRole('button', { name: texts.send, exact: true }).click();
        await reply.waitFor({ state: 'hidden', timeout: 5_000 }).catch(() => undefined);
      } else await page.waitForTimeout(300);
    }
    await expect(page).toHaveURL(/\/result\//, { timeout: 20_000 });

    // The celebration of the first finish comes over the result; then the result alone.
    const celebration = page.getByRole('dialog');
    await expect(celebration).toBeVisible();
    await expectEveryTextFits(page, 'the celebration');
    // Several celebrations may follow one another, so Escape is pressed up to five times, with 400
    // ms for each to close.
    for (let shown = 0; shown < 5 && (await celebration.count()) > 0; shown++) {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
    }
    await expect(celebration).toHaveCount(0);
    await expectEveryTextFits(page, 'the result');
  });
}
