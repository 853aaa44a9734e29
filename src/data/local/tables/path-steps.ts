/*
 * Defines the ordered steps of a learning path, with the row type and companion derived from the
 * table. Steps hang on their path through a cascading foreign key and are positioned by stepIndex.
 */
import { integer, primaryKey, sqliteTable, text, unique } from 'drizzle-orm/sqlite-core';
import { dateTime } from '../column-types';
import { defineTable } from '../table-kit';
import type { Companion, Row } from '../table-values';
import { learningPaths } from './paths';

/**
 * A path can't hold two steps at one stepIndex. SQLite checks this row by row, so swapping steps 0
 * and 1 with two updates fails on the first one unless a step is parked on an unused index.
 */
export const pathSteps = sqliteTable(
  'path_steps',
  {
    id: text('id').notNull(),
    pathId: text('path_id')
      .notNull()
      .references(() => learningPaths.id, { onDelete: 'cascade' }),
    stepIndex: integer('step_index').notNull(),
    stepType: text('step_type').notNull(),
    refSlug: text('ref_slug'),
    mode: text('mode'),
    sessionCount: integer('session_count'),
    titleEn: text('title_en'),
    titleBn: text('title_bn'),
    isPublished: integer('is_published', { mode: 'boolean' }).notNull().default(true),
    updatedAt: dateTime('updated_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] }), unique().on(t.pathId, t.stepIndex)],
);

export const $PathStepsTable = defineTable(pathSteps, {
  rowType: 'PathStepEntry',
  companion: 'PathStepsCompanion',
});
export type PathStepEntry = Row<typeof pathSteps>;
export const PathStepsCompanion = $PathStepsTable.companion;
export type PathStepsCompanion = Companion<typeof pathSteps>;
