import { and, eq, inArray, or, type SQL } from 'drizzle-orm';
import { v4 as uuidV4, v5 as uuidV5 } from 'uuid';
import type { DateTime } from '../../../core/utils/date-time';
import { MistakeSourceType } from '../../../domain/models/enums';
import type { DatabaseScope } from '../../local/database-scope';
import { nodeOptions } from '../../local/tables/node-options';
import { scenarioNodes } from '../../local/tables/scenario-nodes';
import { type UserMistake, UserMistakesCompanion, userMistakes } from '../../local/tables/user-mistakes';

/** Namespace of the name-based ids of conversation answers whose option row is unknown. */
const OPTION_ID_NAMESPACE = 'b3f1c0de-5a7e-4c1b-8f2a-7d9e6a1c4b20';

/** A UUID in canonical text: versions 0 to 8, the RFC variant, and the all-zero and all-f ids. */
const CANONICAL_UUID =
  /^(?:[0-9a-f]{8}-[0-9a-f]{4}-[0-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}|00000000-0000-0000-0000-000000000000|ffffffff-ffff-ffff-ffff-ffffffffffff)$/i;

/** The stable id a conversation answer is kept under among the learner's mistakes. */
export async function optionSourceId(
  db: DatabaseScope,
  scenarioId: string,
  nodeKey: string,
  optionKey: string,
): Promise<string> {
  if (CANONICAL_UUID.test(optionKey)) return optionKey;
  const [option] = await db.read(optionIdQuery(db, scenarioId, nodeKey, optionKey));
  return option?.id ?? nameBasedOptionId(scenarioId, nodeKey, optionKey);
}

/**
 * `optionSourceId` with the learner's mistake stored under it (undefined: none), in one message to
 * the database: the mistake is looked up under every id the answer can have, and the one of its
 * id picked once that is known.
 */
export async function findOptionMistake(
  db: DatabaseScope,
  ownerId: string,
  scenarioId: string,
  nodeKey: string,
  optionKey: string,
): Promise<{ readonly sourceId: string; readonly mistake: UserMistake | undefined }> {
  const sourceTypeKey = MistakeSourceType.dbValue('scenarioOption');
  if (CANONICAL_UUID.test(optionKey))
    return { sourceId: optionKey, mistake: await findMistake(db, ownerId, sourceTypeKey, optionKey) };
  const nameBased = nameBasedOptionId(scenarioId, nodeKey, optionKey);
  const [options, candidates] = await Promise.all([
    db.read(optionIdQuery(db, scenarioId, nodeKey, optionKey)),
    mistakesOf(
      db,
      ownerId,
      sourceTypeKey,
      or(
        inArray(userMistakes.sourceId, optionIdQuery(db, scenarioId, nodeKey, optionKey)),
        eq(userMistakes.sourceId, nameBased),
      ),
    ),
  ]);
  const sourceId = options[0]?.id ?? nameBased;
  return { sourceId, mistake: candidates.find((m) => m.sourceId === sourceId) };
}

// A scenario has one node of a key, so the join finds the option of that node or none.
function optionIdQuery(db: DatabaseScope, scenarioId: string, nodeKey: string, optionKey: string) {
  return db.drizzle
    .select({ id: nodeOptions.id })
    .from(scenarioNodes)
    .innerJoin(nodeOptions, eq(nodeOptions.nodeId, scenarioNodes.id))
    .where(
      and(
        eq(scenarioNodes.scenarioId, scenarioId),
        eq(scenarioNodes.nodeKey, nodeKey),
        eq(nodeOptions.optionKey, optionKey),
      ),
    )
    .limit(1);
}

// Content without the option (changed or removed since): the same answer still maps to the same id
// on every device.
const nameBasedOptionId = (scenarioId: string, nodeKey: string, optionKey: string): string =>
  uuidV5(`option:${scenarioId}:${nodeKey}:${optionKey}`, OPTION_ID_NAMESPACE);

export async function findMistake(
  db: DatabaseScope,
  ownerId: string,
  sourceTypeKey: string,
  sourceId: string,
): Promise<UserMistake | undefined> {
  const [mistake] = await mistakesOf(db, ownerId, sourceTypeKey, eq(userMistakes.sourceId, sourceId));
  return mistake;
}

/** The owner's mistakes of one source type whose source id meets `source`. */
function mistakesOf(
  db: DatabaseScope,
  ownerId: string,
  sourceTypeKey: string,
  source: SQL | undefined,
): Promise<UserMistake[]> {
  return db.read(
    db.drizzle
      .select()
      .from(userMistakes)
      .where(and(eq(userMistakes.userId, ownerId), eq(userMistakes.sourceType, sourceTypeKey), source)),
  );
}

/** A wrong answer: a new open mistake, or the known one wrong once more (and open again). */
export async function recordWrongAnswer(
  db: DatabaseScope,
  ownerId: string,
  sourceType: MistakeSourceType,
  sourceId: string,
  scenarioId: string | null,
  now: DateTime,
): Promise<void> {
  const mistake = await findMistake(db, ownerId, MistakeSourceType.dbValue(sourceType), sourceId);
  await writeWrongAnswer(db, ownerId, sourceType, sourceId, scenarioId, now, mistake);
}

/** `recordWrongAnswer` with the stored mistake already read (`undefined`: there is none). */
export async function writeWrongAnswer(
  db: DatabaseScope,
  ownerId: string,
  sourceType: MistakeSourceType,
  sourceId: string,
  scenarioId: string | null,
  now: DateTime,
  mistake: UserMistake | undefined,
): Promise<void> {
  const sourceTypeKey = MistakeSourceType.dbValue(sourceType);
  if (mistake === undefined) {
    await db.insert(
      db.userMistakes,
      UserMistakesCompanion.insert({
        id: uuidV4(),
        userId: ownerId,
        sourceType: sourceTypeKey,
        sourceId,
        scenarioId,
        lastWrongAt: now,
        createdAt: now,
        updatedAt: now,
      }),
    );
    return;
  }
  await db.update(
    db.userMistakes,
    UserMistakesCompanion({
      timesWrong: mistake.timesWrong + 1,
      correctStreak: 0,
      lastWrongAt: now,
      resolvedAt: null,
      updatedAt: now,
      syncState: 1,
    }),
    eq(userMistakes.id, mistake.id),
  );
}
