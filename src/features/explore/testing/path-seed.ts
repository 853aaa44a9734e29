/*
 * Seeds learning paths and their steps for explore tests. Two small builders turn short arguments
 * into rows with column names, and the exported function puts those rows on the seed object it is
 * given. Tests refer to the paths through the exported ids.
 */
import { FIXTURE_TIME, fixtureId, ids } from '../../../data/seed/testing/seed-fixture';

type Seed = Record<string, unknown>;

export const pathIds = {
  daily: ids.path,
  work: fixtureId(63),
  empty: fixtureId(64),
} as const;

interface StepSeed {
  readonly index: number;
  readonly type: 'scenario' | 'practice' | 'review';
  readonly slug?: string;
  readonly mode?: string;
  readonly titleEn?: string;
  readonly titleBn?: string;
}

const path = (id: string, slug: string, goal: string, sortOrder: number, titleEn: string) => ({
  id,
  updated_at: FIXTURE_TIME,
  slug,
  title_en: titleEn,
  title_bn: `${titleEn} (বাংলা)`,
  description_en: `${titleEn} described.`,
  description_bn: 'বর্ণনা।',
  goal_tag: goal,
  difficulty: 'beginner',
  icon_key: 'sun',
  sort_order: sortOrder,
});

/**
 * The number n becomes the row's id, so steps must not share one, even across paths. Optional
 * columns are left out when not given instead of being set to undefined; a review step, for
 * instance, carries neither ref_slug nor mode.
 */
const step = (pathId: string, n: number, s: StepSeed) => ({
  id: fixtureId(n),
  updated_at: FIXTURE_TIME,
  path_id: pathId,
  step_index: s.index,
  step_type: s.type,
  ...(s.slug === undefined ? {} : { ref_slug: s.slug }),
  ...(s.mode === undefined ? {} : { mode: s.mode }),
  ...(s.titleEn === undefined ? {} : { title_en: s.titleEn }),
  ...(s.titleBn === undefined ? {} : { title_bn: s.titleBn }),
});

/**
 * Three paths: "everyday-english" (goal daily) with a conversation, a practice and a review step
 * numbered from 0 as the shipped content does, "work" (goal career) with one conversation, and
 * "empty" without steps.
 */
export function withThreePaths(seed: Seed): void {
  // Both lists are assigned, not appended to, so any paths and steps already in the seed are
  // replaced.
  seed.paths = [
    path(pathIds.daily, 'everyday-english', 'daily', 10, 'Everyday English'),
    path(pathIds.work, 'work', 'career', 20, 'English at Work'),
    path(pathIds.empty, 'empty', 'travel', 30, 'Empty'),
  ];
  // The index starts again at 0 for each path, while the id numbers run on from 200 to 203.
  seed.pathSteps = [
    step(pathIds.daily, 200, { index: 0, type: 'scenario', slug: 'tea-stall' }),
    step(pathIds.daily, 201, { index: 1, type: 'practice', mode: 'say_it_naturally' }),
    step(pathIds.daily, 202, { index: 2, type: 'review' }),
    step(pathIds.work, 203, { index: 0, type: 'scenario', slug: 'job-interview' }),
  ];
}
