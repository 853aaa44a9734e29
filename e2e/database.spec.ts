/*
 * Drives the app's real database in a browser page with no screens and checks that it keeps its
 * data through reloads, a second tab, a page closed mid-write and failing statements. Each test
 * first waits for the harness page to report ready, opens the database, then sends small functions
 * into the page that call `window.databaseHarness`. Playwright gives each test a fresh browser
 * context, so row counts start from nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { DatabaseHarness } from './harness/database-harness';

const HARNESS = '/e2e/harness/database.html';

async function openHarness(page: Page): Promise<string> {
  await page.goto(HARNESS);
  // The page writes this text after it assigns `window.databaseHarness`, so the evaluate below
  // cannot run before the object exists.
  await expect(page.locator('#status')).toHaveText('ready');
  return page.evaluate(() => window.databaseHarness.open());
}

/** After a page goes away its worker may take a moment to let go of the files. */
async function openWhenFree(page: Page): Promise<void> {
  // Polling can succeed because a failed `open()` closes its database and creates a new one, which
  // makes each try a fresh attempt.
  await expect
    .poll(() => page.evaluate(() => window.databaseHarness.open()), { timeout: 15_000 })
    .toBe('open');
}

/**
 * The callback travels as source text and runs in the page, so it may use its parameter and
 * literals but no variable from the test around it.
 */
function harness<R>(page: Page, call: (h: DatabaseHarness) => Promise<R> | R): Promise<R> {
  return page.evaluate(`(${call.toString()})(window.databaseHarness)`) as Promise<R>;
}

test('the database opens on OPFS with write-ahead logging and foreign keys on', async ({ page }) => {
  expect(await openHarness(page)).toBe('open');
  expect(await harness(page, (h) => h.pragma('journal_mode'))).toBe('wal');
  expect(await harness(page, (h) => h.pragma('locking_mode'))).toBe('exclusive');
  expect(await harness(page, (h) => h.pragma('foreign_keys'))).toBe(1);
  expect(await harness(page, (h) => h.pragma('user_version'))).toBe(3);
});

test('a row written survives a reload', async ({ page }) => {
  expect(await openHarness(page)).toBe('open');
  await harness(page, (h) => h.setMeta('e2e_reload', 'kept'));
  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  await openWhenFree(page);
  expect(await harness(page, (h) => h.getMeta('e2e_reload'))).toBe('kept');
});

test('a transaction larger than the page cache commits whole, and the file is sound after a reload', async ({
  page,
}) => {
  expect(await openHarness(page)).toBe('open');
  // Far more than the page cache holds: pages go to the log before the commit and are read back.
  await harness(page, (h) => h.writeInOneTransaction('large_', 80_000));
  expect(await harness(page, (h) => h.count('large_'))).toBe(80_000);
  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  await openWhenFree(page);
  expect(await harness(page, (h) => h.count('large_'))).toBe(80_000);
  expect(await harness(page, (h) => h.pragma('integrity_check'))).toBe('ok');
});

test('a second tab gets a clear in-use error, never a database of its own', async ({ page, context }) => {
  expect(await openHarness(page)).toBe('open');
  await harness(page, (h) => h.setMeta('owner_tab', 'first'));
  const second = await context.newPage();
  // `open()` returns the error's name instead of throwing, so the refusal is compared as a plain
  // string.
  expect(await openHarness(second)).toBe('DatabaseInUseError');
  await second.close();
  expect(await harness(page, (h) => h.getMeta('owner_tab'))).toBe('first');
});

test('a page closed in the middle of a long transaction leaves all or nothing', async ({ page, context }) => {
  expect(await openHarness(page)).toBe('open');
  await harness(page, (h) => h.writeInOneTransaction('done_', 200));
  expect(await harness(page, (h) => h.count('done_'))).toBe(200);

  // Left unawaited so that the page can be closed while it runs; the empty catch absorbs the
  // rejection that closing causes.
  void harness(page, (h) => h.writeInOneTransaction('cut_', 100_000)).catch(() => {});
  // `progress()` reads a counter in the page, not the database, so it answers while the
  // transaction is still writing.
  await expect.poll(() => harness(page, (h) => h.progress())).toBeGreaterThan(500);
  await page.close();

  const next = await context.newPage();
  await next.goto(HARNESS);
  await expect(next.locator('#status')).toHaveText('ready');
  await openWhenFree(next);
  expect(await harness(next, (h) => h.count('cut_'))).toBe(0);
  expect(await harness(next, (h) => h.count('done_'))).toBe(200);
});

test('a write that fails unawaited keeps the rest of its transaction, or its savepoint, from committing', async ({
  page,
}) => {
  expect(await openHarness(page)).toBe('open');
  const conflict = { name: 'SqliteError', resultCode: 1555 };
  expect(await harness(page, (h) => h.failingWrites('plain_', false))).toEqual(conflict);
  // The one row is `plain_taken`, written before the transaction; `plain_before` and `plain_after`
  // were rolled back with it.
  expect(await harness(page, (h) => h.count('plain_'))).toBe(1);

  expect(await harness(page, (h) => h.failingWrites('nested_', true))).toEqual(conflict);
  expect(await harness(page, (h) => h.getMeta('nested_before'))).toBeNull();
  expect(await harness(page, (h) => h.getMeta('nested_after'))).toBeNull();
  // The failure was caught outside the savepoint, so the outer transaction's writes on both sides
  // of it still commit.
  expect(await harness(page, (h) => h.getMeta('nested_outer'))).toBe('1');
  expect(await harness(page, (h) => h.getMeta('nested_outer_after'))).toBe('1');
  expect(await harness(page, (h) => h.getMeta('nested_taken'))).toBe('first');
});
