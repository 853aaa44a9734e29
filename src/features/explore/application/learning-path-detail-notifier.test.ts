/*
 * Exercises the detail of one learning path against a seeded database: step states, scenario
 * lookups, activation, the other active path and review steps. Progress is put in place first,
 * then `detail` settles the provider and returns its data. Actions go through the holder taken
 * from the same provider, so they need that first build to have finished. Some tests replace
 * single service methods on the world to record reads or force failures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dataIn, eventually } from '../../../core/state/testing/holder-watch';
import { UserPathStepsCompanion } from '../../../data/local/tables/user-path-steps';
import { addMistake } from '../../../data/repositories/engagement/testing/engagement-fixtures';
import { ids } from '../../../data/seed/testing/seed-fixture';
import { createExploreWorld, type ExploreWorld, NOW } from '../testing/explore-world';
import { pathIds, withThreePaths } from '../testing/path-seed';
import { learningPathDetailProvider } from './learning-path-detail-notifier';
import { learningPathsOverviewProvider } from './learning-paths-overview-notifier';

let world: ExploreWorld;
afterEach(() => world.close());

/**
 * Writes the rows straight to the table, so steps can be done in any combination, such as 0 and 2
 * without 1.
 */
async function completeSteps(pathId: string, indexes: readonly number[]): Promise<void> {
  for (const stepIndex of indexes)
    await world.db.insert(
      world.db.userPathSteps,
      UserPathStepsCompanion({
        userId: await world.owner(),
        pathId,
        stepIndex,
        completedAt: NOW,
        updatedAt: NOW,
      }),
    );
}

async function addOpenMistake(): Promise<void> {
  await addMistake(world.db, {
    id: ids.optionPoor,
    userId: await world.owner(),
    sourceId: ids.practiceItem,
    lastWrongAt: NOW,
  });
}

/**
 * The key may be a path's id or its slug.
 */
const detail = async (key: string = pathIds.daily) =>
  dataIn(await world.settled(learningPathDetailProvider(key)));

describe('the learning path detail', () => {
  // The recommended step is the first one not completed, not the one after the last completed.
  // With 0 and 2 done it is therefore step 1, and with all three done there is none.
  it.each<[string, number[], string[]]>([
    ['nothing done', [], ['nextRecommended', 'upcoming', 'upcoming']],
    ['only the middle step done', [1], ['nextRecommended', 'completed', 'upcoming']],
    ['the first step done', [0], ['completed', 'nextRecommended', 'upcoming']],
    ['the first and last done', [0, 2], ['completed', 'nextRecommended', 'completed']],
    ['every step done', [0, 1, 2], ['completed', 'completed', 'completed']],
  ])('with %s marks the steps %j', async (_case, done, states) => {
    world = await createExploreWorld({ seed: withThreePaths });
    await completeSteps(pathIds.daily, done);
    const data = await detail();
    expect(data?.stepItems.map((item) => item.visualState)).toEqual(states);
    expect(data?.summary.isComplete).toBe(done.length === 3);
    // Positions in `states` match the step indexes 0 to 2, so `indexOf` gives the expected index.
    // Its -1 for a complete path has to become undefined, which is what `nextItem` yields then.
    expect(data?.nextItem?.step.stepIndex).toBe(
      states.indexOf('nextRecommended') >= 0 ? states.indexOf('nextRecommended') : undefined,
    );
  });

  it('numbers the steps from 1 and reads only the scenarios its conversation steps name', async () => {
    world = await createExploreWorld({ seed: withThreePaths });
    const reads: string[] = [];
    const content = world.services.content;
    // Bound before the replacement below, so the recorder can pass each call on to the real
    // lookup.
    const bySlug = content.getScenarioBySlug.bind(content);
    Object.assign(content, {
      getScenarioBySlug: (slug: string) => {
        reads.push(slug);
        return bySlug(slug);
      },
      // The two list reads reject, so a build that went back to loading whole categories would
      // fail here.
      getCategoriesWithProgress: () => Promise.reject(new Error('not needed')),
      getScenariosWithProgress: () => Promise.reject(new Error('not needed')),
    });
    const data = await detail('everyday-english');
    // Of the three steps only the first is a conversation, so one slug is read; the practice and
    // review steps carry no scenario.
    expect(reads).toEqual(['tea-stall']);
    expect(data?.stepItems.map((item) => [item.position, item.step.stepType, item.scenario?.slug])).toEqual([
      [1, 'scenario', 'tea-stall'],
      [2, 'practice', undefined],
      [3, 'review', undefined],
    ]);
  });

  it('is none for a path that is not published', async () => {
    world = await createExploreWorld({ seed: withThreePaths });
    expect(await detail('nowhere')).toBeUndefined();
  });

  it('starts a path, credits a conversation already finished, and the overview follows', async () => {
    world = await createExploreWorld({ seed: withThreePaths });
    // The run ends before any path is active, so the step it covers is credited when the path is
    // activated.
    await world.progress.finishRun({
      runId: (await world.progress.startRun(ids.teaStall)).id,
      scenarioId: ids.teaStall,
      endKind: 'best',
      score: 90,
      hintsUsed: 0,
    });
    // Watching keeps the overview in use, so the reset sent by `activatePath` leads to a new build
    // that can be observed.
    world.watch(learningPathsOverviewProvider);
    const before = await detail();
    expect([before?.isActive, before?.otherActivePath]).toEqual([false, undefined]);
    const holder = world.store.get(learningPathDetailProvider(pathIds.daily).holder);
    const events = await holder?.activatePath();
    expect(events?.some((event) => event.eventType === 'pathStepDone')).toBe(true);
    const after = await detail();
    expect(after?.isActive).toBe(true);
    expect(after?.stepItems.map((item) => item.visualState)).toEqual([
      'completed',
      'nextRecommended',
      'upcoming',
    ]);
    // `activatePath` waits for its own rebuild but not for the overview's, so the overview has to
    // be polled.
    await eventually(() => {
      const state = world.store.get(learningPathsOverviewProvider);
      return state.kind === 'data' && state.value[0]?.isActive === true;
    });
    expect(dataIn(world.store.get(learningPathsOverviewProvider))[0]?.path.id).toBe(pathIds.daily);
  });

  it('names the other active path, and none once that path is gone', async () => {
    world = await createExploreWorld({ seed: withThreePaths });
    await world.paths.selectActivePath('work');
    expect((await detail())?.otherActivePath?.slug).toBe('work');
    // The learner's choice of 'work' stays stored; only the lookup of that path now finds nothing,
    // so no other path is named.
    await world.db.execute('UPDATE paths SET is_published = 0 WHERE slug = ?', ['work']);
    await world.store.get(learningPathDetailProvider(pathIds.daily).holder)?.refresh();
    expect((await detail())?.otherActivePath).toBeUndefined();
  });

  it('reports a started path as done even when the rebuild after it fails', async () => {
    world = await createExploreWorld({ seed: withThreePaths });
    // Without loaded data `activatePath` returns an empty list and writes nothing, so the first
    // build must finish before the failure is set up.
    await detail();
    const holder = world.store.get(learningPathDetailProvider(pathIds.daily).holder);
    const failing = world.services.mistakes;
    Object.assign(failing, {
      getUnresolvedMistakesCount: () => Promise.reject(new Error('disk gone')),
    });
    // The write comes before the rebuild, so the call still resolves and the path is stored as
    // active. The failed count shows up only as the detail's error state.
    await expect(holder?.activatePath()).resolves.toBeDefined();
    expect((await world.paths.getActiveUserPath())?.activePathId).toBe(pathIds.daily);
    expect(world.store.get(learningPathDetailProvider(pathIds.daily)).kind).toBe('error');
  });

  // An open mistake wins over a saved phrase: it leads to the practice and leaves the step undone.
  // With no mistakes, step 2 is completed either way, and the saved count only picks the
  // destination.
  it.each<[string, boolean, boolean, string, number[]]>([
    ['open mistakes', true, true, 'mistakesPractice', []],
    ['nothing to review and a saved phrase', false, true, 'savedExpressions', [2]],
    ['nothing to review and nothing saved', false, false, 'mistakesPractice', [2]],
  ])('a review step with %s', async (_case, mistake, saved, destination, completed) => {
    world = await createExploreWorld({ seed: withThreePaths });
    await world.paths.selectActivePath(pathIds.daily);
    if (mistake) await addOpenMistake();
    if (saved) await world.expressions.saveExpression(ids.expression);
    // `openReview` decides from the counts in the built data, so the mistake and the saved phrase
    // must exist before this build.
    await detail();
    const holder = world.store.get(learningPathDetailProvider(pathIds.daily).holder);
    expect(await holder?.openReview()).toBe(destination);
    expect((await world.paths.getCompletedSteps(pathIds.daily)).map((s) => s.stepIndex)).toEqual(completed);
  });
});
