import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { hapticsServiceProvider, soundServiceProvider } from '../../../core/platform/sound/sound-providers';
import { ttsServiceProvider } from '../../../core/platform/tts/tts-service-provider';
import { loadingState, realSleep, type Sleep } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { recentAtomFamily } from '../../../core/state/recent-family';
import { reduceMotionProvider } from '../../../core/state/shell-services';
import { Duration } from '../../../core/utils/duration';
import { contentRepositoryProvider } from '../../../data/repositories/content-providers';
import { engagementRepositoryProvider } from '../../../data/repositories/engagement-providers';
import { expressionsRepositoryProvider } from '../../../data/repositories/expressions-providers';
import { profileRepositoryProvider } from '../../../data/repositories/profile-providers';
import { progressRepositoryProvider } from '../../../data/repositories/progress-providers';
import { settingsRepositoryProvider } from '../../../data/repositories/settings-providers';
import { statsRepositoryProvider } from '../../../data/repositories/stats-providers';
import { ConversationPlayerController } from './conversation-player-controller';
import type { ConversationPlayerServices } from './conversation-player-services';
import {
  ConversationResultController,
  type ConversationResultServices,
} from './conversation-result-controller';
import type { ConversationResultArgs } from './conversation-result-data';

export { reduceMotionProvider };

/** Length of a partner line's typing phase. */
export const partnerTypingDurationProvider = atom(Duration.of({ milliseconds: 600 }));

/** The pause after a partner line is revealed. */
export const partnerPauseDurationProvider = atom(Duration.of({ milliseconds: 400 }));

/** Everything the conversation flow reads, records and plays through; a test store puts its own here. */
export type ConversationServices = ConversationPlayerServices & ConversationResultServices;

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
}));

/** How a failed load waits before it tries again; tests make it return at once. */
export const conversationRetrySleepProvider = atom<{ readonly sleep: Sleep }>({ sleep: realSleep });

/**
 * The player of a scenario. It lives while a screen watches it and is dropped (timers and speech
 * stopped) as soon as none does, so each opening of the player builds afresh from the store.
 */
export const conversationPlayerControllerProvider = atomFamily((scenarioId: string) =>
  holderAtom(
    ({ get }) =>
      new ConversationPlayerController(
        scenarioId,
        get(conversationServicesProvider),
        {
          typingMs: get(partnerTypingDurationProvider).inMilliseconds,
          pauseMs: get(partnerPauseDurationProvider).inMilliseconds,
          reduceMotion: () => get(reduceMotionProvider),
        },
        get(conversationRetrySleepProvider).sleep,
      ),
    loadingState,
    { disposeWhenHidden: true, freshOnReset: true },
  ),
);

/** Results kept once built: the one shown and the few before it, which Back or Forward may show again. */
const KEPT_RESULTS = 3;

/**
 * The result of one run, kept once built while it is among the last few results opened; an older
 * one is let go and builds afresh from the stored run if it is opened again.
 */
export const conversationResultControllerProvider = recentAtomFamily(
  (args: ConversationResultArgs) =>
    holderAtom(
      ({ get }) =>
        new ConversationResultController(
          args,
          get(conversationServicesProvider),
          get(conversationRetrySleepProvider).sleep,
        ),
      loadingState,
    ),
  KEPT_RESULTS,
  (a, b) => a.equals(b),
);
