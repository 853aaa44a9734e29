/*
 * Writes ready-made rows into a test database: a learner's profile and mistakes, catalogue content
 * such as categories, scenarios and paths, and a finished conversation. The helpers fill the
 * fields a test rarely cares about with fixed values and take the rest as arguments. The rows tie
 * together through ids: learner rows fall back on one shared owner, and the category id that comes
 * back from one helper is what the scenario helper takes. Nothing here awards XP or moves a quest;
 * a test runs the engagement code itself after the rows are in place.
 */
import { DateTime } from '../../../../core/utils/date-time';
import type { DatabaseScope } from '../../../local/database-scope';
import { CategoriesCompanion } from '../../../local/tables/categories';
import { ConversationRunsCompanion } from '../../../local/tables/conversation-runs';
import { MilestonesCompanion } from '../../../local/tables/milestones';
import { PathStepsCompanion } from '../../../local/tables/path-steps';
import { LearningPathsCompanion } from '../../../local/tables/paths';
import { ProfilesCompanion } from '../../../local/tables/profiles';
import { ScenariosCompanion } from '../../../local/tables/scenarios';
import { UserMistakesCompanion } from '../../../local/tables/user-mistakes';
import { UserScenarioProgressCompanion } from '../../../local/tables/user-scenario-progress';

/**
 * Has the same form as the ids from `uuid`, and `uuid(0)` gives this very text, so numbering other
 * fixtures from 1 keeps them apart from the owner.
 */
export const OWNER = '00000000-0000-4000-8000-000000000000';
/**
 * One fixed instant for content rows, so that they compare equal from run to run. Tests that set
 * their clock to 2030 act after this content was last updated.
 */
export const CONTENT_TIME = DateTime.utc(2029, 6, 1);

/** A UUID-like id from a small number, so fixtures read well and still pass the id checks. */
export const uuid = (n: number): string => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Stores the profile under `OWNER`, the id that the other helpers use for learner rows. It is a
 * plain insert of a fixed id, so it is meant to be called once for each database.
 */
export async function addProfile(db: DatabaseScope, uiLanguage: 'bn' | 'en' = 'bn'): Promise<void> {
  await db.insert(
    db.profiles,
    ProfilesCompanion({ id: OWNER, uiLanguage, createdAt: CONTENT_TIME, updatedAt: CONTENT_TIME }),
  );
}

/** A stored mistake, by default the owner's on a drill item, wrong once and still open. */
export function addMistake(
  db: DatabaseScope,
  mistake: {
    readonly id: string;
    readonly sourceId: string;
    readonly lastWrongAt: DateTime;
    readonly userId?: string;
    readonly sourceType?: string;
    /**
     * When undefined, the key is left out of the companion altogether, so the table's own default
     * applies instead of an explicit value.
     */
    readonly timesWrong?: number;
    readonly resolvedAt?: DateTime | null;
    readonly createdAt?: DateTime;
  },
): Promise<void> {
  // `lastWrongAt` has to be bound before `createdAt`, whose default reads it; in the reverse order
  // the default would throw. A mistake given only `lastWrongAt` therefore carries that one time as
  // last wrong, created and updated.
  const { userId = OWNER, sourceType = 'practice_item', lastWrongAt, createdAt = lastWrongAt } = mistake;
  return db.insert(
    db.userMistakes,
    UserMistakesCompanion({
      id: mistake.id,
      userId,
      sourceType,
      sourceId: mistake.sourceId,
      ...(mistake.timesWrong === undefined ? {} : { timesWrong: mistake.timesWrong }),
      lastWrongAt,
      resolvedAt: mistake.resolvedAt ?? null,
      createdAt,
      updatedAt: createdAt,
    }),
  );
}

/**
 * The slug serves as both titles too, so a test can recognise the category by one word in either
 * language.
 */
export async function addCategory(
  db: DatabaseScope,
  n: number,
  slug: string,
  isPublished = true,
): Promise<string> {
  // Categories count from 1000 and scenarios from 2000, so `n` = 3 gives ids ending in 1003 and
  // 2003. The two ranges stay apart as long as `n` is below 1000.
  const id = uuid(1000 + n);
  await db.insert(
    db.categories,
    CategoriesCompanion({
      id,
      slug,
      titleEn: slug,
      titleBn: slug,
      iconKey: 'chat',
      isPublished,
      updatedAt: CONTENT_TIME,
    }),
  );
  return id;
}

/**
 * Stores the scenario row alone. It names `start` as its first node, but a test that walks the
 * conversation has to add the nodes and replies itself.
 */
export async function addScenario(
  db: DatabaseScope,
  n: number,
  categoryId: string,
  slug: string,
  isPublished = true,
): Promise<string> {
  const id = uuid(2000 + n);
  await db.insert(
    db.scenarios,
    ScenariosCompanion({
      id,
      categoryId,
      slug,
      titleEn: slug,
      titleBn: slug,
      summaryEn: 's',
      summaryBn: 's',
      partnerNameEn: 'Rina',
      partnerNameBn: 'রিনা',
      partnerRoleEn: 'clerk',
      partnerRoleBn: 'কর্মী',
      difficulty: 'beginner',
      estMinutes: 3,
      startNodeKey: 'start',
      isPublished,
      updatedAt: CONTENT_TIME,
    }),
  );
  return id;
}

/**
 * The rule is stored as the text given, without a check here. Milestones added without a
 * `sortOrder` share 0, so a test that depends on their order should set it.
 */
export async function addMilestone(
  db: DatabaseScope,
  code: string,
  rule: string,
  fields: { tier?: string; sortOrder?: number; isPublished?: boolean } = {},
): Promise<void> {
  await db.insert(
    db.milestones,
    MilestonesCompanion({
      code,
      titleEn: code,
      titleBn: code,
      descriptionEn: code,
      descriptionBn: code,
      rule,
      tier: fields.tier ?? 'bronze',
      sortOrder: fields.sortOrder ?? 0,
      isPublished: fields.isPublished ?? true,
      updatedAt: CONTENT_TIME,
    }),
  );
}

/**
 * Writes the path row first and then the steps that refer to it. The position in `steps` becomes
 * the step index, counted from 0, so the array order is the path's order.
 */
export async function addPath(
  db: DatabaseScope,
  id: string,
  slug: string,
  steps: readonly {
    type: string;
    refSlug?: string;
    mode?: string;
    sessionCount?: number;
    isPublished?: boolean;
  }[],
  isPublished = true,
): Promise<void> {
  await db.insert(
    db.learningPaths,
    LearningPathsCompanion({
      id,
      slug,
      titleEn: `${slug} en`,
      titleBn: `${slug} bn`,
      descriptionEn: '',
      descriptionBn: '',
      goalTag: 'daily',
      difficulty: 'beginner',
      iconKey: 'flag',
      isPublished,
      updatedAt: CONTENT_TIME,
    }),
  );
  // Step ids are built from the path id and the index: two steps on path `p` become `p-step-0` and
  // `p-step-1`. Optional fields that are absent are stored as null, except `isPublished`, which
  // falls back to true.
  for (const [index, step] of steps.entries()) {
    await db.insert(
      db.pathSteps,
      PathStepsCompanion({
        id: `${id}-step-${index}`,
        pathId: id,
        stepIndex: index,
        stepType: step.type,
        refSlug: step.refSlug ?? null,
        mode: step.mode ?? null,
        sessionCount: step.sessionCount ?? null,
        isPublished: step.isPublished ?? true,
        updatedAt: CONTENT_TIME,
      }),
    );
  }
}

/** What the conversation write path stores before it hands over to the engagement engine. */
export async function finishRun(
  db: DatabaseScope,
  runId: string,
  scenarioId: string,
  at: DateTime,
  fields: { score?: number; choices?: string } = {},
): Promise<void> {
  // Taken once, so the run's score and the best score below agree.
  const score = fields.score ?? 80;
  await db.upsert(
    db.conversationRuns,
    ConversationRunsCompanion({
      id: runId,
      userId: OWNER,
      scenarioId,
      startedAt: at,
      finishedAt: at,
      score,
      endKind: 'best',
      choices: fields.choices ?? '[]',
      createdAt: at,
      updatedAt: at,
    }),
  );
  // The progress values are written without looking at an earlier row: attempts is 1 and the best
  // score is this run's, even when the same scenario is finished twice. A test that needs
  // accumulated attempts has to write them itself.
  await db.upsert(
    db.userScenarioProgress,
    UserScenarioProgressCompanion({
      userId: OWNER,
      scenarioId,
      status: 'completed',
      attempts: 1,
      bestScore: score,
      lastRunId: runId,
      completedAt: at,
      createdAt: at,
      updatedAt: at,
    }),
  );
}
