/*
 * Checks the mapping of learning path steps and of the paths that hold them. Steps start from one
 * practice row whose optional columns are null, and each case fills in what its step type uses.
 * Paths take steps that are already mapped, so the path test runs the step mapper first.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { PathStepType, PracticeMode } from '../../domain/models/enums';
import type { PathStepEntry } from '../local/tables/path-steps';
import type { LearningPathEntry } from '../local/tables/paths';
import { LearningPathMapper } from './learning-path-mapper';
import { PathStepMapper } from './path-step-mapper';
import { validationMessage } from './testing/validation-failure';

const step: PathStepEntry = {
  id: 'step-1',
  pathId: 'path-1',
  stepIndex: 0,
  stepType: 'practice',
  refSlug: null,
  mode: null,
  sessionCount: null,
  titleEn: null,
  titleBn: null,
  isPublished: true,
  updatedAt: DateTime.utc(2025, 3, 1),
};

describe('PathStepMapper.fromData', () => {
  // The expected objects list only the fields a case is about. With a null session count the step
  // still reports `sessionsNeeded` as 1.
  it.each([
    [
      'a practice step without a mode',
      {},
      { stepType: PathStepType.practice, mode: undefined, sessionsNeeded: 1 },
    ],
    [
      'a practice step with its mode',
      { mode: 'polite_or_casual', sessionCount: 2 },
      { mode: PracticeMode.politeOrCasual, sessionCount: 2 },
    ],
    [
      'a scenario step',
      { stepType: 'scenario', refSlug: 'tea-stall' },
      { stepType: PathStepType.scenario, refSlug: 'tea-stall' },
    ],
    [
      'a review step',
      { stepType: 'review', titleEn: 'Review' },
      { stepType: PathStepType.review, titleEn: 'Review' },
    ],
  ])('reads %s', (_case, changes, expected) => {
    expect(PathStepMapper.fromData({ ...step, ...changes })).toMatchObject(expected);
  });

  // Stored keys are needed here: "Scenario" differs in case, and "politeOrCasual" is the member's
  // name where the column holds "polite_or_casual". The last row breaks both columns and expects
  // the step type to be reported, as it is read first.
  it.each([
    [{ stepType: 'Scenario' }, 'Invalid path_steps.step_type: "Scenario"'],
    [{ mode: 'politeOrCasual' }, 'Invalid path_steps.mode: "politeOrCasual"'],
    [{ stepType: 'quiz', mode: 'x' }, 'Invalid path_steps.step_type: "quiz"'],
  ])('refuses %o with its message', (changes, message) => {
    expect(validationMessage(() => PathStepMapper.fromData({ ...step, ...changes }))).toBe(message);
  });
});

describe('LearningPathMapper.fromData', () => {
  // Unpublished, to show that the mapper itself filters nothing out.
  const path: LearningPathEntry = {
    id: 'path-1',
    slug: 'first-week',
    titleEn: 'First week',
    titleBn: 'প্রথম সপ্তাহ',
    descriptionEn: 'Start here',
    descriptionBn: 'এখানে শুরু',
    goalTag: 'daily',
    difficulty: 'beginner',
    iconKey: 'route',
    sortOrder: 1,
    isPublished: false,
    updatedAt: DateTime.utc(2025, 3, 1),
  };

  it('gives an unpublished path too, with the given steps attached', () => {
    const steps = [PathStepMapper.fromData(step), PathStepMapper.fromData({ ...step, stepIndex: 1 })];
    const learningPath = LearningPathMapper.fromData(path, steps);
    expect(learningPath).toMatchObject({
      slug: 'first-week',
      goalTag: 'daily',
      difficulty: 'beginner',
      sortOrder: 1,
    });
    // The steps keep the order in which they were given.
    expect(learningPath.steps).toEqual(steps);
    // Whoever needs to know whether a path is published must look at the row, since the domain
    // path does not carry the flag.
    expect('isPublished' in learningPath).toBe(false);
  });
});
