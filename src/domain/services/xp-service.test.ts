/*
 * Pins down what evaluateAward pays and when it refuses, with the clock fixed at one local moment.
 * Small builders make a stored event, a request and a cap history, and award passes them through a
 * new service for each call, so no test depends on the state of another. The first group checks
 * the amounts with an empty history, where no limit can apply. The second fills the history to
 * reach the daily, weekly and once-per-key limits, using calendar days of the local zone.
 */
import { describe, expect, it } from 'vitest';
import { FixedClock } from '../../core/utils/clock';
import { DateTime } from '../../core/utils/date-time';
import { XpEvent } from '../models/engagement-records';
import type { AchievementTier, UiLanguage, XpEventKind } from '../models/enums';
import { XpAwardRequest } from './engagement-command';
import { XpCapHistory, XpService } from './xp-service';

const OWNER = '00000000-0000-4000-8000-000000000001';
// Thursday 2030-01-03, 10:00 in Dhaka.
const NOW = DateTime.local(2030, 1, 3, 10);

const service = (now = NOW) => new XpService(new FixedClock(now));

/**
 * Shared by the whole run just to keep event ids distinct; no expectation reads the number.
 */
let nextId = 0;
/**
 * The default amount of 10 makes a paid event; pass 0 for one that must not use up a limit.
 */
const event = (kind: XpEventKind, createdAt: DateTime, amount = 10, refId?: string) => {
  nextId += 1;
  return new XpEvent({
    id: `event-${nextId}`,
    userId: OWNER,
    kind,
    amount,
    refId,
    createdAt,
    updatedAt: createdAt,
    syncState: 1,
  });
};

/**
 * The extra fields are spread last, so they can replace the defaults, the event id included.
 */
const request = (kind: XpEventKind, extra: Partial<ConstructorParameters<typeof XpAwardRequest>[0]> = {}) =>
  new XpAwardRequest({ eventId: 'new-event', userId: OWNER, kind, ...extra });

/**
 * The same list serves as today's and the week's events, so the service has to pick out the
 * matching dates itself.
 */
const history = (events: XpEvent[] = [], refs: string[] = []) =>
  new XpCapHistory(events, events, new Set(refs));

const award = (req: XpAwardRequest, h = history(), language: UiLanguage = 'bn', now = NOW) =>
  service(now).evaluateAward(h, language, req);

describe('XpService amounts', () => {
  // Scores that divide unevenly show the rounding: a repeat with 45 gives 2.25, so 10 + 2 = 12,
  // while 50 gives 2.5, which rounds up to 13. Values outside the range are clamped first, so a
  // score of 250 pays the same 40 as 100.
  it.each<[XpEventKind, Partial<ConstructorParameters<typeof XpAwardRequest>[0]>, number]>([
    ['conversationFirst', { conversationScore: 100 }, 40],
    ['conversationFirst', { conversationScore: 0 }, 30],
    ['conversationFirst', {}, 30],
    ['conversationFirst', { conversationScore: 45 }, 35],
    ['conversationFirst', { conversationScore: 250 }, 40],
    ['conversationRepeat', { conversationScore: 100 }, 15],
    ['conversationRepeat', {}, 10],
    ['conversationRepeat', { conversationScore: 45 }, 12],
    ['conversationRepeat', { conversationScore: 50 }, 13],
    ['conversationRepeat', { conversationScore: 25 }, 11],
    ['practiceSession', {}, 10],
    ['practiceSession', { correctAnswers: 7 }, 17],
    ['practiceSession', { correctAnswers: 40 }, 20],
    ['practiceSession', { correctAnswers: -4 }, 10],
    ['mistakeAnswered', {}, 2],
    ['mistakeResolved', {}, 5],
    ['phraseReviewGotIt', {}, 1],
    ['phraseSaved', {}, 2],
    ['questCompleted', { questReward: 5 }, 10],
    ['questCompleted', { questReward: 40 }, 25],
    ['questCompleted', {}, 15],
    ['questAllBonus', {}, 20],
    ['weeklyGoalReached', {}, 50],
    ['streakMilestone', { streakDays: 3 }, 20],
    ['streakMilestone', { streakDays: 7 }, 40],
    ['streakMilestone', { streakDays: 14 }, 60],
    ['streakMilestone', { streakDays: 30 }, 100],
    ['streakMilestone', { streakDays: 60 }, 150],
    ['streakMilestone', { streakDays: 100 }, 250],
    ['achievementEarned', { achievementTier: 'bronze' as AchievementTier }, 50],
    ['achievementEarned', { achievementTier: 'silver' as AchievementTier }, 100],
    ['achievementEarned', { achievementTier: 'gold' as AchievementTier }, 200],
    ['pathCompleted', {}, 150],
    ['gettingStartedTask', {}, 10],
    ['gettingStartedTask', { taskXp: 45 }, 30],
  ])('%s %j pays %i', (kind, extra, amount) => {
    const result = award(request(kind, { refKey: 'ref', ...extra }));
    expect(result.amount).toBe(amount);
    expect(result.capped).toBe(false);
    expect(result.event?.amount).toBe(amount);
    expect(result.event?.kind).toBe(kind);
    expect(result.event?.refId).toBe('ref');
    expect(result.event?.id).toBe('new-event');
    expect(result.event?.createdAt.equals(NOW)).toBe(true);
  });

  // Five days is no milestone, a missing tier has no price and -3 is clamped to 0. The result must
  // not read as capped, because no limit was involved.
  it.each<[XpEventKind, Partial<ConstructorParameters<typeof XpAwardRequest>[0]>]>([
    ['streakMilestone', { streakDays: 5 }],
    ['achievementEarned', {}],
    ['gettingStartedTask', { taskXp: -3 }],
  ])('%s %j yields the empty result', (kind, extra) => {
    const result = award(request(kind, extra));
    expect(result).toMatchObject({ amount: 0, event: undefined, capped: false });
  });
});

describe('XpService limits', () => {
  it('caps the fourth repeat conversation of a local day and pays the next day again', () => {
    // Three paid events use up the daily limit of 3. Five minutes after midnight their date key no
    // longer matches, so the same history blocks nothing.
    const earlier = [1, 2, 3].map((h) => event('conversationRepeat', DateTime.local(2030, 1, 3, h)));
    expect(award(request('conversationRepeat'), history(earlier))).toMatchObject({ amount: 0, capped: true });
    const nextDay = DateTime.local(2030, 1, 4, 0, 5);
    expect(award(request('conversationRepeat'), history(earlier), 'bn', nextDay).amount).toBe(10);
  });

  it('counts events on their local day, also when stored in UTC', () => {
    // 19:00 UTC on the 2nd is 01:00 on the 3rd in Dhaka.
    const lateUtc = [1, 2, 3].map((m) => event('conversationRepeat', DateTime.utc(2030, 1, 2, 19, m)));
    expect(award(request('conversationRepeat'), history(lateUtc)).capped).toBe(true);
  });

  it('ignores yesterday afternoon and unpaid events for the daily cap', () => {
    // Yesterday 13:00 is only 21 hours before the fixed clock, so a rolling 24-hour window would
    // fail here. The event of this morning has the right date but paid 0.
    const events = [
      event('questAllBonus', DateTime.local(2030, 1, 2, 13)),
      event('questAllBonus', DateTime.local(2030, 1, 3, 8), 0),
    ];
    expect(award(request('questAllBonus'), history(events)).amount).toBe(20);
    const paidToday = [event('questAllBonus', DateTime.local(2030, 1, 3, 8))];
    expect(award(request('questAllBonus'), history(paidToday)).capped).toBe(true);
  });

  it.each<[UiLanguage, DateTime, boolean]>([
    // A Bangla week starts on Saturday 2029-12-29, an English one on Monday 2029-12-31.
    ['bn', DateTime.local(2029, 12, 29, 9), true],
    ['en', DateTime.local(2029, 12, 29, 9), false],
    ['en', DateTime.local(2029, 12, 31, 9), true],
    ['bn', DateTime.local(2029, 12, 28, 23), false],
  ])('weekly goal in %s after one paid at %s: capped %s', (language, paidAt, capped) => {
    // The stored and the requested keys differ, so a block can only come from the week of the
    // payment, not from its reference.
    const h = history([event('weeklyGoalReached', paidAt, 50, 'week_other')]);
    expect(award(request('weeklyGoalReached', { refKey: 'week_new' }), h, language).capped).toBe(capped);
  });

  it.each<XpEventKind>(['streakMilestone', 'achievementEarned', 'pathCompleted', 'gettingStartedTask'])(
    '%s pays once per reference key',
    (kind) => {
      // Both fields are given to every kind, so a milestone and an achievement have a positive
      // amount and a zero can't be mistaken for a block.
      const extra = { streakDays: 3, achievementTier: 'gold' as AchievementTier };
      const claimed = history([], ['key-1']);
      expect(award(request(kind, { refKey: 'key-1', ...extra }), claimed).capped).toBe(true);
      expect(award(request(kind, { refKey: 'key-2', ...extra }), claimed).amount).toBeGreaterThan(0);
      // Without a key there is nothing to look up, so the once-only rule does not apply.
      expect(award(request(kind, extra), claimed).amount).toBeGreaterThan(0);
    },
  );

  it('only records the key of other kinds', () => {
    expect(award(request('mistakeResolved', { refKey: 'key-1' }), history([], ['key-1'])).amount).toBe(5);
  });
});
