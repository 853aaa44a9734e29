/*
 * Follows start-up from the splash screen to the onboarding or to home, for a first start and for
 * a returning learner. Tests that look at the splash screen hold back the answer for seed.json,
 * check the page and then let it go. Those about a returning learner run startAsOnboardedLearner
 * first and then reload the same page, so that the reload is the later start whose requests,
 * workers or drawn styles are checked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { readShippedContent, startAsOnboardedLearner } from './learner';

/** Keeps start-up at the splash screen by holding back the content until the test lets it go. */
async function holdContent(page: Page): Promise<() => void> {
  // The Promise constructor runs its callback at once, so release is already the real resolve when
  // it is returned; the empty function only gives the variable a value until then.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route is awaited before the page is opened, so the first request cannot slip past it. It
  // stays in place after the release, but later requests go straight on because the promise
  // remains resolved.
  await page.route('**/assets/content/seed.json', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('the built app opens at the splash screen with the wordmark, then leads a new learner to the onboarding', async ({
  page,
}) => {
  const release = await holdContent(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByRole('heading', { name: 'Mirvolo' })).toBeVisible();
  release();
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
});

test('before start-up is ready every location leads to the splash screen', async ({ page }) => {
  const release = await holdContent(page);
  await page.goto('/progress/saved');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByRole('heading', { name: 'Mirvolo' })).toBeVisible();
  release();
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
});

test('a first start shows its progress while the whole course is imported, and then every pack is there', async ({
  page,
}) => {
  // Onboarding after a first start on OPFS takes longer than the default test time.
  test.setTimeout(90_000);
  const content = readShippedContent();
  const release = await holdContent(page);
  await page.goto('/');
  await expect(page.getByText('মিরভোলো চালু হচ্ছে...')).toBeVisible();
  release();
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
  await expect(page.getByTestId('fatal_error_title')).toHaveCount(0);

  await startAsOnboardedLearner(page, 'en');
  await page.getByRole('tab', { name: 'Explore' }).click();
  const categories = content.categories.filter((category) => category.is_published);
  for (const category of categories)
    await expect(page.getByTestId(`explore_pack_card_${category.slug}`)).toContainText(category.title_en);

  const [first] = categories;
  if (first === undefined) throw new Error('The shipped content has no category');
  await page.getByTestId(`explore_pack_card_${first.slug}`).getByRole('button').click();
  const scenarios = content.scenarios.filter(
    (scenario) => scenario.category_id === first.id && scenario.is_published,
  );
  for (const scenario of scenarios)
    await expect(page.getByTestId(`category_scenario_tile_${scenario.slug}`)).toContainText(
      scenario.title_en,
    );
});

test("a returning learner's start reads the content's version and not the whole content, and loads no onboarding code", async ({
  page,
}) => {
  await startAsOnboardedLearner(page, 'en');
  const contentReads: string[] = [];
  const onboardingLoads: string[] = [];
  // Listening starts after the first start is over, so its content import and onboarding code are
  // not counted, and before the reload, so the earliest requests of the later start are.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/assets/content/')) contentReads.push(pathname);
    // The chunk is named after the module it starts from.
    if (pathname.startsWith('/assets/onboarding-screen-')) onboardingLoads.push(pathname);
  });
  await page.reload();
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Quick practice' })).toBeVisible();
  // Comparing the whole list also fails on a second read of the version file, not only on a read
  // of seed.json.
  expect(contentReads).toEqual(['/assets/content/seed-version.json']);
  expect(onboardingLoads).toEqual([]);
});

test('a first start and a later one each run one database worker', async ({ page }) => {
  const databaseWorkers = () => page.workers().filter((worker) => worker.url().includes('/database.worker-'));
  // Both would start together, long before home shows its content.
  await startAsOnboardedLearner(page, 'en');
  expect(databaseWorkers()).toHaveLength(1);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Quick practice' })).toBeVisible();
  // The reload ends the first document's worker, so one is expected again and not two.
  expect(databaseWorkers()).toHaveLength(1);
});

test("a returning learner's home is drawn with the style rules the last start kept, and looks as it does without them", async ({
  page,
}) => {
  const KEPT = 'mirvolo.keptStyles';
  // A style still in transition would be read at some in-between value and make the two starts
  // differ.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startAsOnboardedLearner(page, 'en');
  // The entry may be written only after home is shown, so the key is polled until it exists and
  // its value is read afterwards.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEPT)).not.toBeNull();
  const kept = await page.evaluate((key) => localStorage.getItem(key) ?? '', KEPT);

  /**
   * Starts again, and gives the drawn style of every element of home once it is all in, in
   * order of the text: the daily boost's pager can be a page further on at one start than another.
   */
  const startAndReadHome = async (keptStyles: string | null) => {
    // Null removes the entry and a text sets it. This comes before the reload because the next
    // start is the one that has to find it so.
    await page.evaluate(
      ([key, value]) => (value === null ? localStorage.removeItem(key) : localStorage.setItem(key, value)),
      [KEPT, keptStyles] as const,
    );
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Quick practice' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('home_section_daily_boost')).toBeVisible();
    // The greeting's and the hero's coaches come a frame after the sections.
    await expect(page.locator('#root svg[data-coach-pose]')).toHaveCount(2);
    // Emotion marks the style elements it makes while running with the bare key "css". A value
    // with a space and more text after the key is therefore taken as the sign of kept rules.
    return page.evaluate(
      (properties) => ({
        usedKept: document.querySelector('style[data-emotion^="css "]') !== null,
        drawn: [...document.querySelectorAll('#root *')]
          .map((element) => {
            const style = getComputedStyle(element);
            const values = properties.map((name) => style.getPropertyValue(name));
            // One element becomes one line: a static block div without a test id begins
            // "DIV||block|static", as join writes null as nothing. Sorting the lines drops their
            // order but keeps duplicates, so a missing or extra element still shows.
            return [element.tagName, element.getAttribute('data-testid'), ...values].join('|');
          })
          .sort(),
      }),
      ['display', 'position', 'color', 'background-color', 'font', 'padding', 'margin', 'border'],
    );
  };
  const without = await startAndReadHome(null);
  const withKept = await startAndReadHome(kept);
  // Both flags are checked first, because equal styles would prove nothing if both starts had
  // drawn home in the same way.
  expect(without.usedKept).toBe(false);
  expect(withKept.usedKept).toBe(true);
  expect(withKept.drawn).toEqual(without.drawn);
});
