import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { hapticsServiceProvider, soundServiceProvider } from '../../../core/platform/sound/sound-providers';
import { ttsServiceProvider } from '../../../core/platform/tts/tts-service-provider';
import { loadingState, type Sleep } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import type { Random } from '../../../core/utils/random';
import { contentRepositoryProvider } from '../../../data/repositories/content-providers';
import { engagementRepositoryProvider } from '../../../data/repositories/engagement-providers';
import { mistakesRepositoryProvider } from '../../../data/repositories/mistakes-providers';
import { profileRepositoryProvider } from '../../../data/repositories/profile-providers';
import { progressRepositoryProvider } from '../../../data/repositories/progress-providers';
import type { MistakesRepository } from '../../../domain/repositories/mistakes-repository';
import { PracticeHubNotifier, type PracticeHubServices } from './practice-hub-notifier';
import { PracticeSessionController, type PracticeSessionServices } from './practice-session-controller';

/** Everything the practice screens read, record and play through. */
export type PracticeServices = PracticeSessionServices &
  PracticeHubServices & { readonly mistakes: Pick<MistakesRepository, 'getUnresolvedMistakesCount'> };

/** The app's repositories and platform services; a test store puts its own here. */
export const practiceServicesProvider = atomWithDefault<PracticeServices>((get) => ({
  profiles: get(profileRepositoryProvider),
  content: get(contentRepositoryProvider),
  mistakes: get(mistakesRepositoryProvider),
  progress: get(progressRepositoryProvider),
  engagement: get(engagementRepositoryProvider),
  tts: get(ttsServiceProvider),
  sound: get(soundServiceProvider),
  haptics: get(hapticsServiceProvider),
}));

/** How sessions draw their random numbers and wait between load attempts; tests fix both. */
export const practiceTimingProvider = atom<{
  readonly createRandom?: () => Random;
  readonly sleep?: Sleep;
}>({});

/**
 * The practice session of a mode. It starts when a screen first watches it and ends as soon as
 * none does, so each entry to the session starts afresh; a reset starts a new one.
 */
export const practiceSessionControllerProvider = atomFamily((mode: string) =>
  holderAtom(
    ({ get }) => {
      const timing = get(practiceTimingProvider);
      return new PracticeSessionController(mode, get(practiceServicesProvider), {
        ...(timing.createRandom === undefined ? {} : { random: timing.createRandom() }),
        ...(timing.sleep === undefined ? {} : { sleep: timing.sleep }),
      });
    },
    loadingState,
    { disposeWhenHidden: true, freshOnReset: true },
  ),
);

/** The running session holder of a mode, for its actions; none while no screen watches it. */
export const practiceSessionNotifierProvider = (mode: string) =>
  practiceSessionControllerProvider(mode).holder;

/**
 * The practice hub's counts, kept for the app's run. Each time the hub is shown again it counts
 * anew (a conversation or a session may have added mistakes) while the earlier counts stay shown.
 */
export const practiceHubControllerProvider = holderAtom(
  ({ get }) => new PracticeHubNotifier(get(practiceServicesProvider), get(practiceTimingProvider).sleep),
  loadingState,
  { reloadWhenShown: true },
);
