/*
 * Drives the content search through its provider, from typed text to results and stored recent
 * searches. The world's timers are advanced by hand, so the pause after a key takes no real time,
 * while the search behind it stays asynchronous and is waited for with eventually. Two tests
 * replace the search function of the content service, one to make it fail and one to hold it back.
 * The last group checks the removal of control characters on its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../../core/logging/app-logger';
import { eventually } from '../../../core/state/testing/holder-watch';
import { ids } from '../../../data/seed/testing/seed-fixture';
import { createExploreWorld, type ExploreWorld } from '../testing/explore-world';
import {
  SEARCH_DEBOUNCE_MS,
  type SearchNotifier,
  searchProvider,
  withoutControlCharacters,
} from './search-notifier';

let world: ExploreWorld;
afterEach(() => world.close());

/**
 * The provider's value is the search state, so the notifier with its methods is taken from the
 * provider's holder, whose type allows undefined.
 */
async function openSearch(): Promise<SearchNotifier> {
  world.watch(searchProvider);
  await world.store.set(searchProvider, 'shown');
  const holder = world.store.get(searchProvider.holder);
  if (holder === undefined) throw new Error('no search holder');
  return holder;
}

const state = () => world.store.get(searchProvider);
/**
 * Reads the whole stored list, not the eight shown. Clearing removes the value altogether, so a
 * missing one counts as an empty list.
 */
const stored = async () =>
  JSON.parse((await world.db.metaDao.getValue('recent_searches')) ?? '[]') as string[];
const found = () => ({
  scenarios: state().results?.scenarios.map((s) => s.slug),
  expressions: state().results?.expressions.map((e) => e.id),
});

/**
 * Typing sets isLoading at once, and a successful search lowers it only after recording the query,
 * so stored() is up to date when this returns. A failed search lowers the flag too, which keeps
 * the wait from hanging.
 */
async function typeAndPause(search: SearchNotifier, text: string): Promise<void> {
  search.onQueryChanged(text);
  world.timers.advance(SEARCH_DEBOUNCE_MS);
  await eventually(() => !state().isLoading);
}

describe('content search', () => {
  it.each<[string, string, string[], string[]]>([
    ['an English word of a title', 'tea', ['tea-stall'], []],
    ['an English word of a phrase', 'BOTHER', [], [ids.expression]],
    ['a Bangla meaning', 'দুঃখিত', [], [ids.expression]],
    ['a Bangla title', 'চায়ের', ['tea-stall'], []],
    ['percent signs, taken literally', '%%', [], []],
  ])('finds %s', async (_case, query, scenarios, expressions) => {
    world = await createExploreWorld();
    const search = await openSearch();
    await typeAndPause(search, query);
    expect(found()).toEqual({ scenarios, expressions });
    // The query is recorded whether or not anything matched: '%%' finds nothing and is stored all
    // the same.
    expect(await stored()).toEqual([query]);
  });

  it('waits 250 ms after the last key; one letter, or back to one in time, searches nothing', async () => {
    world = await createExploreWorld();
    const search = await openSearch();
    search.onQueryChanged('t');
    expect([state().isIdle, state().isLoading, world.timers.pendingCount]).toEqual([true, false, 0]);
    search.onQueryChanged('te');
    expect([state().isIdle, state().isLoading]).toEqual([false, true]);
    world.timers.advance(200);
    search.onQueryChanged('tea');
    world.timers.advance(200);
    // By now 400 ms have passed since 'te', but 'tea' cancelled that timer at 200 ms and began its
    // own. It has run for 200 ms, so the next 50 complete its 250.
    expect(state().results).toBeUndefined();
    world.timers.advance(50);
    await eventually(() => !state().isLoading);
    expect(found().scenarios).toEqual(['tea-stall']);
    // The trailing blank still leaves three letters after trimming, so a search becomes due; the
    // single 't' then cancels it and drops the earlier results. The stored list therefore gains
    // nothing.
    search.onQueryChanged('tea ');
    search.onQueryChanged('t');
    world.timers.advance(SEARCH_DEBOUNCE_MS);
    expect([state().isIdle, state().results, world.timers.pendingCount]).toEqual([true, undefined, 0]);
    expect(await stored()).toEqual(['tea']);
  });

  it('searches and records a query without its blanks, and keeps it as typed', async () => {
    world = await createExploreWorld();
    const search = await openSearch();
    await typeAndPause(search, '  zq ');
    expect([state().query, found()]).toEqual(['  zq ', { scenarios: [], expressions: [] }]);
    expect(await stored()).toEqual(['zq']);
  });

  it('keeps 20 searches, shows 8, moves a repeat to the front with its latest spelling', async () => {
    world = await createExploreWorld();
    const search = await openSearch();
    for (let n = 1; n <= 21; n++) await typeAndPause(search, `word${n}`);
    await typeAndPause(search, 'WORD5');
    // The 21 words push out word1 and leave word2 to word21. WORD5 then takes the place of word5,
    // so the count stays at 20; shown are WORD5 and the seven newest others, word21 down to
    // word15.
    expect((await stored()).length).toBe(20);
    expect(state().recentSearches).toEqual([
      'WORD5',
      'word21',
      'word20',
      'word19',
      'word18',
      'word17',
      'word16',
      'word15',
    ]);
    // No timer is advanced here: a chosen recent search runs at once, and the returned promise
    // ends with the search.
    await search.selectRecentQuery('word20');
    expect([state().query, state().isLoading, state().recentSearches[0]]).toEqual([
      'word20',
      false,
      'word20',
    ]);
    await search.clearAllRecent();
    expect([state().recentSearches, await world.db.metaDao.getValue('recent_searches')]).toEqual([
      [],
      undefined,
    ]);
  });

  it('reads the recent searches when it is first opened', async () => {
    world = await createExploreWorld();
    await world.content.addRecentSearch('tea');
    await openSearch();
    await eventually(() => state().recentSearches.length > 0);
    expect(state().recentSearches).toEqual(['tea']);
  });

  it('ends a failed search with the empty results', async () => {
    world = await createExploreWorld();
    const search = await openSearch();
    // The notifier looks up search on the content service at each call, so replacing it after the
    // holder was made still takes effect.
    Object.assign(world.services.content, { search: () => Promise.reject(new Error('disk gone')) });
    const logged: string[] = [];
    const release = AppLogger.captureOutput((line) => logged.push(line));
    await typeAndPause(search, 'tea').finally(release);
    expect(logged.join('\n')).toContain('disk gone');
    expect([state().isLoading, found()]).toEqual([false, { scenarios: [], expressions: [] }]);
  });

  it('never lets a slower search of an older query replace the newer results', async () => {
    world = await createExploreWorld();
    const search = await openSearch();
    const real = world.services.content.search.bind(world.services.content);
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    let calls = 0;
    Object.assign(world.services.content, {
      search: async (query: string) => {
        calls++;
        // Only the first call, for 'sorry', waits for its release; the one for 'tea' runs straight
        // through and ends first.
        if (calls === 1) await firstHeld;
        return real(query);
      },
    });
    search.onQueryChanged('sorry');
    world.timers.advance(SEARCH_DEBOUNCE_MS);
    await typeAndPause(search, 'tea');
    releaseFirst();
    // The older search still records its query, so 'sorry' reaching the front shows that it has
    // ended. Its generation is compared in the same synchronous stretch that publishes the recent
    // searches, so its results have been dropped by the time this wait succeeds.
    await eventually(() => state().recentSearches[0] === 'sorry');
    expect([state().query, found().scenarios, found().expressions]).toEqual(['tea', ['tea-stall'], []]);
  });

  it('clearing the query cancels the pending search', async () => {
    world = await createExploreWorld();
    const search = await openSearch();
    search.onQueryChanged('tea');
    search.clearQuery();
    expect([state().query, state().isLoading, world.timers.pendingCount]).toEqual(['', false, 0]);
  });
});

describe('withoutControlCharacters', () => {
  // Only the control characters themselves go: without its escape character, the colour sequence
  // leaves '[1m' behind as ordinary text. A tab is a control character too, but counts as a blank
  // and stays.
  it.each([
    ['tea\u0000stall', 'teastall'],
    ['\u001b[1mtea\u007f\u009b', '[1mtea'],
    [' tea\tstall ', ' tea\tstall '],
    // The joiners shape Bangla conjuncts and are no control characters.
    ['র\u200dযা\u200cব', 'র\u200dযা\u200cব'],
  ])('makes %j %j', (typed, kept) => {
    expect(withoutControlCharacters(typed)).toBe(kept);
  });
});
