import type { SavedExpressionDetail } from '../../../domain/models/progress-records';

/** The saved phrases as last listed, the search text, and the removals not yet committed. */
export class SavedExpressionsState {
  constructor(
    readonly allExpressions: readonly SavedExpressionDetail[] = [],
    readonly searchQuery: string = '',
    readonly pendingUnsavedIds: ReadonlySet<string> = new Set(),
    readonly isLoading: boolean = true,
    /** The first listing could not be read: there is nothing to show but a retry. */
    readonly loadFailed: boolean = false,
  ) {}

  copyWith(changes: {
    readonly allExpressions?: readonly SavedExpressionDetail[];
    readonly searchQuery?: string;
    readonly pendingUnsavedIds?: ReadonlySet<string>;
    readonly isLoading?: boolean;
    readonly loadFailed?: boolean;
  }): SavedExpressionsState {
    return new SavedExpressionsState(
      changes.allExpressions ?? this.allExpressions,
      changes.searchQuery ?? this.searchQuery,
      new Set(changes.pendingUnsavedIds ?? this.pendingUnsavedIds),
      changes.isLoading ?? this.isLoading,
      changes.loadFailed ?? this.loadFailed,
    );
  }

  /** The listed phrases that are not being removed and hold the trimmed query in either language. */
  get visibleExpressions(): readonly SavedExpressionDetail[] {
    const query = this.searchQuery.trim().toLowerCase();
    return this.allExpressions.filter((item) => {
      if (this.pendingUnsavedIds.has(item.saved.expressionId)) return false;
      if (query.length === 0) return true;
      const { textEn, meaningBn } = item.expression;
      return textEn.toLowerCase().includes(query) || meaningBn.toLowerCase().includes(query);
    });
  }
}
