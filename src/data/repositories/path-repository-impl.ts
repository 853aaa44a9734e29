/*
 * Reads published paths together with their steps, follows the learner's active path and completed
 * steps, and changes both inside transactions. Reads map DAO rows to domain records, while the two
 * writing methods resolve the owner first, do their lookups and the processor's work on one
 * transaction scope, and publish the resulting events once it has ended. The events are also
 * returned to the caller.
 */
import { concatMap, defer, map, type Observable, switchMap } from 'rxjs';
import { StateError } from '../../core/errors';
import type { Clock } from '../../core/utils/clock';
import type { EngagementEvent } from '../../domain/models/engagement-events';
import type { LearningPath, UserPathState, UserPathStep } from '../../domain/models/engagement-records';
import type { PathRepository } from '../../domain/repositories/path-repository';
import type { EngagementEventBus } from '../../domain/services/engagement-event-bus';
import type { AppDatabase } from '../local/app-database';
import type { DatabaseScope } from '../local/database-scope';
import type { PathStepEntry } from '../local/tables/path-steps';
import type { LearningPathEntry } from '../local/tables/paths';
import { UserPathMapper } from '../mappers/user-path-mapper';
import { UserPathStepMapper } from '../mappers/user-path-step-mapper';
import { EngagementTransactionProcessor } from './engagement/engagement-transaction-processor';
import { pathFromRows, pathWithSteps } from './path-with-steps';

/** The paths with their published steps, all read at once. */
async function allWithSteps(db: DatabaseScope, rows: readonly LearningPathEntry[]): Promise<LearningPath[]> {
  // With no paths there is nothing to ask for, so the step query is skipped.
  if (rows.length === 0) return [];
  const stepRows = await db.pathDao.getPublishedStepsOfPaths(rows.map((row) => row.id));
  // Groups the rows of one query by path id, instead of querying once per path; within a path the
  // steps keep the order in which the DAO returned them.
  const stepsByPath = new Map<string, PathStepEntry[]>();
  for (const step of stepRows) {
    const steps = stepsByPath.get(step.pathId);
    if (steps === undefined) stepsByPath.set(step.pathId, [step]);
    else steps.push(step);
  }
  // A path without published steps has no entry in the map and gets an empty list, so it stays in
  // the result.
  return rows.map((row) => pathFromRows(row, stepsByPath.get(row.id) ?? []));
}

/**
 * Takes a scope rather than the database, so that the writing methods can look the path up inside
 * their own transaction.
 */
async function findPath(db: DatabaseScope, idOrSlug: string): Promise<LearningPath | undefined> {
  const row = await db.pathDao.getPathByIdOrSlug(idOrSlug);
  return row === undefined ? undefined : pathWithSteps(db, row);
}

/** The published learning paths and the learner's way along them. */
export class PathRepositoryImpl implements PathRepository {
  readonly database: AppDatabase;
  readonly ownerId: () => Promise<string>;
  readonly eventBus: EngagementEventBus;
  readonly processor: EngagementTransactionProcessor;

  constructor(
    database: AppDatabase,
    ownerId: () => Promise<string>,
    eventBus: EngagementEventBus,
    clock: Clock,
  ) {
    this.database = database;
    this.ownerId = ownerId;
    this.eventBus = eventBus;
    this.processor = new EngagementTransactionProcessor(clock, database);
  }

  async getPublishedPaths(): Promise<readonly LearningPath[]> {
    return allWithSteps(this.database, await this.database.pathDao.getPublishedPaths());
  }

  /** Re-delivered when `paths` changes; the steps are read afresh each time, in delivery order. */
  watchPublishedPaths(): Observable<readonly LearningPath[]> {
    // concatMap finishes the step query for one delivery before starting the next, so a slow older
    // read cannot overtake a newer one.
    return this.database.pathDao
      .watchPublishedPaths()
      .pipe(concatMap((rows) => allWithSteps(this.database, rows)));
  }

  getPath(idOrSlug: string): Promise<LearningPath | undefined> {
    return findPath(this.database, idOrSlug);
  }

  async getActiveUserPath(): Promise<UserPathState | undefined> {
    const row = await this.database.pathDao.getUserPath(await this.ownerId());
    return row === undefined ? undefined : UserPathMapper.fromData(row);
  }

  watchActiveUserPath(): Observable<UserPathState | undefined> {
    // defer postpones the owner lookup until someone subscribes and repeats it for each
    // subscriber; the row is watched once the id is known.
    return defer(() => this.ownerId()).pipe(
      switchMap((ownerId) => this.database.pathDao.watchUserPath(ownerId)),
      map((row) => (row === undefined ? undefined : UserPathMapper.fromData(row))),
    );
  }

  async getCompletedSteps(pathId: string): Promise<readonly UserPathStep[]> {
    // The path id goes to the DAO as given; unlike getPath, this method does not look up a slug
    // first.
    const rows = await this.database.pathDao.getCompletedSteps(await this.ownerId(), pathId);
    return rows.map(UserPathStepMapper.fromData);
  }

  watchCompletedSteps(pathId: string): Observable<readonly UserPathStep[]> {
    return defer(() => this.ownerId()).pipe(
      switchMap((ownerId) => this.database.pathDao.watchCompletedSteps(ownerId, pathId)),
      map((rows) => rows.map(UserPathStepMapper.fromData)),
    );
  }

  async selectActivePath(idOrSlug: string): Promise<readonly EngagementEvent[]> {
    const ownerId = await this.ownerId();
    const events = await this.database.transaction(async (tx) => {
      const path = await findPath(tx, idOrSlug);
      // Throwing inside the callback fails the transaction, so the active path stays as it was and
      // the publish below is not reached.
      if (path === undefined) throw new StateError(`Learning path "${idOrSlug}" not found`);
      return this.processor.selectActivePathInTx(tx, ownerId, path);
    });
    // Published after the transaction has resolved, so listeners do not hear of changes that were
    // rolled back.
    this.eventBus.publish(events);
    return events;
  }

  async completeReviewWithNothingDue(idOrSlug: string): Promise<readonly EngagementEvent[]> {
    const ownerId = await this.ownerId();
    const events = await this.database.transaction(async (tx) => {
      // Counted in the same transaction as the completion; a single open mistake means there is
      // something to review, so nothing is completed.
      if ((await tx.mistakesDao.getUnresolvedMistakesCount(ownerId)) > 0) return [];
      const path = await findPath(tx, idOrSlug);
      // An unknown path is no error here, unlike in selectActivePath; the caller gets an empty
      // list.
      if (path === undefined) return [];
      const activePathId = (await tx.pathDao.getUserPath(ownerId))?.activePathId;
      // The stored active path may hold either the id or the slug, so both are compared. Without a
      // user path the value is undefined, matches neither, and nothing changes.
      if (activePathId !== path.id && activePathId !== path.slug) return [];
      return this.processor.completeReviewStepsInTx(tx, ownerId, path);
    });
    // The early returns and a review already completed give no events, and the bus is then left
    // alone.
    if (events.length > 0) this.eventBus.publish(events);
    return events;
  }
}
