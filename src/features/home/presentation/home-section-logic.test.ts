/*
 * Checks the plain functions behind the home screen without drawing it: the greeting and level
 * texts, the choice of the hero, the daily goal and the input for the composer. Each case names
 * only the dashboard fields that matter to it and leaves the rest to a fixture; two local helpers
 * build the learning path and the section values in the same spirit. The tables hold one case per
 * row, inputs first and expected result last. Cases share only constants that they read, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { AsyncState } from '../../../core/state/async-state';
import { DateTime } from '../../../core/utils/date-time';
import { LearningPath, PathStep } from '../../../domain/models/engagement-records';
import { GettingStartedSnapshot } from '../../../domain/models/getting-started';
import { AppLocalizationsBn } from '../../../l10n/app-localizations-bn';
import { AppLocalizationsEn } from '../../../l10n/app-localizations-en';
import { HomeActivePathData } from '../application/home-section-data';
import { dashboardData, scenario } from '../testing/dashboard-fixtures';
import { type HomeSectionValues, homeComposerInputFor } from './compose-home-sections';
import { greetingTitle, levelLine } from './widgets/sections/home-greeting-row-section';
import { heroPlan, todaysGoal } from './widgets/sections/home-hero-section';

const en = new AppLocalizationsEn();
const bn = new AppLocalizationsBn();
/**
 * Spread into a case, one recent run makes the learner a returning one; a row without it describes
 * a new learner.
 */
const returning = { recentRuns: 1 };

describe('the greeting row', () => {
  // The hours sit on the edges of the day's parts: 0 and 11 are morning, 12 and 16 afternoon, 17
  // evening. A new learner is welcomed instead, and a name is trimmed first, so one made of spaces
  // counts as none.
  it.each([
    [{}, 10, 'Welcome!'],
    [{ displayName: '  Rumi ' }, 10, 'Welcome, Rumi!'],
    [{ displayName: '   ', ...returning }, 11, 'Good morning!'],
    // A name stored before invisible names were refused still reads as no name.
    [{ displayName: '\u200b\u200d', ...returning }, 11, 'Good morning!'],
    [{ displayName: 'Rumi', ...returning }, 12, 'Good afternoon, Rumi!'],
    [{ ...returning }, 16, 'Good afternoon!'],
    [{ ...returning }, 17, 'Good evening!'],
    [{ ...returning }, 0, 'Good morning!'],
  ])('greets %o at hour %i with %j', (fields, hour, title) => {
    expect(greetingTitle(en, dashboardData(fields), hour)).toBe(title);
  });

  // The first row is a new learner, who is shown level 1 even with 999,999 XP. The others are
  // returning: 100 XP gives level 2 and 122,500 gives the top level, 50.
  it.each([
    [{ totalXp: 999_999 }, 'Lv 1'],
    [{ totalXp: 100, ...returning }, 'Lv 2'],
    [{ totalXp: 122_500, ...returning }, 'Lv 50 · Max'],
  ])('shows the level of %o as %j', (fields, line) => {
    expect(levelLine(en, dashboardData(fields))).toBe(line);
  });

  it('writes the top level in Bangla with Western digits', () => {
    // 200,000 XP is well past the 122,500 that already gave level 50 above, so this also shows
    // that the level stops there.
    expect(levelLine(bn, dashboardData({ totalXp: 200_000, ...returning }))).toBe('লেভেল 50 · সর্বোচ্চ');
  });
});

/**
 * Builds a path with a single step that is also the next one. Only a scenario step gets a slug and
 * a scenario; a practice step gets a mode instead, which leaves the hero no scenario to offer from
 * the path.
 */
function pathWithNext(next: 'scenario' | 'practice'): HomeActivePathData {
  // A fixed date keeps the record the same on every run.
  const at = DateTime.utc(2030, 1, 1);
  const step = new PathStep({
    id: 's',
    pathId: 'p',
    stepIndex: 0,
    stepType: next,
    refSlug: next === 'scenario' ? 'path-scenario' : undefined,
    mode: next === 'practice' ? 'sayItNaturally' : undefined,
    sessionCount: undefined,
    titleEn: 'Step',
    titleBn: 'ধাপ',
    isPublished: true,
    updatedAt: at,
  });
  const path = new LearningPath({
    id: 'p',
    slug: 'p',
    titleEn: 'Path',
    titleBn: 'পথ',
    descriptionEn: '',
    descriptionBn: '',
    goalTag: 'daily',
    difficulty: 'beginner',
    iconKey: 'route',
    sortOrder: 1,
    steps: [step],
  });
  return new HomeActivePathData(path, 0, 1, step, next === 'scenario' ? scenario('path') : undefined);
}

describe('the hero', () => {
  // Rows supply competing candidates to fix which one wins: the first has a run in progress, a
  // path and a recommendation, and the run is chosen. An estimate of 0 minutes reads as about 3. A
  // resumed run and a first conversation lead to the /play location, while the other offers lead
  // to the scenario's own page.
  it.each([
    [
      'continues a run in progress before anything else',
      { inProgress: scenario('a'), percent: 40, recommendation: scenario('r'), ...returning },
      pathWithNext('scenario'),
      ['a', 'Continue Practice', 'Resume', 40, '/scenario/a/play'],
    ],
    [
      'starts a new learner on the easiest beginner scenario',
      { easiest: scenario('e', { estMinutes: 0 }), recommendation: scenario('r') },
      undefined,
      ['e', 'Your first conversation (about 3 min)', 'Start', undefined, '/scenario/e/play'],
    ],
    [
      'gives a new learner the recommendation when there is no easiest scenario',
      { recommendation: scenario('r') },
      undefined,
      ['r', 'Your first conversation (about 4 min)', 'Start', undefined, '/scenario/r/play'],
    ],
    [
      'offers a returning learner the next scenario of the path',
      { recommendation: scenario('r'), ...returning },
      pathWithNext('scenario'),
      ['path', 'Up next in your path', 'Start', undefined, '/scenario/path'],
    ],
    [
      'falls back to the recommendation for a practice step',
      { recommendation: scenario('r'), ...returning },
      pathWithNext('practice'),
      ['r', "Today's Recommendation", 'Start', undefined, '/scenario/r'],
    ],
  ] as const)('%s', (_name, fields, path, expected) => {
    const plan = heroPlan(en, dashboardData(fields), path);
    // With the optional chaining a missing plan becomes a list of undefined values, so the case
    // fails as a readable comparison and not as a thrown error.
    expect([plan?.target.id, plan?.eyebrow, plan?.actionLabel, plan?.badge, plan?.location]).toEqual(
      expected,
    );
  });

  it('has nothing to offer without a scenario', () => {
    expect(heroPlan(en, dashboardData(), undefined)).toBeUndefined();
  });

  it('has no goal to show when the daily goal is off, and counts towards any other', () => {
    // A goal of 0 gives no result at all, even with one conversation completed, so no fraction is
    // worked out from a zero goal. With a goal of 2, one completed gives 1 / 2 = 0.5.
    expect(todaysGoal(dashboardData({ dailyGoal: 0, todayCompleted: 1 }))).toBeUndefined();
    expect(todaysGoal(dashboardData({ dailyGoal: 2, todayCompleted: 1 }))).toEqual({
      completed: 1,
      goal: 2,
      fraction: 0.5,
      done: false,
    });
  });
});

const loading = { kind: 'loading' } as const;
const failed = { kind: 'error', error: new Error('x') } as const;
const data = <T>(value: T): AsyncState<T> => ({ kind: 'data', value });

/**
 * Starts with every section loading. The changes are spread last so that they replace these
 * defaults.
 */
function values(changes: Partial<HomeSectionValues> = {}): HomeSectionValues {
  return {
    checklist: loading,
    howItWorksDismissed: false,
    pendingStreakMilestone: undefined,
    quickPractice: loading,
    activePath: loading,
    phrase: loading,
    categories: loading,
    tip: loading,
    ...changes,
  };
}

describe('the composition input', () => {
  it('places sections that still load or failed, except the path, which waits to be known', () => {
    // Quick practice has failed and the others are loading, yet both lists count as 1, which keeps
    // a place for the error card or skeleton. The loading path gives false.
    const input = homeComposerInputFor(dashboardData(returning), values({ quickPractice: failed }));
    expect([
      input.quickPracticeOptions,
      input.hasActivePath,
      input.hasPhraseOfTheDay,
      input.categories,
      input.hasTipOfTheDay,
    ]).toEqual([1, false, true, 1, true]);
    // A failed path does count as present, so its error card has a place; only loading leaves it
    // out.
    expect(homeComposerInputFor(dashboardData(), values({ activePath: failed })).hasActivePath).toBe(true);
  });

  it('counts loaded values as they are', () => {
    // Once loaded, nothing is rounded up to 1: an empty list counts 0 and an undefined value is
    // absent. The same fields would be 1 or true while loading.
    const input = homeComposerInputFor(
      dashboardData({ recentRuns: 2 }),
      values({
        checklist: data(new GettingStartedSnapshot({ completed: [], dismissed: true })),
        quickPractice: data([]),
        activePath: data(undefined),
        phrase: data(undefined),
        categories: data([]),
        tip: data(undefined),
      }),
    );
    expect([
      input.returningLearner,
      input.checklistDismissed,
      input.quickPracticeOptions,
      input.hasActivePath,
      input.hasPhraseOfTheDay,
      input.categories,
      input.hasTipOfTheDay,
      input.recentActivity,
    ]).toEqual([true, true, 0, false, false, 0, false, 2]);
  });
});
