/*
 * Pins which home sections appear, and in what order, for given learner facts. Two base inputs,
 * one bare and one full, are overridden per case and run through a helper that returns just the
 * section list.
 */
import { describe, expect, it } from 'vitest';
import { HomeComposer, HomeComposerInput } from './home-composer';

/**
 * `howItWorksDismissed` is true here because a false value would itself ask for a banner.
 */
const nothing = {
  returningLearner: true,
  checklistAllDone: false,
  checklistDismissed: false,
  howItWorksDismissed: true,
  pendingStreakMilestone: undefined,
  hasAdaptiveSuggestion: false,
  quickPracticeOptions: 0,
  hasActivePath: false,
  hasPhraseOfTheDay: false,
  categories: 0,
  hasTipOfTheDay: false,
  recentActivity: 0,
};
/**
 * Counts of 1 are the smallest that are not zero, so a section needing more would go missing.
 */
const everything = {
  ...nothing,
  howItWorksDismissed: false,
  pendingStreakMilestone: 7,
  hasAdaptiveSuggestion: true,
  quickPracticeOptions: 1,
  hasActivePath: true,
  hasPhraseOfTheDay: true,
  categories: 1,
  hasTipOfTheDay: true,
  recentActivity: 1,
};

const compose = (fields: Partial<typeof everything>) =>
  HomeComposer.compose(new HomeComposerInput({ ...nothing, ...fields })).sections;

describe('the home layout', () => {
  it.each([
    ['a returning learner with nothing optional', {}, ['greetingRow', 'searchBar', 'hero', 'todayTiles']],
    [
      'a new learner with nothing optional',
      { returningLearner: false },
      ['greetingRow', 'searchBar', 'hero', 'todayTiles', 'yourPath'],
    ],
    [
      'a returning learner with everything',
      everything,
      [
        'greetingRow',
        'streakMilestoneBanner',
        'adaptiveSuggestion',
        'searchBar',
        'hero',
        'todayTiles',
        'quickPractice',
        'yourPath',
        'dailyBoost',
        'popularSituations',
        'recentActivity',
      ],
    ],
    [
      'a new learner with everything',
      { ...everything, returningLearner: false },
      [
        'greetingRow',
        'searchBar',
        'hero',
        'howMirvoloWorksBanner',
        'todayTiles',
        'quickPractice',
        'yourPath',
        'dailyBoost',
        'popularSituations',
      ],
    ],
    [
      'a tip of the day alone',
      { hasTipOfTheDay: true },
      ['greetingRow', 'searchBar', 'hero', 'todayTiles', 'dailyBoost'],
    ],
  ])('for %s', (_, fields, expected) => {
    // Order counts in this comparison. The full cases differ by learner: the streak banner,
    // adaptive suggestion and recent activity need a returning one, the how-it-works banner a new
    // one. A new learner also gets `yourPath` without an active path.
    expect(compose(fields)).toEqual(expected);
  });

  it('cannot be changed by the caller', () => {
    // The cast only removes the readonly type; the TypeError must come from the list itself.
    const sections = compose(everything) as string[];
    expect(() => sections.push('hero')).toThrow(TypeError);
  });
});
