import { test } from './fixtures';
import { textsWiderThanTheirBoxes, useSmallPhoneWithLargeText } from './layout';
import { startAsOnboardedLearner } from './learner';

for (const lang of ['en', 'bn'] as const)
  test(`diag ${lang}`, async ({ page }) => {
    await useSmallPhoneWithLargeText(page);
    await startAsOnboardedLearner(page, lang);
    await page.waitForTimeout(1500);
    console.log(lang, JSON.stringify(await textsWiderThanTheirBoxes(page), null, 1));
    await page.screenshot({ path: `/tmp/a11y/diag-${lang}.png`, fullPage: true });
  });
