import type { BrowserContext, Page } from '@playwright/test';
import { openIntro, optionCard, plan } from './conversation-plan';
import { expect, test } from './fixtures';
import { closeCelebrationsWhenShown, startAsOnboardedLearner } from './learner';

const STORAGE_FULL = {
  en: "Your device's storage is full. Free up some space, then tap Retry.",
  bn: 'আপনার ডিভাইসের স্টোরেজ পূর্ণ। কিছু জায়গা খালি করে "আবার চেষ্টা করুন" চাপুন।',
};
const STORAGE_FAILED_EN =
  'Mirvolo could not read or write its data on this device. Tap Retry to open it again.';
const RETRY = { en: 'Retry', bn: 'আবার চেষ্টা করুন' };

// The offline copy the app keeps of itself would take some of the storage these tests make scarce.
test.use({ serviceWorkers: 'block' });

/** The device's storage for the app, as the browser's developer tools reach it. */
async function deviceStorage(context: BrowserContext, page: Page, baseURL: string | undefined) {
  const devTools = await context.newCDPSession(page);
  const origin = new URL(baseURL ?? '').origin;
  return {
    /** From now on the storage holds only this many bytes for the app. */
    fillUpTo: (bytes: number) =>
      devTools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: bytes }),
    /** The learner makes room: the app may use the storage as before. */
    freeSpace: () => devTools.send('Storage.overrideQuotaForOrigin', { origin }),
    /** What a browser's "clear site data" does. */
    clearSiteData: () => devTools.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' }),
    /** Bytes the app holds in the storage. */
    used: () => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0),
  };
}

/** The page dies at once, as when the system takes the app away: nothing of it runs on. */
async function crash(context: BrowserContext, page: Page): Promise<void> {
  const devTools = await context.newCDPSession(page);
  const crashed = page.waitForEvent('crash');
  devTools.send('Page.crash').catch(() => {});
  await crashed;
  await page.close();
}

/**
 * The page's database worker gets only `files` new files for the database from the browser; the
 * next one never comes, and `fileMakingStalled` says so. A first start makes them in a fraction of
 * a second: this holds it at a chosen point of that. (The pool keeps them in a directory
 * ".opaque"; it tries out the file system with a file elsewhere first.)
 */
async function stallFileMaking(page: Page, files: number): Promise<void> {
  const stall = `{
    const make = FileSystemDirectoryHandle.prototype.getFileHandle;
    let made = 0;
    FileSystemDirectoryHandle.prototype.getFileHandle = function (name, options) {
      if (options?.create !== true || this.name !== '.opaque') return make.call(this, name, options);
      if (made === ${files}) {
        globalThis.fileMakingStalled = true;
        return new Promise(() => {});
      }
      made += 1;
      return make.call(this, name, options);
    };
  }
`;
  await page.route('**/assets/database.worker-*.js', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: stall + (await response.text()) });
  });
}

/**
 * The learner leaves the app and comes back to it. Headless Chromium never hides a page, so the
 * page is hidden and shown again as the browser would do it.
 */
async function leaveAndComeBack(page: Page, whileAway: () => Promise<unknown>): Promise<void> {
  const showAs = (state: 'hidden' | 'visible') =>
    page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await showAs('hidden');
  await whileAway();
  await showAs('visible');
}

test.describe('a first start', () => {
  test.describe.configure({ timeout: 90_000 });

  // Room for: not even the database's first file; some of its files; the files and the schema, but
  // not half of the content.
  for (const bytes of [600, 9_000, 2_000_000]) {
    test(`in a storage with room for ${bytes} bytes says it is full; once there is room, Retry and every later start lead to the onboarding`, async ({
      page,
      context,
      baseURL,
    }) => {
      const storage = await deviceStorage(context, page, baseURL);
      await storage.fillUpTo(bytes);
      await page.goto('/');
      await expect(page.getByTestId('fatal_error_message')).toHaveText(STORAGE_FULL.bn, { timeout: 20_000 });

      await storage.freeSpace();
      await page.getByRole('button', { name: RETRY.bn }).click();
      await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
      await page.reload();
      await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
    });
  }

  for (const files of [1, 3, 5]) {
    test(`cut short after making ${files} of the database's files leaves the next start to lead to the onboarding`, async ({
      page,
      context,
    }) => {
      const doomed = await context.newPage();
      await stallFileMaking(doomed, files);
      const engine = doomed.waitForEvent('worker');
      await doomed.goto('/');
      const worker = await engine;
      await expect.poll(() => worker.evaluate(() => Reflect.get(globalThis, 'fileMakingStalled'))).toBe(true);
      await crash(context, doomed);

      await page.goto('/');
      await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
    });
  }

  test('cut short again and again, at any moment, leaves the next start to lead to the onboarding', async ({
    page,
    context,
  }) => {
    test.setTimeout(240_000);
    // Finely through the engine's first opening, where the database's files are made, then
    // coarsely through the schema and the content import.
    const cutAfterMs = [
      ...Array.from({ length: 40 }, (_, i) => i * 8),
      ...Array.from({ length: 12 }, (_, i) => 320 + i * 100),
    ];
    for (const ms of cutAfterMs) {
      const doomed = await context.newPage();
      const engine = doomed.waitForEvent('worker');
      await doomed.goto('/');
      await engine;
      await doomed.waitForTimeout(ms);
      await crash(context, doomed);
    }
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
  });

  test("asks the browser to keep the app's storage", async ({ page }) => {
    await page.addInitScript(() => {
      const persist = StorageManager.prototype.persist;
      StorageManager.prototype.persist = function (this: StorageManager) {
        Reflect.set(window, 'persistenceAsked', true);
        return persist.call(this);
      };
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
    expect(await page.evaluate(() => Reflect.get(window, 'persistenceAsked'))).toBe(true);
  });
});

test.describe('a running app', () => {
  test.describe.configure({ timeout: 90_000 });

  test.beforeEach(async ({ page }) => {
    await closeCelebrationsWhenShown(page);
    await startAsOnboardedLearner(page, 'en');
  });

  test('whose site data was cleared while the learner was away says so on the return; Retry starts anew', async ({
    page,
    context,
    baseURL,
  }) => {
    const storage = await deviceStorage(context, page, baseURL);
    await expect(page.getByRole('heading', { name: 'Quick practice' })).toBeVisible();
    await leaveAndComeBack(page, storage.clearSiteData);
    await expect(page.getByTestId('fatal_error_message')).toHaveText(STORAGE_FAILED_EN);

    await page.getByRole('button', { name: RETRY.en }).click();
    await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
  });

  test('whose storage fills up says so at the next answer; once there is room, Retry leads on', async ({
    page,
    context,
    baseURL,
  }) => {
    const [first] = plan.steps;
    if (first?.kind !== 'choice') throw new Error('the plan needs a choice to begin with');
    const storage = await deviceStorage(context, page, baseURL);
    await openIntro(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(optionCard(page, first.best)).toBeVisible();

    await storage.fillUpTo(await storage.used());
    await optionCard(page, first.best).click();
    await expect(page.getByText('Your answers are not being saved on this device.')).toBeVisible();
    await expect(page.getByTestId('fatal_error_message')).toHaveText(STORAGE_FULL.en);

    await storage.freeSpace();
    await page.getByRole('button', { name: RETRY.en }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  });
});
