/*
 * Checks the pure planning step behind the celebration host: which surface and which streak
 * milestone come out of a batch of events, and how queued surfaces fold into one. Most cases are
 * table rows that turn the resulting surface into a short text and compare it with the expected
 * one. Rows for buildPlan start from events, while rows for mergeSurfaces start from surfaces,
 * some built directly and some through buildPlan. Separate tests cover what the text can't show,
 * such as object identity, frozen lists and level titles.
 */
import { describe, expect, it } from 'vitest';
import type { EngagementEvent } from '../../../domain/models/engagement-events';
import {
  AchievementCelebrationItem,
  AchievementSurface,
  CelebrationBatchMerger,
  type CelebrationItem,
  type CelebrationModalSurface,
  CelebrationPlan,
  LevelUpCelebrationItem,
  LevelUpSurface,
  RecapSurface,
} from './celebration-plan';
import {
  achievement,
  allQuestsDone,
  levelUp,
  milestone,
  pathCompleted,
  pathStepDone,
  questCompleted,
  streakMilestone,
  weeklyGoal,
  xpGained,
} from './testing/celebration-fixtures';

/** A surface as text: its kind, its items and its sound, so a table can say what is shown. */
function describeItem(item: CelebrationItem): string {
  // Only the fields named here reach the text. Level titles and the weekly goal's XP are left out,
  // so a row makes no statement about them.
  switch (item.kind) {
    case 'levelUp':
      return `level ${item.newLevel}`;
    case 'achievement':
      return `${item.milestone.code}+${item.xpAwarded}`;
    case 'questAllDone':
      return `quests+${item.bonusXp}`;
    case 'weeklyGoal':
      return `week ${item.activeDays}/${item.goalDays}`;
  }
}

function describeSurface(surface: CelebrationModalSurface | undefined): string {
  if (surface === undefined) return 'none';
  // A recap carries a list and the other kinds a single item, so both are brought to a list before
  // they are printed.
  const items = surface.kind === 'recap' ? surface.items : [surface.item];
  // A level-up to 4 with milestone a worth 50 XP reads "recap[level 4, a+50] levelUp haptic"; the
  // last word appears only when includesLevelUp is true.
  return `${surface.kind}[${items.map(describeItem).join(', ')}] ${surface.primarySound}${surface.includesLevelUp ? ' haptic' : ''}`;
}

describe('CelebrationBatchMerger.buildPlan', () => {
  // The columns are the test's name, the batch in publishing order, the surface as text and the
  // days of the streak milestone. The last two are independent: a lone streak milestone has 'none'
  // and 7.
  it.each<[string, EngagementEvent[], string, number | undefined]>([
    ['nothing', [], 'none', undefined],
    [
      'plain XP, single quests and path steps',
      [xpGained(), questCompleted(), pathStepDone(), pathCompleted()],
      'none',
      undefined,
    ],
    ['a lone streak milestone', [streakMilestone(7)], 'none', 7],
    [
      'streak milestones of 3 and 7 days',
      [streakMilestone(3), streakMilestone(7), streakMilestone(7, 1)],
      'none',
      7,
    ],
    ['level-ups to 3 and 4', [levelUp(3), levelUp(4)], 'levelUp[level 4] levelUp haptic', undefined],
    [
      'a level-up and a milestone',
      [xpGained(), levelUp(4), achievement('a')],
      'recap[level 4, a+50] levelUp haptic',
      undefined,
    ],
    [
      'an achievement and the weekly goal',
      [achievement('a'), weeklyGoal()],
      'recap[a+50, week 5/5] achievement',
      undefined,
    ],
    [
      'all quests done and the weekly goal',
      [weeklyGoal(), allQuestsDone()],
      'recap[quests+20, week 5/5] questDone',
      undefined,
    ],
    ['a lone weekly goal', [weeklyGoal(4, 4, 50)], 'weeklyGoal[week 4/4] streak', undefined],
    ['a lone achievement', [achievement('a', 100)], 'achievement[a+100] achievement', undefined],
    ['a lone all-quests-done', [allQuestsDone(20)], 'questAllDone[quests+20] questDone', undefined],
    [
      'one milestone twice',
      [achievement('a', 50), achievement('a', 100)],
      'achievement[a+100] achievement',
      undefined,
    ],
    [
      'milestones keep the place of their first appearance',
      [achievement('a'), achievement('b'), achievement('a', 7)],
      'recap[a+7, b+50] achievement',
      undefined,
    ],
    [
      'weekly goal, achievement and level-up in that order',
      [weeklyGoal(), achievement('a'), levelUp(2)],
      'recap[level 2, a+50, week 5/5] levelUp haptic',
      undefined,
    ],
    [
      'the last all-quests-done wins',
      [allQuestsDone(10), allQuestsDone(20)],
      'questAllDone[quests+20] questDone',
      undefined,
    ],
    [
      'the last weekly goal wins',
      [weeklyGoal(3, 5), weeklyGoal(5, 5)],
      'weeklyGoal[week 5/5] streak',
      undefined,
    ],
    [
      'a streak milestone beside a level-up',
      [levelUp(5), streakMilestone(14, 60)],
      'levelUp[level 5] levelUp haptic',
      14,
    ],
  ])('%s', (_, events, surface, streakDays) => {
    const plan = CelebrationBatchMerger.buildPlan(events);
    expect(describeSurface(plan.surface)).toBe(surface);
    // A plan without a streak milestone yields undefined here, which is what such rows expect.
    expect(plan.streakMilestone?.streakDays).toBe(streakDays);
  });

  it('gives the one shared empty plan for a batch with nothing to celebrate', () => {
    // Compares by identity, not by content: a new plan with two undefined fields would fail.
    expect(CelebrationBatchMerger.buildPlan([])).toBe(CelebrationPlan.empty);
    expect(CelebrationBatchMerger.buildPlan([xpGained()])).toBe(CelebrationPlan.empty);
  });

  it('keeps the first of two level-ups to the same level, with that level titles', () => {
    // A later level-up must be strictly higher to replace the one held, so the second 3 changes
    // nothing.
    const plan = CelebrationBatchMerger.buildPlan([levelUp(3), levelUp(3)]);
    const surface = plan.surface;
    // Narrows the type so that the item's titles can be read, and fails with a clear message if
    // another surface comes out.
    if (!(surface instanceof LevelUpSurface)) throw new Error('expected a level-up surface');
    expect(surface.item).toMatchObject({ newLevel: 3, titleEn: 'Explorer', titleBn: 'অনুসন্ধানী' });
  });

  it('carries the streak bonus as the milestone XP', () => {
    // The second fixture argument travels as the event's xpAwarded and ends up as bonusXp on the
    // item.
    expect(CelebrationBatchMerger.buildPlan([streakMilestone(30, 100)]).streakMilestone).toMatchObject({
      streakDays: 30,
      bonusXp: 100,
    });
  });

  it('freezes the items of a recap', () => {
    const surface = CelebrationBatchMerger.buildPlan([levelUp(2), achievement('a')]).surface;
    // The instanceof check also makes the test fail, rather than pass by accident, if the two
    // events no longer give a recap.
    expect(surface instanceof RecapSurface && Object.isFrozen(surface.items)).toBe(true);
  });
});

describe('CelebrationBatchMerger.mergeSurfaces', () => {
  const level = (n: number) => new LevelUpSurface(new LevelUpCelebrationItem(n));
  const earned = (code: string, xp = 50) =>
    new AchievementSurface(new AchievementCelebrationItem(milestone(code), xp));
  // The cast holds only when the events fill at least two slots; one event, or two of the same
  // milestone, would give another kind of surface.
  const recap = (...events: EngagementEvent[]) =>
    CelebrationBatchMerger.buildPlan(events).surface as RecapSurface;

  it('returns nothing for an empty queue and a single surface unchanged', () => {
    expect(CelebrationBatchMerger.mergeSurfaces([])).toBeUndefined();
    // Even a recap comes back as the same object when it is alone in the queue, without being
    // taken apart and rebuilt.
    const single = recap(levelUp(2), achievement('a'));
    expect(CelebrationBatchMerger.mergeSurfaces([single])).toBe(single);
  });

  // Each queue is a function, so its surfaces are built when the row runs and not while the table
  // is being read.
  it.each<[string, () => CelebrationModalSurface[], string]>([
    ['two achievements', () => [earned('a'), earned('b')], 'recap[a+50, b+50] achievement'],
    [
      'a higher level-up before a recap with a lower one',
      () => [level(5), recap(levelUp(4), achievement('a'))],
      'recap[level 5, a+50] levelUp haptic',
    ],
    ['a lower level-up after a higher one', () => [level(6), level(5)], 'levelUp[level 6] levelUp haptic'],
    ['the same milestone twice', () => [earned('a', 50), earned('a', 100)], 'achievement[a+100] achievement'],
    [
      'every kind across the queue',
      () => [
        CelebrationBatchMerger.buildPlan([weeklyGoal(2, 3)]).surface as CelebrationModalSurface,
        earned('b'),
        recap(allQuestsDone(20), weeklyGoal(3, 3)),
        level(2),
      ],
      'recap[level 2, b+50, quests+20, week 3/3] levelUp haptic',
    ],
  ])('merges %s', (_, queue, expected) => {
    // In the longest row week 2/3 is offered first and week 3/3 later from inside the recap, so
    // the later one is shown; the level-up comes last in the queue yet first in the result.
    expect(describeSurface(CelebrationBatchMerger.mergeSurfaces(queue()))).toBe(expected);
  });
});

describe('CelebrationBatchMerger.surfaceForOrderedItems', () => {
  it('makes nothing of no items, the kind surface of one and a recap of more', () => {
    const a = new AchievementCelebrationItem(milestone('a'), 1);
    expect(CelebrationBatchMerger.surfaceForOrderedItems([])).toBeUndefined();
    expect(CelebrationBatchMerger.surfaceForOrderedItems([a])).toBeInstanceOf(AchievementSurface);
    // The same item twice still makes a recap: this method counts what it is given and leaves
    // removing duplicates to the slots.
    expect(CelebrationBatchMerger.surfaceForOrderedItems([a, a])).toBeInstanceOf(RecapSurface);
  });
});
