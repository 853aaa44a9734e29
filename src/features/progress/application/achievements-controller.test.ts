/*
 * Checks the achievements list against a seeded progress world. One table supplies both the
 * milestones to seed and the hints expected after a single conversation scored 70, so its rows,
 * their order and that score have to be changed together. The tests finish conversations or save
 * phrases through the world, then read the controller's state from the world's store. The world of
 * the running test sits in a module variable, from which it is closed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dataIn, eventually } from '../../../core/state/testing/holder-watch';
import { ids } from '../../../data/seed/testing/seed-fixture';
import { AppLocalizationsBn } from '../../../l10n/app-localizations-bn';
import { AppLocalizationsEn } from '../../../l10n/app-localizations-en';
import { formatAchievementProgressHint } from '../presentation/achievement-hint';
import { createProgressWorld, type ProgressWorld } from '../testing/progress-world';
import { achievementsControllerProvider } from './achievements-controller';
import { progressOverviewControllerProvider } from './progress-overview-controller';

let world: ProgressWorld | undefined;

// Runs after a failed test too. Clearing the variable keeps a world from being closed a second
// time if the next test fails before creating its own.
afterEach(async () => {
  await world?.close();
  world = undefined;
});

/** One milestone of each rule kind the shipped content uses, in sort order. */
const RULES: readonly [string, Record<string, unknown>, string, string][] = [
  ['first_conversation', { type: 'scenarios_completed', count: 1 }, 'bronze', '1 of 1 conversations'],
  ['perfect', { type: 'perfect_score', minScore: 80 }, 'gold', 'Best score 70 of 80'],
  ['active', { type: 'active_days', count: 3 }, 'silver', '1 of 3 active days'],
  ['saved', { type: 'saved_expressions', count: 3 }, 'bronze', '0 of 3 saved phrases'],
  ['drills', { type: 'practice_items_done', count: 10 }, 'bronze', '0 of 10 practice items'],
  ['resolved', { type: 'mistakes_resolved', count: 1 }, 'bronze', '0 of 1 mistakes resolved'],
  ['category', { type: 'category_completed', slug: '*' }, 'bronze', '0 of 1 category completed'],
  ['streak', { type: 'streak_days', count: 3 }, 'bronze', '1 of 3 streak days'],
  ['level', { type: 'level_reached', level: 5 }, 'bronze', 'Level 2 of 5'],
  ['weekly', { type: 'weekly_goals_met', count: 1 }, 'bronze', '0 of 1 weekly goals'],
  ['path', { type: 'path_completed', count: 1 }, 'bronze', '0 of 1 paths finished'],
  ['best', { type: 'best_replies_total', count: 10 }, 'bronze', '1 of 10 best replies'],
  ['retry', { type: 'retry_success_total', count: 1 }, 'bronze', '0 of 1 improved retries'],
  ['started', { type: 'categories_started', slug: '*', count: 3 }, 'bronze', '1 of 3 categories'],
];

async function achievementsWorld() {
  // Stored in the module variable before it is returned, so the cleanup finds it even when the
  // test throws later.
  world = await createProgressWorld({
    seed: (seed) => {
      // The fourth column, the hint, is left out because it is an expectation and not seed data.
      // The row index becomes the sort order, which lets the tests compare the list with `RULES`
      // position by position.
      seed.milestones = RULES.map(([code, rule, tier], i) => ({
        code,
        updated_at: '2026-01-15T00:00:00Z',
        title_en: `Title ${code}`,
        title_bn: `শিরোনাম ${code}`,
        description_en: `About ${code}`,
        description_bn: `বিবরণ ${code}`,
        rule,
        tier,
        icon_key: 'forum_outlined',
        sort_order: i,
      }));
    },
  });
  return world;
}

describe('the achievements', () => {
  it('join each milestone with its earned date, by tier, counted as the progress link counts them', async () => {
    const w = await achievementsWorld();
    // One conversation meets "1 of 1 conversations", while a score of 70 stays below the 80 that
    // `perfect` asks for.
    await w.finishConversation('good', 70);
    const state = dataIn(await w.settled(achievementsControllerProvider));
    expect(state.items.map((item) => item.progress.milestone.code)).toEqual(RULES.map(([code]) => code));
    const [first] = state.items;
    expect(first?.progress.isEarned).toBe(true);
    // This holds as long as the test clock is not moved between finishing the conversation and
    // this check.
    expect(first?.earnedAt?.isAtSameMomentAs(w.clock.now())).toBe(true);
    expect(state.itemsForTier('gold').map((item) => item.progress.milestone.code)).toEqual(['perfect']);
    expect(state.itemsForTier('silver').map((item) => item.progress.milestone.code)).toEqual(['active']);
    const overview = dataIn(await w.settled(progressOverviewControllerProvider));
    // The two figures come from different controllers, so this guards against one of them changing
    // its way of counting.
    expect(overview.earnedMilestoneCount).toBe(state.earnedCount);
    // Rules out that the equality above passes merely because both counts are zero.
    expect(state.earnedCount).toBeGreaterThanOrEqual(1);
  });

  it('name what each rule counts in the progress hint', async () => {
    const w = await achievementsWorld();
    await w.finishConversation('good', 70);
    const state = dataIn(await w.settled(achievementsControllerProvider));
    const en = new AppLocalizationsEn();
    const hints = state.items.map((item) => formatAchievementProgressHint(item.progress, en));
    expect(hints).toEqual(RULES.map(([, , , hint]) => hint));
    const active = state.items.find((item) => item.progress.milestone.code === 'active');
    // The `&&` narrows the type; were the milestone missing, `undefined` would be compared and the
    // check would fail. The Bangla sentence names the target first, so 3 precedes 1 here, the
    // reverse of the English "1 of 3".
    expect(active && formatAchievementProgressHint(active.progress, new AppLocalizationsBn())).toBe(
      '3টি সক্রিয় দিনের মধ্যে 1টি',
    );
  });

  it('follow the saved phrases while shown, a removal as well as a save', async () => {
    const w = await achievementsWorld();
    // Looks the state up anew at each call, because a reload replaces the state object and a value
    // kept from earlier would never change.
    const savedCount = () =>
      dataIn(w.store.get(achievementsControllerProvider)).items.find(
        (item) => item.progress.milestone.code === 'saved',
      )?.progress.current;
    // Waits for the first load, so the count of 1 below has to come from an update and not from a
    // first load that already saw the saved phrase.
    dataIn(await w.settled(achievementsControllerProvider));
    await w.expressions.saveExpression(ids.expression);
    // Saving does not hand back the reload it causes, so the test polls. The plain expectation
    // after it reports the actual count if polling ends without a match.
    await eventually(() => savedCount() === 1);
    expect(savedCount()).toBe(1);
    // Removing a saved phrase earns nothing and tells the celebrations nothing.
    await w.expressions.unsaveExpression(ids.expression);
    // The count goes from 0 to 1 and back to 0, so an update that reacted to saves alone would
    // fail here.
    await eventually(() => savedCount() === 0);
    expect(savedCount()).toBe(0);
  });

  it('are empty without a published milestone', async () => {
    world = await createProgressWorld({
      seed: (seed) => {
        seed.milestones = [];
      },
    });
    expect(dataIn(await world.settled(achievementsControllerProvider)).isEmpty).toBe(true);
  });
});
