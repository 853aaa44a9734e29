/*
 * Runs a simulated learner against a seeded database and compares aggregates of the engagement
 * tables with fixed figures. The test adds one milestone per entry of `RULES` to the seed, plays
 * the days through `liveLearnerDays`, then reads the outcome with `summary`. The world is kept at
 * module level so that the hook after the test can close it even when an assertion throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createLearnerWorld, type LearnerWorld, NOW, OWNER } from '../../seed/testing/learner-world';
import { FIXTURE_TIME } from '../../seed/testing/seed-fixture';
import { PathRepositoryImpl } from '../path-repository-impl';
import { liveLearnerDays } from './testing/learner-year';

// Weeks of a learner's use through the app's own write paths: what the engagement pipeline derives
// from them (XP, milestones, streaks, quests, path steps) is pinned, so that a change in how the
// pipeline reads and writes cannot change what the learner earns.

const RULES: readonly (readonly [string, Record<string, unknown>])[] = [
  ['five_scenarios', { type: 'scenarios_completed', count: 5 }],
  ['full_marks', { type: 'perfect_score', minScore: 100 }],
  ['ten_days', { type: 'active_days', count: 10 }],
  ['twenty_drills', { type: 'practice_items_done', count: 20 }],
  ['two_resolved', { type: 'mistakes_resolved', count: 2 }],
  ['week_streak', { type: 'streak_days', count: 7 }],
  ['level_three', { type: 'level_reached', level: 3 }],
  ['level_five', { type: 'level_reached', level: 5 }],
  ['two_weekly_goals', { type: 'weekly_goals_met', count: 2 }],
  ['one_path', { type: 'path_completed', count: 1 }],
  ['thirty_best', { type: 'best_replies_total', count: 30 }],
  ['five_retries', { type: 'retry_success_total', count: 5 }],
  ['everyday_done', { type: 'category_completed', slug: 'everyday' }],
  ['any_started', { type: 'categories_started', slug: '*', count: 1 }],
];

let world: LearnerWorld | undefined;

afterEach(async () => {
  // Stays undefined when creating the world itself failed, hence the optional call.
  await world?.close();
  world = undefined;
});

/**
 * Queries the tables directly, with no filter on the owner, so the figures hold only while the
 * world contains one learner's rows. The lists are sorted in SQL because `toEqual` compares arrays
 * by position. `COUNT(completed_at)` and `COUNT(resolved_at)` skip nulls, which is how finished
 * quests and resolved mistakes are told from the rest.
 */
async function summary(w: LearnerWorld) {
  const rows = (sql: string) => w.db.select(sql);
  return {
    stats: await rows('SELECT total_xp, current_streak, best_streak, last_active_date FROM user_stats'),
    xpByKind: await rows(
      'SELECT kind, COUNT(*) AS events, SUM(amount) AS xp FROM xp_events GROUP BY kind ORDER BY kind',
    ),
    milestones: (await rows('SELECT milestone_code FROM user_milestones ORDER BY milestone_code')).map(
      (row) => row.milestone_code,
    ),
    quests: await rows(
      'SELECT COUNT(*) AS quests, COUNT(completed_at) AS completed, SUM(progress) AS progress FROM daily_quests',
    ),
    pathSteps: await w.count('SELECT COUNT(*) FROM user_path_steps'),
    mistakes: await rows(
      'SELECT COUNT(*) AS mistakes, COUNT(resolved_at) AS resolved, SUM(times_wrong) AS wrong FROM user_mistakes',
    ),
    days: await rows(
      'SELECT COUNT(*) AS days, SUM(conversations_completed) AS conversations, SUM(practice_items_done) AS drills FROM user_daily_activity',
    ),
  };
}

describe('a learner history written through the app', () => {
  it('earns the same XP, milestones, streaks and quests from the same six weeks', async () => {
    world = await createLearnerWorld({
      seed: (seed) => {
        // The first seeded milestone lends the added ones the columns not overridden below. Tiers
        // rotate with the position in `RULES`: index 0 is bronze, 1 silver, 2 gold, 3 bronze
        // again. The tier goes into the award request for an earned milestone, so reordering
        // `RULES` can shift the XP expected below.
        const [template] = seed.milestones as Record<string, unknown>[];
        seed.milestones = [
          ...(seed.milestones as unknown[]),
          ...RULES.map(([code, rule], index) => ({
            ...template,
            code,
            title_en: code,
            title_bn: code,
            rule,
            sort_order: 20 + index,
            tier: (['bronze', 'silver', 'gold'] as const)[index % 3],
            updated_at: FIXTURE_TIME,
          })),
        ];
      },
    });
    // Built on the world's own database, bus and clock, so path progress lands in the tables
    // `summary` reads.
    const paths = new PathRepositoryImpl(world.db, world.owner, world.bus, world.clock);
    await liveLearnerDays({ ...world, paths }, OWNER, NOW, 42);

    // The figures cross-check: the XP per kind adds up to the 3792 in `stats`, the 12
    // `achievement_earned` events match the 12 codes listed, 1 first and 47 repeat conversations
    // make the 48 in `days`, and 31 quests completed gave 31 `quest_completed` events. An intended
    // rule change therefore usually moves several of them together.
    expect(await summary(world)).toEqual({
      stats: [{ total_xp: 3792, current_streak: 37, best_streak: 37, last_active_date: '2030-01-01' }],
      xpByKind: [
        { kind: 'achievement_earned', events: 12, xp: 1400 },
        { kind: 'conversation_first', events: 1, xp: 40 },
        { kind: 'conversation_repeat', events: 47, xp: 680 },
        { kind: 'getting_started_task', events: 3, xp: 50 },
        { kind: 'mistake_answered', events: 29, xp: 58 },
        { kind: 'mistake_resolved', events: 13, xp: 65 },
        { kind: 'path_completed', events: 1, xp: 150 },
        { kind: 'practice_session', events: 25, xp: 334 },
        { kind: 'quest_completed', events: 31, xp: 495 },
        { kind: 'streak_milestone', events: 4, xp: 220 },
        { kind: 'weekly_goal_reached', events: 6, xp: 300 },
      ],
      milestones: [
        'any_started',
        'first_conversation',
        'five_retries',
        'full_marks',
        'level_five',
        'level_three',
        'one_path',
        'ten_days',
        'thirty_best',
        'twenty_drills',
        'two_weekly_goals',
        'week_streak',
      ],
      quests: [{ quests: 111, completed: 31, progress: 104 }],
      pathSteps: 1,
      mistakes: [{ mistakes: 2, resolved: 0, wrong: 22 }],
      days: [{ days: 37, conversations: 48, drills: 101 }],
    });
  });
});
