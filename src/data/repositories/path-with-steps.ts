import type { LearningPath } from '../../domain/models/engagement-records';
import type { DatabaseScope } from '../local/database-scope';
import type { PathStepEntry } from '../local/tables/path-steps';
import type { LearningPathEntry } from '../local/tables/paths';
import { LearningPathMapper } from '../mappers/learning-path-mapper';
import { PathStepMapper } from '../mappers/path-step-mapper';
import { readableRows } from './readable-rows';

/** The path row with its published steps; a step that cannot be read (an unknown type) is left out. */
export async function pathWithSteps(db: DatabaseScope, row: LearningPathEntry): Promise<LearningPath> {
  return pathFromRows(row, await db.pathDao.getPublishedSteps(row.id));
}

/** `pathWithSteps` from its published step rows as read. */
export function pathFromRows(row: LearningPathEntry, stepRows: readonly PathStepEntry[]): LearningPath {
  const steps = readableRows(
    stepRows,
    PathStepMapper.fromData,
    (step) => `step ${step.stepIndex} of path ${step.pathId}`,
  );
  return LearningPathMapper.fromData(row, steps);
}
