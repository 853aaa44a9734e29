import { LearningPath, type PathStep } from '../../domain/models/engagement-records';
import type { LearningPathEntry } from '../local/tables/paths';

/** The path row with its already mapped steps; the published flag and update time stay behind. */
function fromData(row: LearningPathEntry, steps: readonly PathStep[]): LearningPath {
  return new LearningPath({
    id: row.id,
    slug: row.slug,
    titleEn: row.titleEn,
    titleBn: row.titleBn,
    descriptionEn: row.descriptionEn,
    descriptionBn: row.descriptionBn,
    goalTag: row.goalTag,
    difficulty: row.difficulty,
    iconKey: row.iconKey,
    sortOrder: row.sortOrder,
    steps,
  });
}

/** Stored learning paths. */
export const LearningPathMapper = Object.freeze({ fromData });
