import { AppLogger } from '../../../core/logging/app-logger';
import { holderAtom } from '../../../core/state/holder-atom';
import { ReadyHolder } from '../../../core/state/state-holder';
import { trimWhiteSpace } from '../../../core/utils/white-space';
import { SearchResults } from '../../../domain/models/statistics';
import { type ExploreServices, exploreServicesProvider } from './explore-services';

/** Typing pauses this long before a search runs. */
export const SEARCH_DEBOUNCE_MS = 250;
/** Recent searches shown; storage keeps more. */
export const SHOWN_RECENT_SEARCHES = 8;
const MIN_QUERY_LENGTH = 2;
/**
 * The longest query the field takes, in UTF-16 code units: longer than any text of the course that
 * search looks in, and far below the database's limit on a pattern, which a pasted page of Bangla
 * passes (the search then fails).
 */
export const MAX_QUERY_LENGTH = 200;

// Only a paste brings them in, and a NUL would end the database's pattern early. Blanks stay.
const CONTROL_CHARACTERS = /(?![\t\n\v\f\r\u0085])\p{Cc}/gu;

/** The text as typed, without its control characters other than blanks. */
export function withoutControlCharacters(text: string): string {
  return text.replace(CONTROL_CHARACTERS, '');
}

const NO_RESULTS = new SearchResults({ scenarios: [], expressions: [] });

/** The search screen's state: the query as typed, whether a search is due or running, its results. */
export class SearchState {
  constructor(
    readonly query: string = '',
    readonly isLoading: boolean = false,
    readonly results: SearchResults | undefined = undefined,
    /** Newest first. */
    readonly recentSearches: readonly string[] = [],
  ) {}

  /** Too short a query: the recent searches are shown instead. */
  get isIdle(): boolean {
    return trimWhiteSpace(this.query).length < MIN_QUERY_LENGTH;
  }

  copyWith(changes: {
    readonly query?: string;
    readonly isLoading?: boolean;
    readonly results?: () => SearchResults | undefined;
    readonly recentSearches?: readonly string[];
  }): SearchState {
    return new SearchState(
      changes.query ?? this.query,
      changes.isLoading ?? this.isLoading,
      changes.results === undefined ? this.results : changes.results(),
      changes.recentSearches ?? this.recentSearches,
    );
  }
}

/**
 * Content search with a pause after the last key, and the learner's recent searches. Only the
 * newest query's search shows its results: a slower, older one is dropped when it ends.
 */
export class SearchNotifier extends ReadyHolder<SearchState> {
  #cancelTimer: (() => void) | undefined;
  #generation = 0;

  constructor(private readonly services: ExploreServices) {
    super(new SearchState());
  }

  /** Reads the recent searches once, when the holder is made. */
  override load(): Promise<void> {
    return this.loadRecentSearches();
  }

  async loadRecentSearches(): Promise<void> {
    try {
      const recent = await this.services.content.getRecentSearches();
      this.setState(this.state.copyWith({ recentSearches: recent.slice(0, SHOWN_RECENT_SEARCHES) }));
    } catch (error) {
      AppLogger.warning('Reading the recent searches failed', { error });
    }
  }

  onQueryChanged(text: string): void {
    this.#cancelPending();
    const generation = ++this.#generation;
    const trimmed = trimWhiteSpace(text);
    if (trimmed.length < MIN_QUERY_LENGTH) {
      this.setState(this.state.copyWith({ query: text, isLoading: false, results: () => undefined }));
      return;
    }
    this.setState(this.state.copyWith({ query: text, isLoading: true }));
    this.#cancelTimer = this.services.schedule(SEARCH_DEBOUNCE_MS, () => {
      this.#cancelTimer = undefined;
      void this.#search(trimmed, generation);
    });
  }

  /** A recent search chosen: searched at once, without the pause. */
  selectRecentQuery(text: string): Promise<void> {
    this.#cancelPending();
    const generation = ++this.#generation;
    this.setState(this.state.copyWith({ query: text, isLoading: true }));
    return this.#search(trimWhiteSpace(text), generation);
  }

  clearQuery(): void {
    this.#cancelPending();
    this.#generation++;
    this.setState(this.state.copyWith({ query: '', isLoading: false, results: () => undefined }));
  }

  async clearAllRecent(): Promise<void> {
    await this.services.content.clearRecentSearches();
    this.setState(this.state.copyWith({ recentSearches: [] }));
  }

  override dispose(): void {
    this.#cancelPending();
    super.dispose();
  }

  #cancelPending(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = undefined;
  }

  async #search(trimmed: string, generation: number): Promise<void> {
    const { content } = this.services;
    let results: SearchResults;
    try {
      results = await content.search(trimmed);
      await content.addRecentSearch(trimmed);
      const recent = (await content.getRecentSearches()).slice(0, SHOWN_RECENT_SEARCHES);
      this.setState(this.state.copyWith({ recentSearches: recent }));
    } catch (error) {
      AppLogger.warning('Search failed', { error });
      if (generation === this.#generation)
        this.setState(this.state.copyWith({ isLoading: false, results: () => NO_RESULTS }));
      return;
    }
    if (generation === this.#generation)
      this.setState(this.state.copyWith({ isLoading: false, results: () => results }));
  }
}

/** Search keeps its query, results and pending pause for the app's run. */
export const searchProvider = holderAtom(
  ({ get }) => new SearchNotifier(get(exploreServicesProvider)),
  new SearchState(),
);
