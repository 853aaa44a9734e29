// The schema texts as SQLite must receive them, written out by hand so that a test can hold the
// generated definitions against them: a slip in a declaration (a lost NOT NULL, a default, a key)
// then shows up as a differing text instead of as a quietly different database.

const IS_PUBLISHED = `"is_published" INTEGER NOT NULL DEFAULT 1 CHECK ("is_published" IN (0, 1))`;

/** The CREATE TABLE statement of every table, keyed by its SQL name, in creation order. */
export const expectedTableDefinitions: ReadonlyMap<string, string> = new Map([
  [
    'categories',
    `CREATE TABLE IF NOT EXISTS "categories" ("id" TEXT NOT NULL, "slug" TEXT NOT NULL, "title_en" TEXT NOT NULL, "title_bn" TEXT NOT NULL, "description_en" TEXT NULL, "description_bn" TEXT NULL, "icon_key" TEXT NOT NULL, "group_key" TEXT NULL, "badge" TEXT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0, ${IS_PUBLISHED}, "updated_at" TEXT NOT NULL, PRIMARY KEY ("id"), UNIQUE ("slug"));`,
  ],
  [
    'scenarios',
    `CREATE TABLE IF NOT EXISTS "scenarios" ("id" TEXT NOT NULL, "category_id" TEXT NOT NULL REFERENCES categories (id) ON DELETE CASCADE, "slug" TEXT NOT NULL, "title_en" TEXT NOT NULL, "title_bn" TEXT NOT NULL, "summary_en" TEXT NOT NULL, "summary_bn" TEXT NOT NULL, "partner_name_en" TEXT NOT NULL, "partner_name_bn" TEXT NOT NULL, "partner_role_en" TEXT NOT NULL, "partner_role_bn" TEXT NOT NULL, "difficulty" TEXT NOT NULL, "est_minutes" INTEGER NOT NULL, "start_node_key" TEXT NOT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0, ${IS_PUBLISHED}, "updated_at" TEXT NOT NULL, PRIMARY KEY ("id"), UNIQUE ("slug"));`,
  ],
  [
    'scenario_nodes',
    `CREATE TABLE IF NOT EXISTS "scenario_nodes" ("id" TEXT NOT NULL, "scenario_id" TEXT NOT NULL REFERENCES scenarios (id) ON DELETE CASCADE, "node_key" TEXT NOT NULL, "node_type" TEXT NOT NULL, "text_en" TEXT NULL, "text_bn" TEXT NULL, "hint_bn" TEXT NULL, "next_node_key" TEXT NULL, "model_answers" TEXT NULL, "end_kind" TEXT NULL, "end_label_en" TEXT NULL, "end_label_bn" TEXT NULL, ${IS_PUBLISHED}, "updated_at" TEXT NOT NULL, PRIMARY KEY ("id"), UNIQUE ("scenario_id", "node_key"));`,
  ],
  [
    'node_options',
    `CREATE TABLE IF NOT EXISTS "node_options" ("id" TEXT NOT NULL, "node_id" TEXT NOT NULL REFERENCES scenario_nodes (id) ON DELETE CASCADE, "option_key" TEXT NOT NULL, "text_en" TEXT NOT NULL, "text_bn" TEXT NOT NULL, "quality" TEXT NOT NULL, "tone" TEXT NOT NULL, "feedback_bn" TEXT NOT NULL, "explanation_bn" TEXT NOT NULL, "better_en" TEXT NULL, "better_bn" TEXT NULL, "next_node_key" TEXT NOT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0, ${IS_PUBLISHED}, "updated_at" TEXT NOT NULL, PRIMARY KEY ("id"), UNIQUE ("node_id", "option_key"));`,
  ],
  [
    'expressions',
    `CREATE TABLE IF NOT EXISTS "expressions" ("id" TEXT NOT NULL, "text_en" TEXT NOT NULL, "meaning_bn" TEXT NOT NULL, "usage_note_bn" TEXT NULL, "example_en" TEXT NULL, "example_bn" TEXT NULL, "source_scenario_id" TEXT NULL REFERENCES scenarios (id) ON DELETE SET NULL, "category_id" TEXT NULL REFERENCES categories (id) ON DELETE SET NULL, "level" TEXT NOT NULL DEFAULT 'beginner', "sort_order" INTEGER NOT NULL DEFAULT 0, ${IS_PUBLISHED}, "updated_at" TEXT NOT NULL, PRIMARY KEY ("id"));`,
  ],
  [
    'practice_items',
    `CREATE TABLE IF NOT EXISTS "practice_items" ("id" TEXT NOT NULL, "mode" TEXT NOT NULL, "difficulty" TEXT NOT NULL, "category_id" TEXT NULL REFERENCES categories (id) ON DELETE SET NULL, "payload" TEXT NOT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0, ${IS_PUBLISHED}, "updated_at" TEXT NOT NULL, PRIMARY KEY ("id"));`,
  ],
  [
    'milestones',
    `CREATE TABLE IF NOT EXISTS "milestones" ("code" TEXT NOT NULL, "title_en" TEXT NOT NULL, "title_bn" TEXT NOT NULL, "description_en" TEXT NOT NULL, "description_bn" TEXT NOT NULL, "rule" TEXT NOT NULL, "tier" TEXT NOT NULL DEFAULT 'bronze', "icon_key" TEXT NOT NULL DEFAULT 'emoji_events_rounded', "sort_order" INTEGER NOT NULL DEFAULT 0, ${IS_PUBLISHED}, "updated_at" TEXT NOT NULL, PRIMARY KEY ("code"));`,
  ],
  [
    'paths',
    `CREATE TABLE IF NOT EXISTS "paths" ("id" TEXT NOT NULL, "slug" TEXT NOT NULL, "title_en" TEXT NOT NULL, "title_bn" TEXT NOT NULL, "description_en" TEXT NOT NULL, "description_bn" TEXT NOT NULL, "goal_tag" TEXT NOT NULL, "difficulty" TEXT NOT NULL, "icon_key" TEXT NOT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0, ${IS_PUBLISHED}, "updated_at" TEXT NOT NULL, PRIMARY KEY ("id"), UNIQUE ("slug"));`,
  ],
  [
    'path_steps',
    `CREATE TABLE IF NOT EXISTS "path_steps" ("id" TEXT NOT NULL, "path_id" TEXT NOT NULL REFERENCES paths (id) ON DELETE CASCADE, "step_index" INTEGER NOT NULL, "step_type" TEXT NOT NULL, "ref_slug" TEXT NULL, "mode" TEXT NULL, "session_count" INTEGER NULL, "title_en" TEXT NULL, "title_bn" TEXT NULL, ${IS_PUBLISHED}, "updated_at" TEXT NOT NULL, PRIMARY KEY ("id"), UNIQUE ("path_id", "step_index"));`,
  ],
  [
    'tips',
    `CREATE TABLE IF NOT EXISTS "tips" ("id" TEXT NOT NULL, "topic" TEXT NOT NULL, "text_en" TEXT NOT NULL, "text_bn" TEXT NOT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0, ${IS_PUBLISHED}, "updated_at" TEXT NOT NULL, PRIMARY KEY ("id"));`,
  ],
  [
    'coach_lines',
    `CREATE TABLE IF NOT EXISTS "coach_lines" ("id" TEXT NOT NULL, "context" TEXT NOT NULL, "text_en" TEXT NOT NULL, "text_bn" TEXT NOT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0, ${IS_PUBLISHED}, "updated_at" TEXT NOT NULL, PRIMARY KEY ("id"));`,
  ],
  [
    'profiles',
    `CREATE TABLE IF NOT EXISTS "profiles" ("id" TEXT NOT NULL, "display_name" TEXT NULL, "ui_language" TEXT NOT NULL DEFAULT 'bn', "level" TEXT NOT NULL DEFAULT 'beginner', "bangla_support" TEXT NOT NULL DEFAULT 'full', "daily_goal_scenarios" INTEGER NOT NULL DEFAULT 1, "reminder_enabled" INTEGER NOT NULL DEFAULT 0 CHECK ("reminder_enabled" IN (0, 1)), "reminder_time" TEXT NULL, "goal_tag" TEXT NULL, "onboarded_at" TEXT NULL, "suggestion_dismissed_at" TEXT NULL, "created_at" TEXT NOT NULL, "updated_at" TEXT NOT NULL, "sync_state" INTEGER NOT NULL DEFAULT 1, PRIMARY KEY ("id"));`,
  ],
  [
    'user_scenario_progress',
    `CREATE TABLE IF NOT EXISTS "user_scenario_progress" ("user_id" TEXT NOT NULL, "scenario_id" TEXT NOT NULL, "status" TEXT NOT NULL, "attempts" INTEGER NOT NULL DEFAULT 0, "best_score" INTEGER NULL, "last_node_key" TEXT NULL, "last_run_id" TEXT NULL, "completed_at" TEXT NULL, "created_at" TEXT NOT NULL, "updated_at" TEXT NOT NULL, "sync_state" INTEGER NOT NULL DEFAULT 1, PRIMARY KEY ("user_id", "scenario_id"));`,
  ],
  [
    'conversation_runs',
    `CREATE TABLE IF NOT EXISTS "conversation_runs" ("id" TEXT NOT NULL, "user_id" TEXT NOT NULL, "scenario_id" TEXT NOT NULL, "started_at" TEXT NOT NULL, "finished_at" TEXT NULL, "score" INTEGER NULL, "end_kind" TEXT NULL, "hints_used" INTEGER NOT NULL DEFAULT 0, "choices" TEXT NOT NULL DEFAULT '[]', "created_at" TEXT NOT NULL, "updated_at" TEXT NOT NULL, "sync_state" INTEGER NOT NULL DEFAULT 1, PRIMARY KEY ("id"));`,
  ],
  [
    'user_mistakes',
    `CREATE TABLE IF NOT EXISTS "user_mistakes" ("id" TEXT NOT NULL, "user_id" TEXT NOT NULL, "source_type" TEXT NOT NULL, "source_id" TEXT NOT NULL, "scenario_id" TEXT NULL, "times_wrong" INTEGER NOT NULL DEFAULT 1, "correct_streak" INTEGER NOT NULL DEFAULT 0, "last_wrong_at" TEXT NOT NULL, "resolved_at" TEXT NULL, "created_at" TEXT NOT NULL, "updated_at" TEXT NOT NULL, "sync_state" INTEGER NOT NULL DEFAULT 1, PRIMARY KEY ("id"), UNIQUE ("user_id", "source_type", "source_id"));`,
  ],
  [
    'user_saved_expressions',
    `CREATE TABLE IF NOT EXISTS "user_saved_expressions" ("user_id" TEXT NOT NULL, "expression_id" TEXT NOT NULL, "saved_at" TEXT NOT NULL, "deleted_at" TEXT NULL, "updated_at" TEXT NOT NULL, "sync_state" INTEGER NOT NULL DEFAULT 1, PRIMARY KEY ("user_id", "expression_id"));`,
  ],
  [
    'user_practice_results',
    `CREATE TABLE IF NOT EXISTS "user_practice_results" ("id" TEXT NOT NULL, "user_id" TEXT NOT NULL, "practice_item_id" TEXT NOT NULL, "mode" TEXT NOT NULL, "is_correct" INTEGER NOT NULL CHECK ("is_correct" IN (0, 1)), "answered_at" TEXT NOT NULL, "updated_at" TEXT NOT NULL, "sync_state" INTEGER NOT NULL DEFAULT 1, PRIMARY KEY ("id"));`,
  ],
  [
    'user_daily_activity',
    `CREATE TABLE IF NOT EXISTS "user_daily_activity" ("user_id" TEXT NOT NULL, "activity_date" TEXT NOT NULL, "conversations_completed" INTEGER NOT NULL DEFAULT 0, "practice_items_done" INTEGER NOT NULL DEFAULT 0, "updated_at" TEXT NOT NULL, "sync_state" INTEGER NOT NULL DEFAULT 1, PRIMARY KEY ("user_id", "activity_date"));`,
  ],
  [
    'user_milestones',
    `CREATE TABLE IF NOT EXISTS "user_milestones" ("user_id" TEXT NOT NULL, "milestone_code" TEXT NOT NULL, "earned_at" TEXT NOT NULL, "updated_at" TEXT NOT NULL, "sync_state" INTEGER NOT NULL DEFAULT 1, PRIMARY KEY ("user_id", "milestone_code"));`,
  ],
  [
    'user_stats',
    `CREATE TABLE IF NOT EXISTS "user_stats" ("user_id" TEXT NOT NULL, "total_xp" INTEGER NOT NULL DEFAULT 0, "current_streak" INTEGER NOT NULL DEFAULT 0, "best_streak" INTEGER NOT NULL DEFAULT 0, "last_active_date" TEXT NULL, "rest_passes_left" INTEGER NOT NULL DEFAULT 2, "rest_week_start" TEXT NULL, "weekly_goal_days" INTEGER NOT NULL DEFAULT 3, "updated_at" TEXT NOT NULL, "sync_state" INTEGER NOT NULL DEFAULT 1, PRIMARY KEY ("user_id"));`,
  ],
  [
    'xp_events',
    `CREATE TABLE IF NOT EXISTS "xp_events" ("id" TEXT NOT NULL, "user_id" TEXT NOT NULL, "kind" TEXT NOT NULL, "amount" INTEGER NOT NULL, "ref_id" TEXT NULL, "created_at" TEXT NOT NULL, "updated_at" TEXT NOT NULL, "sync_state" INTEGER NOT NULL DEFAULT 1, PRIMARY KEY ("id"));`,
  ],
  [
    'daily_quests',
    `CREATE TABLE IF NOT EXISTS "daily_quests" ("user_id" TEXT NOT NULL, "quest_date" TEXT NOT NULL, "slot" INTEGER NOT NULL, "quest_type" TEXT NOT NULL, "target" INTEGER NOT NULL, "progress" INTEGER NOT NULL DEFAULT 0, "xp_reward" INTEGER NOT NULL, "completed_at" TEXT NULL, "updated_at" TEXT NOT NULL, "sync_state" INTEGER NOT NULL DEFAULT 1, PRIMARY KEY ("user_id", "quest_date", "slot"));`,
  ],
  [
    'user_paths',
    `CREATE TABLE IF NOT EXISTS "user_paths" ("user_id" TEXT NOT NULL, "active_path_id" TEXT NULL, "started_at" TEXT NULL, "updated_at" TEXT NOT NULL, "sync_state" INTEGER NOT NULL DEFAULT 1, PRIMARY KEY ("user_id"));`,
  ],
  [
    'user_path_steps',
    `CREATE TABLE IF NOT EXISTS "user_path_steps" ("user_id" TEXT NOT NULL, "path_id" TEXT NOT NULL, "step_index" INTEGER NOT NULL, "completed_at" TEXT NOT NULL, "updated_at" TEXT NOT NULL, "sync_state" INTEGER NOT NULL DEFAULT 1, PRIMARY KEY ("user_id", "path_id", "step_index"));`,
  ],
  [
    'app_meta',
    `CREATE TABLE IF NOT EXISTS "app_meta" ("key" TEXT NOT NULL, "value" TEXT NOT NULL, PRIMARY KEY ("key"));`,
  ],
]);

/** Every CREATE INDEX statement, in creation order, with the schema version that first has it. */
export const expectedIndexStatements: readonly { readonly statement: string; readonly since: number }[] = [
  { since: 1, statement: 'CREATE INDEX scenarios_category_sort_idx ON scenarios (category_id, sort_order)' },
  { since: 1, statement: 'CREATE INDEX scenario_nodes_scenario_idx ON scenario_nodes (scenario_id)' },
  { since: 1, statement: 'CREATE INDEX node_options_node_idx ON node_options (node_id)' },
  { since: 1, statement: 'CREATE INDEX expressions_source_idx ON expressions (source_scenario_id)' },
  { since: 1, statement: 'CREATE INDEX practice_items_mode_idx ON practice_items (mode, difficulty)' },
  { since: 2, statement: 'CREATE INDEX paths_sort_idx ON paths (sort_order)' },
  { since: 2, statement: 'CREATE INDEX path_steps_path_idx ON path_steps (path_id, step_index)' },
  { since: 2, statement: 'CREATE INDEX tips_topic_sort_idx ON tips (topic, sort_order)' },
  { since: 2, statement: 'CREATE INDEX coach_lines_context_idx ON coach_lines (context, sort_order)' },
  { since: 1, statement: 'CREATE INDEX profiles_sync_idx ON profiles (sync_state) WHERE sync_state = 1' },
  { since: 1, statement: 'CREATE INDEX usp_user_status_idx ON user_scenario_progress (user_id, status)' },
  {
    since: 1,
    statement: 'CREATE INDEX usp_sync_idx ON user_scenario_progress (sync_state) WHERE sync_state = 1',
  },
  {
    since: 1,
    statement: 'CREATE INDEX runs_user_started_idx ON conversation_runs (user_id, started_at DESC)',
  },
  { since: 1, statement: 'CREATE INDEX runs_user_scenario_idx ON conversation_runs (user_id, scenario_id)' },
  {
    since: 1,
    statement: 'CREATE INDEX runs_sync_idx ON conversation_runs (sync_state) WHERE sync_state = 1',
  },
  {
    since: 1,
    statement:
      'CREATE INDEX mistakes_user_open_idx ON user_mistakes (user_id, resolved_at, last_wrong_at DESC)',
  },
  {
    since: 1,
    statement: 'CREATE INDEX mistakes_sync_idx ON user_mistakes (sync_state) WHERE sync_state = 1',
  },
  {
    since: 1,
    statement: 'CREATE INDEX saved_user_deleted_idx ON user_saved_expressions (user_id, deleted_at)',
  },
  {
    since: 1,
    statement: 'CREATE INDEX saved_sync_idx ON user_saved_expressions (sync_state) WHERE sync_state = 1',
  },
  {
    since: 1,
    statement: 'CREATE INDEX practice_results_user_idx ON user_practice_results (user_id, answered_at DESC)',
  },
  {
    since: 1,
    statement:
      'CREATE INDEX practice_results_sync_idx ON user_practice_results (sync_state) WHERE sync_state = 1',
  },
  {
    since: 1,
    statement:
      'CREATE INDEX daily_activity_user_date_idx ON user_daily_activity (user_id, activity_date DESC)',
  },
  {
    since: 1,
    statement:
      'CREATE INDEX daily_activity_sync_idx ON user_daily_activity (sync_state) WHERE sync_state = 1',
  },
  {
    since: 1,
    statement: 'CREATE INDEX user_milestones_sync_idx ON user_milestones (sync_state) WHERE sync_state = 1',
  },
  { since: 2, statement: 'CREATE INDEX user_stats_sync_idx ON user_stats (sync_state) WHERE sync_state = 1' },
  { since: 2, statement: 'CREATE INDEX xp_events_user_created_idx ON xp_events (user_id, created_at DESC)' },
  { since: 2, statement: 'CREATE INDEX xp_events_sync_idx ON xp_events (sync_state) WHERE sync_state = 1' },
  { since: 2, statement: 'CREATE INDEX daily_quests_user_date_idx ON daily_quests (user_id, quest_date)' },
  {
    since: 2,
    statement: 'CREATE INDEX daily_quests_sync_idx ON daily_quests (sync_state) WHERE sync_state = 1',
  },
  { since: 2, statement: 'CREATE INDEX user_paths_sync_idx ON user_paths (sync_state) WHERE sync_state = 1' },
  {
    since: 2,
    statement: 'CREATE INDEX user_path_steps_user_path_idx ON user_path_steps (user_id, path_id)',
  },
  {
    since: 2,
    statement: 'CREATE INDEX user_path_steps_sync_idx ON user_path_steps (sync_state) WHERE sync_state = 1',
  },
];

/** The column additions of the upgrade steps, each in the order the step runs them. */
export const expectedColumnAdditions: readonly { readonly since: number; readonly statement: string }[] = [
  { since: 2, statement: `ALTER TABLE "milestones" ADD COLUMN "tier" TEXT NOT NULL DEFAULT 'bronze';` },
  {
    since: 2,
    statement: `ALTER TABLE "milestones" ADD COLUMN "icon_key" TEXT NOT NULL DEFAULT 'emoji_events_rounded';`,
  },
  { since: 2, statement: 'ALTER TABLE "profiles" ADD COLUMN "goal_tag" TEXT NULL;' },
  { since: 3, statement: 'ALTER TABLE "categories" ADD COLUMN "group_key" TEXT NULL;' },
  { since: 3, statement: 'ALTER TABLE "categories" ADD COLUMN "badge" TEXT NULL;' },
  { since: 3, statement: `ALTER TABLE "expressions" ADD COLUMN "level" TEXT NOT NULL DEFAULT 'beginner';` },
];
