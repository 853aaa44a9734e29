/*
 * Exercises PathRepositoryImpl on a fresh test database with a real event bus and a clock fixed at
 * NOW. The groups cover reading paths with their steps, choosing the active path, and completing
 * review steps when no mistake is open. Besides the stored result, the tests that choose a path or
 * complete a review drain the bus, to compare what was published with what the method returned.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/logging/app-logger';
import { FixedClock } from '../../core/utils/clock';
import { DateTime } from '../../core/utils/date-time';
import type { LearningPath } from '../../domain/models/engagement-records';
import { EngagementEventBus } from '../../domain/services/engagement-event-bus';
import type { AppDatabase } from '../local/app-database';
import { recordEmissions } from '../local/testing/emissions';
import { createTestDatabase } from '../local/testing/test-database';
import {
  addCategory,
  addMistake,
  addPath,
  addProfile,
  addScenario,
  finishRun,
  OWNER,
  uuid,
} from './engagement/testing/engagement-fixtures';
import { PathRepositoryImpl } from './path-repository-impl';

const NOW = DateTime.local(2030, 1, 2, 10);

let db: AppDatabase;
let bus: EngagementEventBus;
let repo: PathRepositoryImpl;

beforeEach(async () => {
  db = createTestDatabase();
  bus = new EngagementEventBus();
  repo = new PathRepositoryImpl(db, async () => OWNER, bus, new FixedClock(NOW));
  // The profile is stored before each test, under the same owner the repository is given.
  await addProfile(db);
});

afterEach(async () => {
  bus.dispose();
  await db.close();
});

describe('learning paths', () => {
  it('are none while nothing is published, also in the watched list', async () => {
    await addPath(db, uuid(1), 'hidden', [], false);
    expect(await repo.getPublishedPaths()).toEqual([]);
    // The watched list delivers an empty array at once, so a subscriber need not wait for the
    // first published path.
    expect(await firstValueFrom(repo.watchPublishedPaths())).toEqual([]);
  });

  it('come each with its own published steps, by id or slug', async () => {
    await addPath(db, uuid(1), 'daily', [
      { type: 'scenario', refSlug: 'tea' },
      { type: 'practice', mode: 'say_it_naturally', sessionCount: 2, isPublished: false },
      { type: 'review' },
    ]);
    // A second path with steps of its own, and a third with none, show that steps are grouped
    // under the right path and that a path without steps is still listed.
    await addPath(db, uuid(2), 'travel', [{ type: 'review' }, { type: 'scenario', refSlug: 'bus' }]);
    await addPath(db, uuid(3), 'empty', []);
    const stepsOf = (paths: readonly LearningPath[]) =>
      Object.fromEntries(paths.map((p) => [p.slug, p.steps.map((s) => [s.stepIndex, s.stepType])]));
    // The unpublished practice step at index 1 drops out of `daily`, and the review after it keeps
    // its index 2: steps are not renumbered.
    const expected = {
      daily: [
        [0, 'scenario'],
        [2, 'review'],
      ],
      travel: [
        [0, 'review'],
        [1, 'scenario'],
      ],
      empty: [],
    };
    expect(stepsOf(await repo.getPublishedPaths())).toEqual(expected);
    expect(stepsOf(await firstValueFrom(repo.watchPublishedPaths()))).toEqual(expected);
    expect((await repo.getPath('daily'))?.id).toBe(uuid(1));
    expect((await repo.getPath(uuid(1)))?.slug).toBe('daily');
  });

  it('leave out a step that cannot be read, and the path can still be chosen', async () => {
    // Silences the expected warning and records it for the check below.
    const warnings = vi.spyOn(AppLogger, 'warning').mockImplementation(() => {});
    // `quiz` is a step type the mapper refuses; the review at index 1 must survive beside it.
    await addPath(db, uuid(1), 'daily', [{ type: 'quiz' }, { type: 'review' }]);
    expect((await repo.getPath('daily'))?.steps.map((s) => s.stepIndex)).toEqual([1]);
    await repo.selectActivePath('daily');
    expect((await repo.getActiveUserPath())?.activePathId).toBe(uuid(1));
    expect(warnings).toHaveBeenCalledWith(
      expect.stringContaining(`step 0 of path ${uuid(1)}`),
      expect.anything(),
    );
    warnings.mockRestore();
  });
});

describe('choosing a path', () => {
  it('fails for an unknown or unpublished path and leaves the active path alone', async () => {
    await addPath(db, uuid(2), 'hidden', [{ type: 'review' }], false);
    // `hidden` has a row but is unpublished, `nowhere` has none; both end in the same error, which
    // names the key that was asked for.
    for (const key of ['hidden', 'nowhere'])
      await expect(repo.selectActivePath(key)).rejects.toThrow(`Learning path "${key}" not found`);
    expect(await repo.getActiveUserPath()).toBeUndefined();
    expect(bus.drainPending()).toEqual([]);
  });

  it('makes it active, credits steps already done and publishes the events', async () => {
    const category = await addCategory(db, 1, 'cafe');
    const scenario = await addScenario(db, 1, category, 'tea');
    // The run is finished before the path is chosen, so its credit can come only from the
    // selection itself.
    await finishRun(db, uuid(50), scenario, NOW);
    await addPath(db, uuid(1), 'daily', [{ type: 'scenario', refSlug: 'tea' }, { type: 'review' }]);
    const states = recordEmissions(repo.watchActiveUserPath(), 2);
    // Waits for the state without an active path, so that the selection is seen as a second
    // emission.
    await states.first;
    const events = await repo.selectActivePath('daily');
    expect(events.some((e) => e.eventType === 'pathStepDone')).toBe(true);
    // The bus holds the same events, in the same order, as the caller received.
    expect(bus.drainPending()).toEqual(events);
    expect((await repo.getActiveUserPath())?.activePathId).toBe(uuid(1));
    expect((await states.all).map((s) => s?.activePathId)).toEqual([undefined, uuid(1)]);
    // Step 0 is credited by the finished run; the review at step 1 stays open.
    expect((await repo.getCompletedSteps(uuid(1))).map((s) => s.stepIndex)).toEqual([0]);
  });
});

describe('a review opened with nothing to review', () => {
  const addOpenMistake = () => addMistake(db, { id: uuid(70), sourceId: uuid(71), lastWrongAt: NOW });

  beforeEach(async () => {
    await addPath(db, uuid(1), 'daily', [{ type: 'review' }, { type: 'review' }]);
    await addPath(db, uuid(2), 'other', [{ type: 'review' }]);
  });

  it('completes the review steps of the active path, and the path with them', async () => {
    await repo.selectActivePath('daily');
    // Empties the bus of the events from the selection, so that the later check sees those of the
    // review alone.
    bus.drainPending();
    const events = await repo.completeReviewWithNothingDue(uuid(1));
    expect(events.map((e) => e.eventType)).toEqual(
      expect.arrayContaining(['pathStepDone', 'pathStepDone', 'pathCompleted']),
    );
    expect(bus.drainPending()).toEqual(events);
    // Both review steps, 0 and 1, are completed by the single call.
    expect((await repo.getCompletedSteps(uuid(1))).map((s) => s.stepIndex)).toEqual([0, 1]);
    // A second call finds no step left to complete and returns no events; it also shows that the
    // slug works as well as the id.
    expect(await repo.completeReviewWithNothingDue('daily')).toEqual([]);
  });

  // Each case stops at a different condition: an open mistake, a path other than the active one,
  // and a key that matches no path.
  it.each([
    ['while a mistake is open', 'daily', true],
    ['on a path that is not the active one', 'other', false],
    ['on an unknown path', 'nowhere', false],
  ])('changes nothing %s', async (_case, key, withMistake) => {
    await repo.selectActivePath('daily');
    if (withMistake) await addOpenMistake();
    bus.drainPending();
    expect(await repo.completeReviewWithNothingDue(key)).toEqual([]);
    expect(bus.drainPending()).toEqual([]);
    expect(await repo.getCompletedSteps(uuid(1))).toEqual([]);
    expect(await repo.getCompletedSteps(uuid(2))).toEqual([]);
  });
});
