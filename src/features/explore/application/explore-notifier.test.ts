/*
 * Checks how the explore packs and a single category pack are filtered, grouped and counted,
 * reading both through their providers in a world's store. Each test builds its own world into the
 * shared variable, and the hook closes it afterwards. A test settles a provider first, then drives
 * its holder with `setFilter` or `refresh` and reads the resulting state. Runs finished before the
 * first build appear in the counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dataIn } from '../../../core/state/testing/holder-watch';
import { FIXTURE_TIME, fixtureId, ids } from '../../../data/seed/testing/seed-fixture';
import { createExploreWorld, type ExploreWorld } from '../testing/explore-world';
import { categoryControllerProvider } from './category-controller';
import { type ExploreData, exploreProvider } from './explore-notifier';

let world: ExploreWorld;
afterEach(() => world.close());

type Seed = Record<string, unknown>;

/** Two more packs: one whose group key differs from "social" in case and blanks, one of no group. */
function withLooseGroups(seed: Seed): void {
  // The seed is changed in place, so the pushes below are all the world needs to pick up the
  // additions.
  const categories = seed.categories as Seed[];
  const scenarios = seed.scenarios as Seed[];
  // Spreading the first category keeps the fields not named here the same as in a pack already
  // known to be shown.
  const category = (n: number, slug: string, groupKey: string, sortOrder: number) => ({
    ...categories[0],
    id: fixtureId(n),
    slug,
    group_key: groupKey,
    sort_order: sortOrder,
    updated_at: FIXTURE_TIME,
  });
  // Blanks and case in ' SOCIAL ' must not keep it out of the social group. 'nowhere' matches no
  // group and ranks 99, so it sorts after 'friends' although its own order is 1 against 5. Both
  // need a scenario as well, because packs with a total of 0 are dropped.
  categories.push(category(3, 'friends', ' SOCIAL ', 5), category(4, 'misc', 'nowhere', 1));
  scenarios.push(
    { ...scenarios[0], id: fixtureId(13), slug: 'new-friend', category_id: fixtureId(3) },
    { ...scenarios[0], id: fixtureId(14), slug: 'odd-one', category_id: fixtureId(4) },
  );
}

/**
 * Nested arrays let the comparison cover the order of the groups too. A pack with one of two
 * scenarios completed reads 'everyday 1/2'.
 */
const shown = (data: ExploreData) =>
  [...data.activeGroupedPacks].map(([group, packs]) => [
    group,
    packs.map((pack) => `${pack.category.slug} ${pack.completedCount}/${pack.totalCount}`),
  ]);

async function finishTeaStall(): Promise<void> {
  const run = await world.progress.startRun(ids.teaStall);
  await world.progress.finishRun({
    runId: run.id,
    scenarioId: ids.teaStall,
    endKind: 'best',
    score: 90,
    hintsUsed: 0,
  });
}

describe('the explore packs', () => {
  it('are the categories with published scenarios, by group; a key of no group is in no section', async () => {
    world = await createExploreWorld({ seed: withLooseGroups });
    const data = dataIn(await world.settled(exploreProvider));
    // The ungrouped 'misc' is still among the packs; it is missing only from the grouped sections
    // compared next.
    expect(data.packs.map((pack) => pack.category.slug)).toEqual(['everyday', 'friends', 'misc']);
    expect(shown(data)).toEqual([
      ['everyday', ['everyday 0/2']],
      ['social', ['friends 0/1']],
    ]);
  });

  // Totals are counted after the level is applied. With the tea stall finished, 'everyday' is 1/1
  // for beginners, while intermediate leaves just the unfinished interview, 0/1. 'friends' copies
  // the first scenario, so it has no intermediate one and drops out.
  it.each<[string, 'beginner' | 'intermediate' | 'social' | 'travel', unknown[]]>([
    [
      'beginner',
      'beginner',
      [
        ['everyday', ['everyday 1/1']],
        ['social', ['friends 0/1']],
      ],
    ],
    ['intermediate', 'intermediate', [['everyday', ['everyday 0/1']]]],
    ['a group', 'social', [['social', ['friends 0/1']]]],
    ['a group without packs', 'travel', []],
  ])('with the filter %s count what the filter keeps', async (_case, filter, expected) => {
    world = await createExploreWorld({ seed: withLooseGroups });
    await finishTeaStall();
    await world.settled(exploreProvider);
    // `setFilter` waits for its own load, so the state can be read right afterwards without
    // settling again.
    await world.store.get(exploreProvider.holder)?.setFilter(filter);
    const data = dataIn(world.store.get(exploreProvider));
    expect([data.filter, shown(data)]).toEqual([filter, expected]);
  });

  it('keeps the filter through a refresh, and the same filter again reads nothing', async () => {
    world = await createExploreWorld();
    await world.settled(exploreProvider);
    const holder = world.store.get(exploreProvider.holder);
    await holder?.setFilter('intermediate');
    let reads = 0;
    // Taken before the method is replaced, so the counting wrapper reaches the real read instead
    // of calling itself; bound because it is called detached from the repository.
    const read = world.services.content.getCategoriesWithProgress.bind(world.services.content);
    Object.assign(world.services.content, {
      getCategoriesWithProgress: (owner: string) => {
        reads++;
        return read(owner);
      },
    });
    // The filter is already 'intermediate', so `setFilter` returns before loading and the count
    // stays 0. The refresh then loads once, which makes it 1.
    await holder?.setFilter('intermediate');
    expect(reads).toBe(0);
    await holder?.refresh();
    expect([reads, dataIn(world.store.get(exploreProvider)).filter]).toEqual([1, 'intermediate']);
  });
});

describe('a category pack', () => {
  const pack = (id: string = ids.everyday) => categoryControllerProvider(id);
  // Leaving out the id passes undefined on to `pack`, whose default then picks the everyday
  // category.
  const slugs = async (id?: string) =>
    dataIn(await world.settled(pack(id)))?.scenarios.map((entry) => [
      entry.scenario.slug,
      entry.progress?.status,
    ]);

  it('lists its scenarios with the learner progress, and none for an unknown category', async () => {
    world = await createExploreWorld();
    await finishTeaStall();
    expect(await slugs()).toEqual([
      ['tea-stall', 'completed'],
      ['job-interview', undefined],
    ]);
    // An unknown id gives no data at all, whereas the travel category exists without scenarios and
    // gives an empty list.
    expect(dataIn(await world.settled(pack(fixtureId(999))))).toBeUndefined();
    expect(await slugs(ids.travel)).toEqual([]);
  });

  it('narrows to one level, keeps it per category, and all levels again on none', async () => {
    world = await createExploreWorld();
    await world.settled(pack());
    // The family returns the same atom for the same id, so this is the holder behind every later
    // `pack()` in the test.
    const holder = world.store.get(pack().holder);
    await holder?.setFilter('intermediate');
    expect(await slugs()).toEqual([['job-interview', undefined]]);
    await holder?.refresh();
    expect(dataIn(world.store.get(pack()))?.filter).toBe('intermediate');
    // Another id has its own controller, whose level starts unset whatever was chosen for the
    // everyday pack.
    await world.settled(pack(ids.travel));
    expect(dataIn(world.store.get(pack(ids.travel)))?.filter).toBeUndefined();
    await holder?.setFilter(undefined);
    expect(await slugs()).toEqual([
      ['tea-stall', undefined],
      ['job-interview', undefined],
    ]);
  });
});
