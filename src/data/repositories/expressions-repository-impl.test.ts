/*
 * Checks the saved-phrase repository together with the engagement step behind it, on a test
 * database and a clock that the tests move by hand. The results are read where they land: XP
 * events, the quest row, the getting-started entry and the event bus. The tests centre on when a
 * save counts as a first save, which depends on the XP reference already stored and not on whether
 * the phrase is saved at the moment.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FixedClock } from '../../core/utils/clock';
import { DateTime } from '../../core/utils/date-time';
import { Duration } from '../../core/utils/duration';
import { EngagementEventBus } from '../../domain/services/engagement-event-bus';
import type { AppDatabase } from '../local/app-database';
import { ExpressionsDao } from '../local/daos/expressions-dao';
import { DailyQuestsCompanion } from '../local/tables/daily-quests';
import { ExpressionsCompanion } from '../local/tables/expressions';
import { createTestDatabase } from '../local/testing/test-database';
import { addProfile, CONTENT_TIME, OWNER, uuid } from './engagement/testing/engagement-fixtures';
import { ExpressionsRepositoryImpl } from './expressions-repository-impl';

// Wednesday 2030-01-02, 10:00 in Dhaka.
const NOW = DateTime.local(2030, 1, 2, 10);

/**
 * Replaced before each test, so no saved phrase, XP or pending event carries over to the next one.
 */
let db: AppDatabase;
let clock: FixedClock;
let bus: EngagementEventBus;
let repo: ExpressionsRepositoryImpl;

/**
 * Numbers phrases from 6000, clear of the ids that the category and scenario fixtures use for
 * small numbers.
 */
const phrase = (n: number) => uuid(6000 + n);

beforeEach(async () => {
  db = createTestDatabase();
  clock = new FixedClock(NOW);
  bus = new EngagementEventBus();
  repo = new ExpressionsRepositoryImpl(new ExpressionsDao(db), async () => OWNER, clock, db, bus);
  await addProfile(db);
  // Five phrases are enough for the daily limit test, which saves four.
  for (let n = 1; n <= 5; n++)
    await db.insert(
      db.expressions,
      ExpressionsCompanion({
        id: phrase(n),
        textEn: `phrase ${n}`,
        meaningBn: 'অর্থ',
        updatedAt: CONTENT_TIME,
      }),
    );
});

afterEach(async () => {
  bus.dispose();
  await db.close();
});

/** Today's quests with a phrase quest high enough to count every save. */
async function addPhraseQuest(day: string): Promise<void> {
  // A row stored for the day also keeps `todayQuestsInTx` from generating quests, so slot 0 holds
  // this quest and no other. No test saves more than four phrases in a day, so the target of 10 is
  // not reached and no quest reward mixes into the XP.
  await db.upsert(
    db.dailyQuests,
    DailyQuestsCompanion({
      userId: OWNER,
      questDate: day,
      slot: 0,
      questType: 'save_phrases',
      target: 10,
      progress: 0,
      xpReward: 10,
      updatedAt: CONTENT_TIME,
    }),
  );
}

/**
 * Gives undefined when the day has no quest in slot 0.
 */
const questProgress = async (day: string) =>
  (await db.select('SELECT progress FROM daily_quests WHERE quest_date = ? AND slot = 0', [day]))[0]
    ?.progress;

/**
 * Sorted by reference, so the expectations do not hang on insertion order; the zero-padded ids
 * make text order match number order.
 */
const phraseXp = async () =>
  (await db.select("SELECT ref_id FROM xp_events WHERE kind = 'phrase_saved' ORDER BY ref_id")).map(
    (r) => r.ref_id,
  );

describe('saving a phrase', () => {
  it('pays the first save with its reference, a quest step and the checklist task', async () => {
    await addPhraseQuest('2030-01-02');
    await repo.saveExpression(phrase(1));
    expect(await phraseXp()).toEqual([`phrase_save:${phrase(1)}`]);
    expect(await questProgress('2030-01-02')).toBe(1);
    // The command names this task `savePhrase`, while the stored entry spells it `save_phrase`.
    expect(await db.metaDao.getValue('getting_started_done')).toContain('save_phrase');
    expect(bus.drainPending().some((e) => e.eventType === 'xpGained')).toBe(true);
    expect(await repo.isExpressionSaved(phrase(1))).toBe(true);
  });

  it('a second time writes and publishes nothing', async () => {
    await repo.saveExpression(phrase(1));
    // Empties the bus of the first save's events, so the last check sees only what the second save
    // published.
    bus.drainPending();
    const before = await db.select('SELECT * FROM user_saved_expressions');
    // With the clock a minute on, a row written again would carry a new time and fail the
    // comparison below.
    clock.set(NOW.add(Duration.of({ minutes: 1 })));
    await repo.saveExpression(phrase(1));
    expect(await db.select('SELECT * FROM user_saved_expressions')).toEqual(before);
    expect(bus.drainPending()).toEqual([]);
  });

  it('after an unsave gives no XP and no quest step once the XP was paid', async () => {
    await addPhraseQuest('2030-01-02');
    await repo.saveExpression(phrase(1));
    await repo.unsaveExpression(phrase(1));
    expect(await repo.getSavedCount()).toBe(0);
    // The XP event outlives the unsave, so the phrase's reference is still claimed: no second XP
    // row appears and the quest stays at 1.
    await repo.saveExpression(phrase(1));
    expect(await phraseXp()).toHaveLength(1);
    expect(await questProgress('2030-01-02')).toBe(1);
    expect(await repo.getSavedCount()).toBe(1);
  });

  it('the fourth time in a day advances the quest but pays nothing, and pays on a later day', async () => {
    await addPhraseQuest('2030-01-02');
    for (let n = 1; n <= 4; n++) await repo.saveExpression(phrase(n));
    // The quest counts four saves while only three are paid, which leaves phrase 4 without a
    // claimed reference.
    expect(await questProgress('2030-01-02')).toBe(4);
    expect(await phraseXp()).toEqual([1, 2, 3].map((n) => `phrase_save:${phrase(n)}`));

    // Without this unsave the next save would return early, as the phrase would still be in the
    // library.
    await repo.unsaveExpression(phrase(4));
    clock.set(NOW.add(Duration.of({ days: 1 })));
    // Quests belong to a date, so the new day needs a row of its own and its progress starts from
    // 0.
    await addPhraseQuest('2030-01-03');
    await repo.saveExpression(phrase(4));
    expect(await phraseXp()).toEqual([1, 2, 3, 4].map((n) => `phrase_save:${phrase(n)}`));
    expect(await questProgress('2030-01-03')).toBe(1);
  });

  it('rolls back the saved row and publishes nothing when the engagement step fails', async () => {
    // A stored event of no known kind makes the engagement step fail after the row was written.
    await db.execute(
      "INSERT INTO xp_events (id, user_id, kind, amount, created_at, updated_at) VALUES (?, ?, 'bogus', 1, ?, ?)",
      [uuid(9), OWNER, NOW.toStoredText(), NOW.toStoredText()],
    );
    await expect(repo.saveExpression(phrase(1))).rejects.toThrow('Invalid xp_events.kind');
    // The row was written earlier in the same transaction, so its absence shows the rollback.
    expect(await repo.isExpressionSaved(phrase(1))).toBe(false);
    expect(bus.drainPending()).toEqual([]);
  });
});

it('watches the saved phrases with their content, newest first', async () => {
  await repo.saveExpression(phrase(1));
  // Gives the two saves different times, without which newest first would not be defined.
  clock.set(NOW.add(Duration.of({ minutes: 1 })));
  await repo.saveExpression(phrase(2));
  const list = await firstValueFrom(repo.watchSavedExpressions());
  expect(list.map((d) => d.expression.textEn)).toEqual(['phrase 2', 'phrase 1']);
  expect(list[0]?.saved.deletedAt).toBeUndefined();
});
