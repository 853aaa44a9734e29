/*
 * Declares the daily quests, identified by user, date and slot together, and derives their kit and
 * types.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * `quest_date` is text and compared character by character, so one day must be spelled the same
 * way in every write or it yields separate keys. An insert must supply `target` and `xp_reward`,
 * while `progress` starts at 0.
 */
export const dailyQuests = sqliteTable(
  'daily_quests',
  {
    userId: text('user_id').notNull(),
    questDate: text('quest_date').notNull(),
    slot: integer('slot').notNull(),
    questType: text('quest_type').notNull(),
    target: integer('target').notNull(),
    progress: integer('progress').notNull().default(0),
    xpReward: integer('xp_reward').notNull(),
    completedAt: dateTime('completed_at'),
    updatedAt: dateTime('updated_at').notNull(),
    syncState: integer('sync_state').notNull().default(1),
  },
  (t) => [primaryKey({ columns: [t.userId, t.questDate, t.slot] })],
);

export const $DailyQuestsTable = defineTable(dailyQuests, {
  rowType: 'DailyQuest',
  companion: 'DailyQuestsCompanion',
});
export type DailyQuest = Row<typeof dailyQuests>;
export const DailyQuestsCompanion = $DailyQuestsTable.companion;
export type DailyQuestsCompanion = Companion<typeof dailyQuests>;
