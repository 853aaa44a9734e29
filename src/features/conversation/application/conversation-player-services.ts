import { StateError } from '../../../core/errors';
import type { HapticsService } from '../../../core/platform/sound/haptics-service';
import type { SoundService } from '../../../core/platform/sound/sound-service';
import type { TtsService } from '../../../core/platform/tts/tts-service';
import type { ContentRepository } from '../../../domain/repositories/content-repository';
import type { ProfileRepository } from '../../../domain/repositories/profile-repository';
import type { ProgressRepository } from '../../../domain/repositories/progress-repository';
import type { SettingsRepository } from '../../../domain/repositories/settings-repository';

/** What the player reads, records and plays through. */
export interface ConversationPlayerServices {
  readonly content: Pick<ContentRepository, 'getScenarioById' | 'getScenarioGraph'>;
  readonly progress: Pick<
    ProgressRepository,
    'getProgress' | 'getRunById' | 'startRun' | 'recordAnswer' | 'updateLastNodeKey' | 'finishRun'
  >;
  readonly profiles: Pick<ProfileRepository, 'getProfile'>;
  readonly settings: Pick<SettingsRepository, 'getListenFirst' | 'getTtsEnabled'>;
  readonly tts: Pick<TtsService, 'checkAvailability' | 'knownAvailability' | 'speak' | 'stop'>;
  readonly sound: Pick<SoundService, 'play' | 'playForQuality'>;
  readonly haptics: Pick<HapticsService, 'onOptionSelected'>;
}

export interface ConversationPlayerPacing {
  readonly typingMs: number;
  readonly pauseMs: number;
  /** The app's own reduce-motion switch, read at every partner line. */
  readonly reduceMotion: () => boolean;
}

/**
 * The saved resume point names a node the content no longer has: the run cannot go on, but a new
 * run of the scenario can.
 */
export class UnplayableRunError extends StateError {
  constructor(message: string) {
    super(message);
    this.name = 'UnplayableRunError';
  }
}
