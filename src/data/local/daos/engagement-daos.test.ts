/*
 * Runs the engagement, quest, path, saved-phrase and mistake DAOs against a real test database and
 * checks which rows come back and in what order. The tests share the `db` variable, which is
 * replaced before each test and closed after it, so rows from one test cannot reach the next. A
 * test stores its rows through companions, fixtures or raw SQL, then reads them through a DAO
 * built on the same `db`. Many expectations compare lists of ids, which checks filter and sort
 * together.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/utils/date-time';
import { Duration } from '../../../core/utils/duration';
import { addMistake, addPath, OWNER, uuid } from '../../repositories/engagement/testing/engagement-fixtures';
import type { AppDatabase } from '../app-database';
import { DailyQuestsCompanion } from '../tables/daily-quests';
import { ExpressionsCompanion } from '../tables/expressions';
import { UserPathStepsCompanion } from '../tables/user-path-steps';
import { XpEventsCompanion } from '../tables/xp-events';
import { createTestDatabase } from '../testing/test-database';
import { EngagementDao } from './engagement-dao';
import { ExpressionsDao } from './expressions-dao';
import { MistakesDao } from './mistakes-dao';
import { PathDao } from './path-dao';
import { QuestDao } from './quest-dao';

/**
 * A second learner, used to show that reads for one user id leave out the rows of another.
 */
const OTHER = uuid(77);
let db: AppDatabase;

beforeEach(() => {
  db = createTestDatabase();
});
afterEach(async () => {
  await db.close();
});

/**
 * Stores one event of fixed kind and amount, so tests vary just the id, the instant and the owner.
 */
const addEvent = (n: number, createdAt: DateTime, userId = OWNER) =>
  db.insert(
    db.xpEvents,
    XpEventsCompanion({
      id: uuid(n),
      userId,
      kind: 'phrase_saved',
      amount: 2,
      createdAt,
      updatedAt: createdAt,
    }),
  );

describe('EngagementDao', () => {
  it('compares and orders stored times as instants, whatever form they were stored in', async () => {
    // The last argument is 500 microseconds, so the bound falls inside a millisecond. Event 2, one
    // microsecond earlier, must be left out, while event 1, exactly at the bound, must be kept:
    // the comparison is inclusive and finer than milliseconds.
    const since = DateTime.local(2030, 1, 3, 0, 0, 0, 0, 500);
    await addEvent(1, since);
    await addEvent(2, since.subtract(Duration.microseconds(1)));
    // 18:30 UTC the day before is 00:30 in Dhaka: after `since`, though its text sorts before.
    await addEvent(3, DateTime.utc(2030, 1, 2, 18, 30));
    // Later than the other three, so it would come first in both lists if the owner were not part
    // of the filter.
    await addEvent(4, DateTime.local(2030, 1, 3, 12), OTHER);
    const dao = new EngagementDao(db);
    expect((await dao.getXpEventsSince(OWNER, since)).map((e) => e.id)).toEqual([uuid(3), uuid(1)]);
    // The limit applies after sorting: event 2 is dropped although it is just one microsecond
    // older than event 1.
    expect((await dao.getXpEvents(OWNER, 2)).map((e) => e.id)).toEqual([uuid(3), uuid(1)]);
  });

  it('finds events stored with any offset, at the edge of the day its text names', async () => {
    // Raw SQL puts the offset text into the column exactly as written, which a `DateTime` value
    // passed through `addEvent` would not let the test choose.
    const store = (n: number, createdAt: string) =>
      db.execute(
        `INSERT INTO xp_events (id, user_id, kind, amount, created_at, updated_at) VALUES (?, ?, 'phrase_saved', 2, ?, ?)`,
        [uuid(n), OWNER, createdAt, createdAt],
      );
    // Rows 1 and 3 name the wrong day for their instant: row 1 says the 2nd but lies after the
    // bound, row 3 says the 3rd but lies before it. A filter on the date text alone would get both
    // wrong.
    const since = DateTime.utc(2030, 1, 3);
    await store(1, '2030-01-02T12:30:00.000 -12:00'); // 00:30 UTC on the 3rd
    await store(2, '2030-01-02T11:59:00.000 -12:00'); // 23:59 UTC on the 2nd
    await store(3, '2030-01-03T13:00:00.000 +14:00'); // 23:00 UTC on the 2nd
    await store(4, '2030-01-03T14:00:00.000 +14:00'); // midnight UTC on the 3rd
    const found = await new EngagementDao(db).getXpEventsSince(OWNER, since);
    // Newest first: event 1 is at 00:30 UTC, event 4 at 00:00 UTC, equal to the bound and so
    // included.
    expect(found.map((e) => e.id)).toEqual([uuid(1), uuid(4)]);
  });

  it('gives the newest 25 of 30 events', async () => {
    // Event ids run from 1 to 30, one minute apart, so id 30 is the newest and a limit of 25
    // leaves out ids 1 to 5.
    for (let i = 0; i < 30; i++)
      await addEvent(i + 1, DateTime.utc(2030, 1, 1).add(Duration.of({ minutes: i })));
    const events = await new EngagementDao(db).getXpEvents(OWNER, 25);
    expect(events).toHaveLength(25);
    expect(events[0]?.id).toBe(uuid(30));
    expect(await new EngagementDao(db).getXpEvents(OTHER, 25)).toEqual([]);
  });
});

describe('QuestDao', () => {
  it('upserts by owner, day and slot and reads a day in slot order', async () => {
    // Slots are given as 2, 0, 1, so the ascending result must come from the query and not from
    // the order of insertion.
    const quests = (progress: number) =>
      [2, 0, 1].map((slot) =>
        DailyQuestsCompanion({
          userId: OWNER,
          questDate: '2030-01-03',
          slot,
          questType: 'save_phrases',
          target: 2,
          progress,
          xpReward: 10,
          updatedAt: DateTime.utc(2030, 1, 3),
        }),
      );
    const dao = new QuestDao(db);
    await dao.upsertQuests(quests(0));
    // Same owner, day and slots with progress 1: three rows must remain, each updated, not six.
    await dao.upsertQuests(quests(1));
    const rows = await dao.getQuestsForDate(OWNER, '2030-01-03');
    expect(rows.map((r) => [r.slot, r.progress])).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
    ]);
    expect(await dao.getQuestsForDate(OWNER, '2030-01-04')).toEqual([]);
  });
});

describe('PathDao', () => {
  it('finds published paths by id or slug and their published steps in order', async () => {
    // The unpublished step sits in the middle. Steps keep their stored index when it is left out,
    // so the result is 0 and 2, not renumbered to 0 and 1.
    await addPath(db, uuid(1), 'visible', [
      { type: 'review' },
      { type: 'review', isPublished: false },
      { type: 'review' },
    ]);
    // The final `false` stores the path unpublished; the row exists, yet neither the lookup by
    // slug nor the list may return it.
    await addPath(db, uuid(2), 'hidden', [], false);
    const dao = new PathDao(db);
    expect((await dao.getPathByIdOrSlug(uuid(1)))?.slug).toBe('visible');
    expect((await dao.getPathByIdOrSlug('visible'))?.id).toBe(uuid(1));
    expect(await dao.getPathByIdOrSlug('hidden')).toBeUndefined();
    expect((await dao.getPublishedSteps(uuid(1))).map((s) => s.stepIndex)).toEqual([0, 2]);
    expect((await dao.getPublishedPaths()).map((p) => p.slug)).toEqual(['visible']);
  });

  it('stores completed steps per owner and issues nothing for an empty list', async () => {
    await addPath(db, uuid(1), 'visible', [{ type: 'review' }]);
    const dao = new PathDao(db);
    // The empty list must resolve without an error.
    await dao.upsertCompletedSteps([]);
    const at = DateTime.utc(2030, 1, 3);
    await dao.upsertCompletedSteps([
      UserPathStepsCompanion({
        userId: OWNER,
        pathId: uuid(1),
        stepIndex: 0,
        completedAt: at,
        updatedAt: at,
      }),
    ]);
    expect(await dao.getCompletedSteps(OWNER, uuid(1))).toHaveLength(1);
    expect(await dao.getCompletedSteps(OTHER, uuid(1))).toEqual([]);
  });
});

describe('ExpressionsDao', () => {
  it('keeps unsaved rows out of the count, the saved state and the watched list', async () => {
    const at = DateTime.utc(2030, 1, 3);
    // Content exists for phrases 1 and 2 alone; 3 is saved later without any.
    for (const n of [1, 2]) {
      await db.insert(
        db.expressions,
        ExpressionsCompanion({ id: uuid(n), textEn: `phrase ${n}`, meaningBn: 'অর্থ', updatedAt: at }),
      );
    }
    const dao = new ExpressionsDao(db);
    // Unsaving a phrase that was never saved still writes a row, already marked deleted, so the
    // count has to filter on `deleted_at` to stay at 0.
    await dao.unsaveExpression(OWNER, uuid(9), at);
    expect(await dao.getSavedCount(OWNER)).toBe(0);
    await dao.saveExpression(OWNER, uuid(1), at);
    // One minute later than phrase 1, which puts phrase 2 first in the list.
    await dao.saveExpression(OWNER, uuid(2), at.add(Duration.of({ minutes: 1 })));
    // A saved phrase without content is counted but not listed.
    await dao.saveExpression(OWNER, uuid(3), at);
    expect(await dao.getSavedCount(OWNER)).toBe(3);
    // Takes the list emitted on subscribing and then unsubscribes.
    const listed = await firstValueFrom(dao.watchSavedExpressions(OWNER));
    expect(listed.map((item) => item.expression.id)).toEqual([uuid(2), uuid(1)]);
    await dao.unsaveExpression(OWNER, uuid(1), at);
    expect(await dao.isExpressionSaved(OWNER, uuid(1))).toBe(false);
    // Saving again must clear the `deleted_at` left by the unsave; if the upsert kept the old
    // value, the phrase would stay unsaved.
    await dao.saveExpression(OWNER, uuid(1), at);
    expect(await dao.isExpressionSaved(OWNER, uuid(1))).toBe(true);
  });
});

describe('MistakesDao', () => {
  it('orders open mistakes by times wrong, then the latest wrong answer', async () => {
    const add = (n: number, timesWrong: number, lastWrongAt: DateTime, resolvedAt: DateTime | null = null) =>
      addMistake(db, { id: uuid(n), sourceId: uuid(100 + n), timesWrong, lastWrongAt, resolvedAt });
    // Mistakes 1 and 2 tie at three times wrong, so their latest wrong answer decides. Mistake 3
    // has the oldest answer but four times wrong, and still comes first.
    await add(1, 3, DateTime.utc(2030, 1, 1));
    await add(2, 3, DateTime.local(2030, 1, 2));
    await add(3, 4, DateTime.utc(2029, 1, 1));
    // The one resolved mistake: absent from the open count and lists, and alone in the resolved
    // list.
    await add(4, 1, DateTime.utc(2029, 1, 1), DateTime.utc(2030, 1, 2));
    const dao = new MistakesDao(db);
    expect(await dao.getUnresolvedMistakesCount(OWNER)).toBe(3);
    expect((await dao.getUnresolvedMistakes(OWNER)).map((m) => m.id)).toEqual([uuid(3), uuid(2), uuid(1)]);
    expect((await dao.getTopMistakes(OWNER, 2)).map((m) => m.id)).toEqual([uuid(3), uuid(2)]);
    expect((await dao.getResolvedMistakes(OWNER)).map((m) => m.id)).toEqual([uuid(4)]);
    expect(await dao.getUnresolvedMistakesCount(OTHER)).toBe(0);
  });
});
