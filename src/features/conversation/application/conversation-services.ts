/*
 * Names the parts of the repositories and platform services that the conversation player and its
 * result work with, and binds them to the app's own ones in a single Jotai atom. Each field is a
 * `Pick`, so a replacement has to supply just the listed methods. The atom's default is derived
 * from the repository and service atoms until something sets it; from then on readers get the
 * value that was set. The lengths of a partner line's phases live in two atoms of their own, so
 * they can change without touching the services.
 */
import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import type { HapticsService } from '../../../core/platform/sound/haptics-service';
import { hapticsServiceProvider, soundServiceProvider } from '../../../core/platform/sound/sound-providers';
import type { SoundService } from '../../../core/platform/sound/sound-service';
import type { TtsService } from '../../../core/platform/tts/tts-service';
import { ttsServiceProvider } from '../../../core/platform/tts/tts-service-provider';
import { realSleep, type Sleep } from '../../../core/state/async-state';
import { Duration } from '../../../core/utils/duration';
import { contentRepositoryProvider } from '../../../data/repositories/content-providers';
import { engagementRepositoryProvider } from '../../../data/repositories/engagement-providers';
import { expressionsRepositoryProvider } from '../../../data/repositories/expressions-providers';
import { profileRepositoryProvider } from '../../../data/repositories/profile-providers';
import { progressRepositoryProvider } from '../../../data/repositories/progress-providers';
import { settingsRepositoryProvider } from '../../../data/repositories/settings-providers';
import { statsRepositoryProvider } from '../../../data/repositories/stats-providers';
import type { ContentRepository } from '../../../domain/repositories/content-repository';
import type { EngagementRepository } from '../../../domain/repositories/engagement-repository';
import type { ExpressionsRepository } from '../../../domain/repositories/expressions-repository';
import type { ProfileRepository } from '../../../domain/repositories/profile-repository';
import type { ProgressRepository } from '../../../domain/repositories/progress-repository';
import type { SettingsRepository } from '../../../domain/repositories/settings-repository';
import type { StatsRepository } from '../../../domain/repositories/stats-repository';

/** What the player reads, records and plays through. */
export interface ConversationPlayerServices {
  readonly content: Pick<ContentRepository, 'getScenarioById' | 'getScenarioGraph'>;
  /**
   * `finishRun` is the method `RunFinish` narrows this to; it shares one write among requests made
   * while that write is in flight.
   */
  readonly progress: Pick<
    ProgressRepository,
    'getProgress' | 'getRunById' | 'startRun' | 'recordAnswer' | 'updateLastNodeKey' | 'finishRun'
  >;
  readonly profiles: Pick<ProfileRepository, 'getProfile'>;
  readonly settings: Pick<SettingsRepository, 'getListenFirst' | 'getTtsEnabled'>;
  /**
   * `PlayerSpeech` takes its dependency by this field's type, so dropping `speak` here breaks that
   * class at compile time. A rejected `speak` is caught and logged there.
   */
  readonly tts: Pick<TtsService, 'checkAvailability' | 'knownAvailability' | 'speak' | 'stop'>;
  readonly sound: Pick<SoundService, 'play' | 'playForQuality'>;
  readonly haptics: Pick<HapticsService, 'onOptionSelected'>;
  /** How a failed load waits before it tries again. */
  readonly sleep: Sleep;
}

/**
 * Plain milliseconds, in the same two fields `PartnerLinePacer` takes as its lengths. With 600 and
 * 400 a line takes about 1000 ms; a length of 0 ends its phase at once, without a timer.
 */
export interface ConversationPlayerPacing {
  readonly typingMs: number;
  readonly pauseMs: number;
  /** The app's own reduce-motion switch, read at every partner line. */
  readonly reduceMotion: () => boolean;
}

/** What the result reads and writes. */
export interface ConversationResultServices {
  /**
   * The player's `progress` lists other methods. `ConversationServices` intersects the two, so an
   * object serving both needs the methods of either list.
   */
  readonly progress: Pick<ProgressRepository, 'getRunById' | 'getEarnedMilestones' | 'startRun'>;
  readonly content: Pick<
    ContentRepository,
    | 'getScenarioById'
    | 'getScenarioGraph'
    | 'getExpressionsForScenario'
    | 'getScenariosByCategory'
    | 'getMilestones'
  >;
  readonly expressions: Pick<
    ExpressionsRepository,
    'isExpressionSaved' | 'saveExpression' | 'unsaveExpression'
  >;
  readonly stats: Pick<StatsRepository, 'getDailyRecommendation'>;
  readonly engagement: Pick<EngagementRepository, 'getUserStats' | 'getXpEvents'>;
  readonly sleep: Sleep;
}

/** Everything the conversation flow reads, records and plays through; a test store puts its own here. */
export type ConversationServices = ConversationPlayerServices & ConversationResultServices;

/**
 * Setting this atom replaces the whole object and merges nothing, so a partial override has to
 * spread the remaining services itself.
 */
export const conversationServicesProvider = atomWithDefault<ConversationServices>((get) => ({
  content: get(contentRepositoryProvider),
  progress: get(progressRepositoryProvider),
  profiles: get(profileRepositoryProvider),
  settings: get(settingsRepositoryProvider),
  expressions: get(expressionsRepositoryProvider),
  stats: get(statsRepositoryProvider),
  engagement: get(engagementRepositoryProvider),
  tts: get(ttsServiceProvider),
  sound: get(soundServiceProvider),
  haptics: get(hapticsServiceProvider),
  sleep: realSleep,
}));

/** Length of a partner line's typing phase. */
export const partnerTypingDurationProvider = atom(Duration.of({ milliseconds: 600 }));

/** The pause after a partner line is revealed. */
export const partnerPauseDurationProvider = atom(Duration.of({ milliseconds: 400 }));
