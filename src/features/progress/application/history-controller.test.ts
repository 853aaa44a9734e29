/*
 * Tests how finished conversations are loaded page by page, with run counts chosen just below, at
 * and above the page size. The progress service is wrapped to note the offset of each page request
 * and to fail later pages on demand. The wrapper goes into the store before the history is first
 * read, so the first page is counted too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../../core/logging/app-logger';
import { dataIn } from '../../../core/state/testing/holder-watch';
import { withChanges } from '../../../core/utils/testing/with-changes';
import { createProgressWorld, type ProgressWorld } from '../testing/progress-world';
import { HISTORY_PAGE_SIZE, historyControllerProvider } from './history-controller';
import { progressServicesProvider } from './progress-services';

let world: ProgressWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

/** A world with `runs` finished conversations, whose history pages are counted. */
async function historyWorld(runs: number) {
  const w = await createProgressWorld();
  world = w;
  // Ids in the order of finishing, so the newest is last and the history shows them reversed.
  const finished: string[] = [];
  for (let i = 0; i < runs; i++) finished.push(await w.finishConversation('good', 60 + (i % 40)));
  const offsets: number[] = [];
  let failPagesAfterFirst = false;
  const progress = withChanges(w.services.progress, {
    getRunHistory: async (limit: number, options?: { readonly offset?: number }) => {
      // Noted before the failure check, so a failed request is counted as well.
      offsets.push(options?.offset ?? 0);
      if (failPagesAfterFirst && (options?.offset ?? 0) > 0) throw new Error('disk I/O error');
      // `w.services` still holds the unwrapped service, so this call does not come back to the
      // wrapper.
      return w.services.progress.getRunHistory(limit, options);
    },
  });
  w.store.set(progressServicesProvider, { ...w.services, progress });
  return {
    w,
    finished,
    offsets,
    failLaterPages: (failing: boolean) => {
      failPagesAfterFirst = failing;
    },
    history: async () => dataIn(await w.settled(historyControllerProvider)),
    holder: () => w.store.get(historyControllerProvider.holder),
  };
}

describe('the conversation history', () => {
  it('fetches no further page after a short one', async () => {
    const h = await historyWorld(HISTORY_PAGE_SIZE - 1);
    const first = await h.history();
    // 29 runs are fewer than the page size of 30, so the page is not full and `hasMore` is false.
    expect([first.items.length, first.hasMore]).toEqual([29, false]);
    await h.holder()?.loadMore();
    expect(h.offsets).toEqual([0]);
    // Newest started first, each with its scenario.
    expect(first.items[0]?.run.id).toBe(h.finished.at(-1));
    expect(first.items.every((item) => item.scenario?.titleEn === 'A visitor at the Tea Stall')).toBe(true);
  });

  it('after exactly one full page fetches an empty one, with the spinner row meanwhile, and then stops', async () => {
    const h = await historyWorld(HISTORY_PAGE_SIZE);
    expect((await h.history()).hasMore).toBe(true);
    // Deliberately not awaited: `loadMore` sets the loading flag before its first await, so the
    // next line can observe it.
    const loading = h.holder()?.loadMore();
    expect(dataIn(h.w.store.get(historyControllerProvider)).isLoadingMore).toBe(true);
    // A second call while the first runs fetches nothing more.
    await h.holder()?.loadMore();
    await loading;
    const after = dataIn(h.w.store.get(historyControllerProvider));
    expect([after.items.length, after.hasMore, after.isLoadingMore]).toEqual([30, false, false]);
    // Two calls led to one further request, at offset 30. It returned 0 runs, which is not a full
    // page, and so paging ended.
    expect(h.offsets).toEqual([0, 30]);
  });

  it('never shows a run twice when one finishes between pages', async () => {
    const h = await historyWorld(HISTORY_PAGE_SIZE + 1);
    const first = await h.history();
    expect(first.items).toHaveLength(30);
    // With 31 runs the first page holds runs 31 to 2. This extra run moves them down by one, so
    // offset 30 now yields run 2 again and run 1. Run 2 is skipped as already held, which leaves
    // 31 different ids.
    await h.w.finishConversation('best', 95);
    await h.holder()?.loadMore();
    const ids = dataIn(h.w.store.get(historyControllerProvider)).items.map((item) => item.run.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual([...h.finished].reverse());
  });

  it('keeps the loaded runs when a further page fails, and loads it on a retry', async () => {
    const h = await historyWorld(HISTORY_PAGE_SIZE + 2);
    await h.history();
    h.failLaterPages(true);
    const release = AppLogger.captureOutput(() => undefined);
    // `loadMore` catches the error itself, so this await does not throw; the captured output takes
    // the warning it logs.
    await h.holder()?.loadMore().finally(release);
    const failed = dataIn(h.w.store.get(historyControllerProvider));
    // `hasMore` remains true after the failure, otherwise the retry below would return without
    // fetching.
    expect([failed.items.length, failed.loadMoreFailed, failed.hasMore, failed.isLoadingMore]).toEqual([
      30,
      true,
      true,
      false,
    ]);
    h.failLaterPages(false);
    await h.holder()?.loadMore();
    const retried = dataIn(h.w.store.get(historyControllerProvider));
    // The retry asks for offset 30 again, since the failed page added nothing, and receives the
    // remaining 2 of 32 runs.
    expect([retried.items.length, retried.loadMoreFailed, retried.hasMore]).toEqual([32, false, false]);
  });

  it('lists a run whose scenario is no longer published without it', async () => {
    const h = await historyWorld(1);
    // Starts from the original services, so page requests are not recorded in this test.
    h.w.store.set(progressServicesProvider, {
      ...h.w.services,
      content: withChanges(h.w.services.content, { getScenarioById: async () => undefined }),
    });
    const [item] = (await h.history()).items;
    expect(item?.run.id).toBe(h.finished[0]);
    expect(item?.scenario).toBeUndefined();
  });
});
