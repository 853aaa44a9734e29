/*
 * Maps a stored path step to its domain form. Only the step type and the mode are checked, in that
 * order; the other columns are copied, with null turned into an absent value.
 */
import { PathStep } from '../../domain/models/engagement-records';
import { PathStepType, PracticeMode } from '../../domain/models/enums';
import type { PathStepEntry } from '../local/tables/path-steps';
import { absentIfNull, storedMember } from './mapper-checks';

function fromData(row: PathStepEntry): PathStep {
  const stepType = storedMember(PathStepType, row.stepType, 'path_steps.step_type');
  // A null mode is allowed for every step type, but a mode that is present must be a known key.
  const mode = row.mode === null ? undefined : storedMember(PracticeMode, row.mode, 'path_steps.mode');
  return new PathStep({
    id: row.id,
    pathId: row.pathId,
    stepIndex: row.stepIndex,
    stepType,
    refSlug: absentIfNull(row.refSlug),
    mode,
    sessionCount: absentIfNull(row.sessionCount),
    titleEn: absentIfNull(row.titleEn),
    titleBn: absentIfNull(row.titleBn),
    isPublished: row.isPublished,
    updatedAt: row.updatedAt,
  });
}

/** Stored steps of learning paths. */
export const PathStepMapper = Object.freeze({ fromData });
