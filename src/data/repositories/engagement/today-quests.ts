/*
 * Supplies the quest list of a learner's day and applies one action's progress to it, within a
 * transaction that the caller owns. The first function answers from the day's stored rows or
 * builds the list from the learner's XP, open mistakes, untouched categories and yesterday's
 * quests. The second takes such a list, lets the tracker advance it, and passes the changed rows,
 * the XP awards and the events to the ledger session. Its work is synchronous, so its database
 * write goes through the session as well.
 */
import type { DateTime } from '../../../core/utils/date-time';
import { AllQuestsDoneEvent, QuestCompletedEvent } from '../../../domain/models/engagement-events';
import type { DailyQuest, UserStats } from '../../../domain/models/engagement-records';
import type { QuestType, UiLanguage } from '../../../domain/models/enums';
import { type QuestProgressDelta, XpAwardRequest } from '../../../domain/services/engagement-command';
import { LevelCalculator } from '../../../domain/services/level-calculator';
import { QuestGenerationContext, QuestGenerator } from '../../../domain/services/quest-generator';
import type { QuestProgressTracker } from '../../../domain/services/quest-progress-tracker';
import { StreakService } from '../../../domain/services/streak-service';
import type { XpService } from '../../../domain/services/xp-service';
import type { TransactionDatabase } from '../../local/app-database';
import { MistakesDao } from '../../local/daos/mistakes-dao';
import { QuestDao } from '../../local/daos/quest-dao';
import type { DailyQuest as DailyQuestRow } from '../../local/tables/daily-quests';
import { DailyQuestMapper } from '../../mappers/daily-quest-mapper';
import { readableRows } from '../readable-rows';
import { EngagementTxQueries } from './engagement-tx-queries';
import type { EngagementLedgerSession } from './ledger-session';

// Today's quests inside an engagement transaction: generated at the first action of a local day,
// then advanced by each action.

/**
 * Today's quests from `stored` (today's rows as read), generated and stored when there are none;
 * `stats` gives the owner's stats, read only for a generation.
 */
export async function todayQuestsInTx(
  tx: TransactionDatabase,
  ownerId: string,
  now: DateTime,
  stored: readonly DailyQuestRow[],
  stats: () => Promise<UserStats>,
): Promise<DailyQuest[]> {
  // The check is on the raw rows and not on the mapped list, so a day that has rows is not
  // generated a second time, whatever the mapping gives back. `stats` is not called on this path.
  if (stored.length > 0) return readableRows(stored, DailyQuestMapper.fromData, describeQuest);

  const queries = new EngagementTxQueries(tx);
  const questDao = new QuestDao(tx);
  const { totalXp } = await stats();
  // Steps back by a calendar day: for an action on 2030-01-02 the key is that of 2030-01-01,
  // whatever the hour.
  const yesterdayKey = StreakService.toDateKey(now.addCalendarDays(-1));
  // Only open mistakes can be reviewed; saved phrases are no review items, and counting them
  // would offer a quest the learner has no way to complete.
  const [dueReviewCount, zeroCompletionCategories, ttsSetting, yesterdayRows] = await Promise.all([
    new MistakesDao(tx).getUnresolvedMistakesCount(ownerId),
    queries.countZeroCompletionCategories(ownerId),
    tx.metaDao.getValue('tts_available'),
    questDao.getQuestsForDate(ownerId, yesterdayKey),
  ]);
  const yesterday = readableRows(yesterdayRows, DailyQuestMapper.fromData, describeQuest);
  // Text-to-speech counts as available unless the stored setting is exactly `false`, so a missing
  // value leaves it on. With no quests stored for yesterday the set of types is simply empty.
  const context = new QuestGenerationContext({
    userId: ownerId,
    level: LevelCalculator.levelForXp(totalXp),
    dueReviewCount,
    zeroCompletionCategories,
    ttsAvailable: ttsSetting !== 'false',
    yesterdayTypes: new Set<QuestType>(yesterday.map((q) => q.questType)),
  });
  const quests = QuestGenerator.generateForDate(context, now);
  // The rows are stored before the list is returned, and the caller gets the generated objects
  // themselves without a second read.
  await questDao.upsertQuests(quests.map(DailyQuestMapper.toCompanion));
  return quests;
}

/** The action's quest progress on today's quests, with the rewards it pays through `session`. */
export function applyQuestDelta(
  processor: { readonly questTracker: QuestProgressTracker; readonly xpService: XpService },
  tx: TransactionDatabase,
  todayKey: string,
  delta: QuestProgressDelta,
  language: UiLanguage,
  session: EngagementLedgerSession,
  ownerId: string,
  quests: DailyQuest[],
): void {
  // The bonus counts as given only if its event has an amount of at least 1 and falls on today's
  // local date. The conversion to local time matters near midnight: an event at 19:00 UTC on 1
  // January belongs to 2 January in Dhaka, where it is 01:00.
  const bonusGiven = session.todayEvents.some(
    (e) =>
      e.kind === 'questAllBonus' &&
      e.amount >= 1 &&
      StreakService.toDateKey(e.createdAt.toLocal()) === todayKey,
  );
  const result = processor.questTracker.applyDelta(bonusGiven, delta, quests);
  // Rows are written only if a quest was completed or some quest differs from before. This
  // function cannot await, so the pending write is handed to the session.
  if (result.newlyCompleted.length > 0 || !questListsEqual(result.quests, quests))
    session.issue(new QuestDao(tx).upsertQuests(result.quests.map(DailyQuestMapper.toCompanion)));

  // Each reward has a reference made of day and slot, such as `quest:2030-01-02:0`, which names
  // one quest of one day. The completion event is pushed whatever amount the award has.
  for (const quest of result.newlyCompleted) {
    const award = processor.xpService.evaluateAward(
      session.history,
      language,
      new XpAwardRequest({
        eventId: session.newId(),
        userId: ownerId,
        kind: 'questCompleted',
        refKey: `quest:${todayKey}:${quest.slot}`,
        questReward: quest.xpReward,
      }),
    );
    session.events.push(new QuestCompletedEvent({ quest }));
    session.credit(award);
  }
  // The bonus reference carries the day but no slot, as in `quests_all:2030-01-02`, so it stands
  // for the whole day's list.
  if (result.allDone) {
    const bonus = processor.xpService.evaluateAward(
      session.history,
      language,
      new XpAwardRequest({
        eventId: session.newId(),
        userId: ownerId,
        kind: 'questAllBonus',
        refKey: `quests_all:${todayKey}`,
      }),
    );
    // Unlike a single quest, the bonus is announced and credited only when it pays something; an
    // amount of 0 leaves no trace in the session.
    if (bonus.amount > 0) {
      session.events.push(new AllQuestsDoneEvent({ bonusXp: bonus.amount }));
      session.credit(bonus);
    }
  }
}

/**
 * Labels a row for `readableRows`, for example `daily quest 2030-01-02 slot 0`.
 */
const describeQuest = (quest: DailyQuestRow) => `daily quest ${quest.questDate} slot ${quest.slot}`;

/** Same length and equal quests, index by index. */
function questListsEqual(a: readonly DailyQuest[], b: readonly DailyQuest[]): boolean {
  // The length has to be compared as well: two quests against three with the same first two would
  // pass `every` alone.
  return a.length === b.length && a.every((quest, i) => quest.equals(b[i]));
}
