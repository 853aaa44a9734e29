import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { hapticsServiceProvider, soundServiceProvider } from '../../../core/platform/sound/sound-providers';
import { ttsServiceProvider } from '../../../core/platform/tts/tts-service-provider';
import { type AsyncState, loadingState, type Sleep } from '../../../core/state/async-state';
import type { Random } from '../../../core/utils/random';
import { contentRepositoryProvider } from '../../../data/repositories/content-providers';
import { engagementRepositoryProvider } from '../../../data/repositories/engagement-providers';
import { mistakesRepositoryProvider } from '../../../data/repositories/mistakes-providers';
import { profileRepositoryProvider } from '../../../data/repositories/profile-providers';
import { progressRepositoryProvider } from '../../../data/repositories/progress-providers';
import type { MistakesRepository } from '../../../domain/repositories/mistakes-repository';
import {
  PracticeHubNotifier,
  type PracticeHubServices,
  type PracticeHubState,
} from './practice-hub-notifier';
import { PracticeSessionController, type PracticeSessionServices } from './practice-session-controller';
import type { PracticeSessionState } from './practice-session-state';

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

const sessionHolder = atomFamily((_mode: string) => atom<PracticeSessionController | undefined>(undefined));
const sessionRevision = atomFamily((_mode: string) => atom(0));

type SessionAction = 'mount' | 'unmount' | 'invalidate';

/**
 * The practice session of a mode. It starts when a screen first watches it and ends as soon as
 * none does, so each entry to the session starts afresh; writing "invalidate" starts a new one.
 */
export const practiceSessionControllerProvider = atomFamily((mode: string) => {
  const session = atom(
    (get): AsyncState<PracticeSessionState> => {
      get(sessionRevision(mode));
      return get(sessionHolder(mode))?.state ?? loadingState;
    },
    (get, set, action: SessionAction) => {
      const previous = get(sessionHolder(mode));
      if (action === 'mount' && previous !== undefined) return;
      previous?.dispose();
      set(sessionHolder(mode), undefined);
      if (action === 'unmount') return;
      const timing = get(practiceTimingProvider);
      const controller = new PracticeSessionController(mode, get(practiceServicesProvider), {
        ...(timing.createRandom === undefined ? {} : { random: timing.createRandom() }),
        ...(timing.sleep === undefined ? {} : { sleep: timing.sleep }),
      });
      controller.subscribe(() => set(sessionRevision(mode), (n) => n + 1));
      set(sessionHolder(mode), controller);
      void controller.build();
    },
  );
  session.onMount = (dispatch) => {
    dispatch('mount');
    return () => dispatch('unmount');
  };
  return session;
});

/** The running session holder of a mode, for its actions; none while no screen watches it. */
export const practiceSessionNotifierProvider = atomFamily((mode: string) =>
  atom((get) => {
    get(sessionRevision(mode));
    return get(sessionHolder(mode));
  }),
);

const hubHolder = atom<PracticeHubNotifier | undefined>(undefined);
const hubRevision = atom(0);

/**
 * The practice hub's counts, kept for the app's run. Each time the hub is shown again it counts
 * anew (a conversation or a session may have added mistakes) while the earlier counts stay shown;
 * writing "refresh" shows the loading view first.
 */
export const practiceHubControllerProvider = atom(
  (get): AsyncState<PracticeHubState> => {
    get(hubRevision);
    return get(hubHolder)?.state ?? loadingState;
  },
  (get, set, action: 'shown' | 'refresh') => {
    const existing = get(hubHolder);
    if (existing !== undefined) {
      void (action === 'refresh' ? existing.refresh() : existing.build());
      return;
    }
    const hub = new PracticeHubNotifier(get(practiceServicesProvider), get(practiceTimingProvider).sleep);
    hub.subscribe(() => set(hubRevision, (n) => n + 1));
    set(hubHolder, hub);
    void hub.build();
  },
);
practiceHubControllerProvider.onMount = (dispatch) => dispatch('shown');
