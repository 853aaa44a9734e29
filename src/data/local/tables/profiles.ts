/*
 * Defines the learner profile row, with the row type and companion derived from the table. Its
 * syncState column is what the partial index profiles_sync_idx covers.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';

/**
 * Settings with a default can be left out of an insert: such a row gets bn, beginner, full, a
 * daily goal of 1 and reminders off. The two timestamps createdAt and updatedAt are required. The
 * reminder time is nullable, so reminderEnabled can be true while no time is set.
 */
export const profiles = sqliteTable(
  'profiles',
  {
    id: text('id').notNull(),
    displayName: text('display_name'),
    uiLanguage: text('ui_language').notNull().default('bn'),
    level: text('level').notNull().default('beginner'),
    banglaSupport: text('bangla_support').notNull().default('full'),
    dailyGoalScenarios: integer('daily_goal_scenarios').notNull().default(1),
    reminderEnabled: integer('reminder_enabled', { mode: 'boolean' }).notNull().default(false),
    reminderTime: text('reminder_time'),
    goalTag: text('goal_tag'),
    onboardedAt: dateTime('onboarded_at'),
    suggestionDismissedAt: dateTime('suggestion_dismissed_at'),
    createdAt: dateTime('created_at').notNull(),
    updatedAt: dateTime('updated_at').notNull(),
    syncState: integer('sync_state').notNull().default(1),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export const $ProfilesTable = defineTable(profiles, {
  rowType: 'Profile',
  companion: 'ProfilesCompanion',
});
export type Profile = Row<typeof profiles>;
export const ProfilesCompanion = $ProfilesTable.companion;
export type ProfilesCompanion = Companion<typeof profiles>;
