/*
 * Plays one conversation per language on a small phone with large text, and logs what
 * textsWiderThanTheirBoxes finds on home, at choices, at feedback and at the end, with a
 * screenshot for each. The findings are not asserted: they are there to be read in the log and in
 * /tmp/a11y.
 */
import { test } from './fixtures';
import { startAsOnboardedLearner } from './learner';
import { textsWiderThanTheirBoxes, useSmallPhoneWithLargeText } from './layout';
for (const lang of ['en', 'bn'] as const)
  test(`diag ${lang}`, async ({ page }) => {
    test.setTimeout(120_000);
    await useSmallPhoneWithLargeText(page);
    await startAsOnboardedLearner(page, lang);
    await page.waitForTimeout(1500);
    console.log(lang, 'home', JSON.stringify(await textsWiderThanTheirBoxes(page), null, 1));
    await page.screenshot({ path: `/tmp/a11y/diag-${lang}.png` });
    await page.getByTestId('home_hero_cta_button').getByRole('button').click();
    const options = page.locator('[data-testid^="conversation_option_"]');
    const reply = page.getByRole('textbox');
    const proceed = page.getByRole('button', { name: lang === 'en' ? 'Continue' : 'চালিয়ে যান', exact: true });
    let n = 0;
    // A pass does one thing: press Continue, take the first option, send a reply, or wait 300 ms.
    // Waiting passes count towards the 60 too, so the loop ends even if no result page comes.
    // Choices and feedback share the counter n, so ch0 may be followed by fb1.
    for (let turn = 0; turn < 60 && !/\/result\//.test(page.url()); turn++) {
      if (await proceed.isVisible()) {
        console.log(lang, 'feedback', JSON.stringify(await textsWiderThanTheirBoxes(page), null, 1));
        await page.screenshot({ path: `/tmp/a11y/diag-${lang}-fb${n++}.png` });
        await proceed.click();
      } else if (await options.first().isVisible()) {
        await page.waitForTimeout(300);
        console.log(lang, 'choice', JSON.stringify(await textsWiderThanTheirBoxes(page), null, 1));
        await page.screenshot({ path: `/tmp/a11y/diag-${lang}-ch${n++}.png` });
        await options.first().click();
      } else if (await reply.isVisible()) {
        await reply.fill('Yes, thank you.');
        await page.getByRole('button', { name: lang === 'en' ? 'Send' : 'পাঠান' }).click();
      } else await page.waitForTimeout(300);
    }
    await page.waitForTimeout(1500);
    console.log(lang, 'result', JSON.stringify(await textsWiderThanTheirBoxes(page), null, 1));
    await page.screenshot({ path: `/tmp/a11y/diag-${lang}-result.png` });
  });
