/*
 * Checks the order and the content of the learning paths overview, read through its provider,
 * against a database seeded with three paths. Each test makes its own world, changes rows by SQL
 * or through the repositories, and compares a short summary of the settled list. The cases cover
 * the plain content order, the active path and the goal moving ahead of it, a rebuild after the
 * followed streams change, and a failed read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dataIn, eventually } from '../../../core/state/testing/holder-watch';
import { ids } from '../../../data/seed/testing/seed-fixture';
import { createExploreWorld, type ExploreWorld } from '../testing/explore-world';
import { pathIds, withThreePaths } from '../testing/path-seed';
import { learningPathsOverviewProvider } from './learning-paths-overview-notifier';

let world: ExploreWorld;
afterEach(() => world.close());

/**
 * Reduces each item to slug, completed/total and one label. A path that is both active and the
 * goal reads 'active', the same precedence the sorting gives it.
 */
const summary = async () =>
  dataIn(await world.settled(learningPathsOverviewProvider)).map((item) => [
    item.path.slug,
    `${item.completedCount}/${item.totalCount}`,
    item.isActive ? 'active' : item.matchesGoal ? 'goal' : '-',
  ]);

describe('the learning paths overview', () => {
  it('lists the paths by their content order for a learner without goal or path', async () => {
    world = await createExploreWorld({ seed: withThreePaths });
    expect(await summary()).toEqual([
      ['everyday-english', '0/3', '-'],
      ['work', '0/1', '-'],
      ['empty', '0/0', '-'],
    ]);
  });

  it('puts the active path first, even last in order, then the goal, then the rest', async () => {
    world = await createExploreWorld({ seed: withThreePaths });
    // Set before the first summary: a build reads the goal from the profile, and the notifier
    // follows no stream for it.
    await world.db.execute(`UPDATE profiles SET goal_tag = 'career'`);
    await world.db.execute(
      `INSERT INTO user_paths (user_id, active_path_id, started_at, updated_at) VALUES (?, 'empty', '2030-01-02T00:00:00Z', '2030-01-02T00:00:00Z')`,
      [await world.owner()],
    );
    expect(await summary()).toEqual([
      ['empty', '0/0', 'active'],
      ['work', '0/1', 'goal'],
      ['everyday-english', '0/3', '-'],
    ]);
  });

  it('follows a completed step and a newly chosen path without a refresh', async () => {
    world = await createExploreWorld({ seed: withThreePaths });
    expect((await summary())[0]).toEqual(['everyday-english', '0/3', '-']);
    await world.paths.selectActivePath('work');
    await world.progress.finishRun({
      runId: (await world.progress.startRun(ids.teaStall)).id,
      scenarioId: ids.teaStall,
      endKind: 'best',
      score: 90,
      hintsUsed: 0,
    });
    await world.paths.selectActivePath(pathIds.daily);
    // Changes reach the overview through its streams and an asynchronous rebuild, so the test
    // waits until the first item counts the finished step. Reading at once could still give the
    // list from before the change.
    await eventually(() => {
      const state = world.store.get(learningPathsOverviewProvider);
      return state.kind === 'data' && state.value[0]?.completedCount === 1;
    });
    expect(await summary()).toEqual([
      ['everyday-english', '1/3', 'active'],
      ['work', '0/1', '-'],
      ['empty', '0/0', '-'],
    ]);
  });

  it('fails, as the screen shows, when the paths cannot be read', async () => {
    world = await createExploreWorld({ seed: withThreePaths });
    await world.db.execute('DROP TABLE path_steps');
    expect((await world.settled(learningPathsOverviewProvider)).kind).toBe('error');
  });
});
