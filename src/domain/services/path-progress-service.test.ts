/*
 * Checks which steps of a learning path an action completes, when the whole path counts as
 * finished, and what the summary reports. Small builders create paths, steps and completion
 * records, and a fixed clock makes the completion time predictable. Cases pass the earlier
 * completions in by hand, because the service returns new records instead of remembering them, so
 * no state carries over from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { FixedClock } from '../../core/utils/clock';
import { DateTime } from '../../core/utils/date-time';
import { LearningPath, PathStep, UserPathStep } from '../models/engagement-records';
import type { PathStepType, PracticeMode } from '../models/enums';
import { PathLearningEvent } from './engagement-command';
import { PathProgressService } from './path-progress-service';

const OWNER = '00000000-0000-4000-8000-000000000001';
/**
 * Serves as both the service's clock and the timestamp of the fixtures, so a new completion can be
 * compared with it exactly.
 */
const NOW = DateTime.local(2030, 1, 3, 12);
const service = new PathProgressService(new FixedClock(NOW));

/**
 * Builds a published step unless told otherwise; the slug, mode and session count stay undefined
 * when a case leaves them out.
 */
const step = (
  stepIndex: number,
  stepType: PathStepType,
  extra: { refSlug?: string; mode?: PracticeMode; sessionCount?: number; isPublished?: boolean } = {},
) =>
  new PathStep({
    id: `step-${stepIndex}`,
    pathId: 'path-1',
    stepIndex,
    stepType,
    refSlug: extra.refSlug,
    mode: extra.mode,
    sessionCount: extra.sessionCount,
    titleEn: undefined,
    titleBn: undefined,
    isPublished: extra.isPublished ?? true,
    updatedAt: NOW,
  });

const path = (steps: PathStep[]) =>
  new LearningPath({
    id: 'path-1',
    slug: 'first-steps',
    titleEn: 'First steps',
    titleBn: 'প্রথম ধাপ',
    descriptionEn: '',
    descriptionBn: '',
    goalTag: 'daily',
    difficulty: 'beginner',
    iconKey: 'flag',
    sortOrder: 0,
    steps,
  });

/**
 * A completion record that existed before the update under test. The path id can be changed to
 * show that records of other paths are ignored.
 */
const done = (stepIndex: number, pathId = 'path-1') =>
  new UserPathStep({ userId: OWNER, pathId, stepIndex, completedAt: NOW, updatedAt: NOW, syncState: 1 });

describe('PathProgressService.applyLearningEvent', () => {
  // The steps are listed out of index order on purpose, so the expected indexes below also prove
  // that results are sorted. Two steps share the slug cafe, and the last step is unpublished.
  const mixed = path([
    step(2, 'scenario', { refSlug: 'cafe' }),
    step(0, 'scenario', { refSlug: 'cafe' }),
    step(1, 'practice', { mode: 'politeOrCasual', sessionCount: 3 }),
    step(3, 'review'),
    step(4, 'review'),
    step(5, 'scenario', { refSlug: 'hidden', isPublished: false }),
  ]);

  it.each<[string, PathLearningEvent, number[]]>([
    [
      'a conversation completes every step of its scenario',
      new PathLearningEvent({ scenarioSlug: 'cafe' }),
      [0, 2],
    ],
    [
      'a practice step needs its session count in its mode',
      new PathLearningEvent({ practiceMode: 'politeOrCasual', sessionsCount: 2 }),
      [],
    ],
    [
      'the third session in the mode completes it',
      new PathLearningEvent({ practiceMode: 'politeOrCasual', sessionsCount: 3 }),
      [1],
    ],
    [
      'another mode does not count',
      new PathLearningEvent({ practiceMode: 'sayItNaturally', sessionsCount: 9 }),
      [],
    ],
    [
      'a mistakes review completes every open review step',
      new PathLearningEvent({ isMistakesReview: true }),
      [3, 4],
    ],
    ['an unpublished step is never completed', new PathLearningEvent({ scenarioSlug: 'hidden' }), []],
  ])('%s', (_name, event, indexes) => {
    const result = service.applyLearningEvent(event, [], mixed, OWNER);
    expect(result.newlyCompleted.map((s) => s.stepIndex)).toEqual(indexes);
    expect(result.newlyCompleted.every((s) => s.userId === OWNER && s.completedAt.equals(NOW))).toBe(true);
    // Five steps are published and no event in the table completes more than two, so the path
    // stays unfinished in each row.
    expect(result.pathCompleted).toBe(false);
  });

  it('reports the completion only with the update that finishes the last step', () => {
    const small = path([step(0, 'scenario', { refSlug: 'cafe' }), step(1, 'review')]);
    const review = new PathLearningEvent({ isMistakesReview: true });
    // Step 0 was done before and the review finishes step 1, so this update closes the path. In
    // the next call both steps were already done: nothing is new, and the completion is not
    // announced a second time.
    expect(service.applyLearningEvent(review, [done(0)], small, OWNER).pathCompleted).toBe(true);
    expect(service.applyLearningEvent(review, [done(0), done(1)], small, OWNER)).toMatchObject({
      newlyCompleted: [],
      pathCompleted: false,
    });
    // A step of another path does not count for this one.
    expect(service.applyLearningEvent(review, [done(0, 'path-2')], small, OWNER).pathCompleted).toBe(false);
  });

  it('credits already played scenarios when a path is chosen', () => {
    const scenarios = path([
      step(0, 'scenario', { refSlug: 'cafe' }),
      step(1, 'scenario', { refSlug: 'bus' }),
    ]);
    // Both scenarios were played before the path was chosen, so choosing it can finish the path at
    // once, without a learning event.
    const result = service.initializeOnPathSelected(new Set(['cafe', 'bus']), [], scenarios, OWNER);
    expect(result.newlyCompleted.map((s) => s.stepIndex)).toEqual([0, 1]);
    expect(result.pathCompleted).toBe(true);
    // Played scenarios do not credit a review step, so step 1 stays open and the path with it.
    const withReview = path([step(0, 'scenario', { refSlug: 'cafe' }), step(1, 'review')]);
    expect(service.initializeOnPathSelected(new Set(['cafe']), [], withReview, OWNER).pathCompleted).toBe(
      false,
    );
  });
});

describe('PathProgressService.summarize', () => {
  it('counts published steps and lists every completed index', () => {
    // Step 1 is unpublished but has a completion record. It is left out of the totals, giving 1 of
    // 2 and a fraction of 0.5, yet its index still appears among the completed ones. The next step
    // is 2, the first published step without a record.
    const p = path([step(0, 'review'), step(1, 'review', { isPublished: false }), step(2, 'review')]);
    const summary = PathProgressService.summarize([done(1), done(0)], p);
    expect(summary).toMatchObject({ totalSteps: 2, completedSteps: 1, isComplete: false });
    // The records were passed as 1 then 0 and a set keeps insertion order, so the indexes are
    // sorted before comparing.
    expect([...summary.completedIndexes].sort()).toEqual([0, 1]);
    expect(summary.nextStep?.stepIndex).toBe(2);
    expect(summary.fraction).toBe(0.5);
  });

  it('never completes a path without published steps', () => {
    // With no steps, 0 completed equals 0 in total, so completion also requires at least one
    // published step. The fraction is set to 0 because 0 / 0 would give NaN.
    const summary = PathProgressService.summarize([], path([]));
    expect(summary).toMatchObject({ totalSteps: 0, isComplete: false, nextStep: undefined });
    expect(summary.fraction).toBe(0);
  });
});
