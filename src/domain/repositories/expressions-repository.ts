import type { Observable } from 'rxjs';
import type { SavedExpressionDetail } from '../models/progress-records';

/** The learner's saved phrases. */
export interface ExpressionsRepository {
  /**
   * Nothing when already saved; otherwise saves the phrase (also after an earlier unsave) with the
   * engagement effects of a saved phrase, and publishes the produced events.
   */
  saveExpression(expressionId: string): Promise<void>;
  /** Marks the saved phrase deleted now; the record stays. */
  unsaveExpression(expressionId: string): Promise<void>;
  /** Saved and not deleted. */
  isExpressionSaved(expressionId: string): Promise<boolean>;
  getSavedCount(): Promise<number>;
  /** The saved phrases with their expressions, most recently saved first. */
  watchSavedExpressions(): Observable<readonly SavedExpressionDetail[]>;
}
