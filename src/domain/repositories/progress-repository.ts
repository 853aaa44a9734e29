import type { DateTime } from '../../core/utils/date-time';
import type { ConversationRun } from '../models/conversation-run';
import type { EngagementEvent } from '../models/engagement-events';
import type { EndKind, MistakeSourceType, PracticeMode, Quality, TextMatchResult } from '../models/enums';
import type { PracticeResult, ScenarioProgress, UserMilestone } from '../models/progress-records';

/** One answer of a run: `optionKey` and `quality` for a chosen option, `match` and `text` for a typed reply. */
export interface RecordedAnswer {
  readonly runId: string;
  readonly scenarioId: string;
  readonly nodeKey: string;
  /** The node the answer leads to. */
  readonly nextNodeKey?: string | undefined;
  /** Stored only when given. */
  readonly listeningMode?: boolean | undefined;
  readonly optionKey?: string | undefined;
  readonly quality?: Quality | undefined;
  readonly match?: TextMatchResult | undefined;
  readonly text?: string | undefined;
}

export interface RunEnding {
  readonly runId: string;
  readonly scenarioId: string;
  readonly endKind: EndKind;
  /** 0 to 100. */
  readonly score: number;
  /** One for each hint revealed and each example shown. */
  readonly hintsUsed: number;
}

export interface PracticeAnswer {
  readonly correct: boolean;
  readonly mode: PracticeMode;
  readonly practiceItemId: string;
  readonly sourceType: MistakeSourceType;
}

export interface FinishedPracticeSession {
  readonly correctCount: number;
  /** A `PracticeMode` key, or "mistakes" for the mistakes review. */
  readonly modeKey: string;
  readonly sessionId: string;
}

/** Conversation runs, practice results and earned milestones. */
export interface ProgressRepository {
  /** A new run with no answers; the scenario's progress counts one more attempt from its start node. */
  startRun(scenarioId: string): Promise<ConversationRun>;
  /**
   * Appends the answer to the run's log (a repeated node gets a further attempt) and moves the
   * resume point to the next node. A state error "Conversation run \"<id>\" not found" for a
   * missing run.
   */
  recordAnswer(answer: RecordedAnswer): Promise<void>;
  /** Moves the resume point of the scenario. */
  updateLastNodeKey(change: {
    readonly nodeKey?: string | undefined;
    readonly scenarioId: string;
  }): Promise<void>;
  /**
   * Finishes the run once (a finished run comes back unchanged) with its whole engagement effect;
   * publishes the produced events. The same not-found failure as `recordAnswer`.
   */
  finishRun(ending: RunEnding): Promise<ConversationRun>;
  getRunById(runId: string): Promise<ConversationRun | undefined>;
  /** The learner's runs by start time, newest first, one page. */
  getRunHistory(
    pageSize: number,
    options?: { readonly offset?: number },
  ): Promise<readonly ConversationRun[]>;
  getProgress(scenarioId: string): Promise<ScenarioProgress | undefined>;
  getAllProgress(): Promise<readonly ScenarioProgress[]>;
  /** The most recently updated scenario still in progress. */
  getLatestInProgress(): Promise<ScenarioProgress | undefined>;
  /**
   * Stores the answer, updates the matching mistake (resolved after two correct answers in a row)
   * and runs the engagement rules; publishes the produced events.
   */
  recordPracticeResult(answer: PracticeAnswer): Promise<void>;
  /** Counts the session once per session id; none for a session already counted. */
  finishPracticeSession(session: FinishedPracticeSession): Promise<readonly EngagementEvent[]>;
  /** The latest `limit` practice answers, newest first; the screens ask for 50. */
  getPracticeResults(limit: number): Promise<readonly PracticeResult[]>;
  /** When each practice item was last answered, by item id. */
  getLastAnsweredPracticeItems(): Promise<ReadonlyMap<string, DateTime>>;
  /** Newest first. */
  getEarnedMilestones(): Promise<readonly UserMilestone[]>;
}
