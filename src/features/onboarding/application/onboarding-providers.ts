import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { appLocaleProvider } from '../../../core/l10n/app-locale';
import { reminderServiceProvider } from '../../../core/platform/reminders/reminder-service-provider';
import { soundServiceProvider } from '../../../core/platform/sound/sound-providers';
import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncValueHolder } from '../../../core/state/state-holder';
import { engagementRepositoryProvider } from '../../../data/repositories/engagement-providers';
import { pathRepositoryProvider } from '../../../data/repositories/path-providers';
import { profileRepositoryProvider } from '../../../data/repositories/profile-providers';
import { settingsRepositoryProvider } from '../../../data/repositories/settings-providers';
import { OnboardingController, type OnboardingServices } from './onboarding-controller';

/** The services the wizard writes through; a test store may put its own here. */
export const onboardingServicesProvider = atomWithDefault<OnboardingServices>((get) => ({
  profiles: get(profileRepositoryProvider),
  settings: get(settingsRepositoryProvider),
  engagement: get(engagementRepositoryProvider),
  reminders: get(reminderServiceProvider),
  sound: get(soundServiceProvider),
}));

const controllerHolder = atom<OnboardingController | undefined>(undefined);

/**
 * The store's onboarding state holder, made when the wizard first shows and then kept. It is made
 * in a write, not a read, so that the app locale it starts from is read once and not watched: the
 * locale change of the language step must not rebuild it and lose the learner's choices.
 */
export const onboardingControllerProvider = atom(
  (get) => get(controllerHolder),
  (get, set) => {
    if (get(controllerHolder) !== undefined) return;
    const controller = new OnboardingController(get(onboardingServicesProvider), {
      current: get(appLocaleProvider),
      set: (locale) => set(appLocaleProvider, locale),
    });
    set(controllerHolder, controller);
  },
);
onboardingControllerProvider.onMount = (create) => create();

/**
 * The published learning paths in their stored order, from which the goal step suggests one. A
 * failed read is tried again as every holder's is; meanwhile the goal step offers no suggestion.
 */
export const onboardingPublishedPathsProvider = holderAtom(
  ({ get }) => new AsyncValueHolder(() => get(pathRepositoryProvider).getPublishedPaths()),
  loadingState,
);
