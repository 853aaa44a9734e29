import type { UserProfile } from '../../domain/models/user-profile';
import { stackOf } from '../errors';
import { AppLogger } from '../logging/app-logger';
import type { BootstrapState, CurrentProfileState } from '../state/bootstrap-state';
import {
  HOME_LOCATION,
  ONBOARDING_LOCATION,
  PRACTICE_HUB_LOCATION,
  SPLASH_LOCATION,
  STARTUP_ERROR_LOCATION,
} from './app-routes';

type OnboardingView = Pick<UserProfile, 'onboardedAt'>;

/**
 * Where a learner may be: only the splash screen before start-up is Ready, only onboarding until
 * onboarded, never the splash or onboarding afterwards. Returns the location to go to, or
 * undefined to stay.
 */
export function evaluateAppRedirect(
  bootstrap: BootstrapState,
  extra: unknown,
  location: string,
  profile: OnboardingView | undefined,
): string | undefined {
  if (bootstrap.kind !== 'ready') return location === SPLASH_LOCATION ? undefined : SPLASH_LOCATION;
  const learner = profile ?? bootstrap.profile;
  const onboarded = learner.onboardedAt !== undefined;
  if (!onboarded && location !== ONBOARDING_LOCATION) return ONBOARDING_LOCATION;
  if (onboarded && (location === SPLASH_LOCATION || location === ONBOARDING_LOCATION)) return HOME_LOCATION;
  // A practice result shows the data its session passed along; reached without it, the hub.
  if (
    location.startsWith('/practice/') &&
    location.endsWith('/result') &&
    (extra === undefined || extra === null)
  )
    return PRACTICE_HUB_LOCATION;
  return undefined;
}

export interface RedirectInputs {
  readonly bootstrap: BootstrapState;
  readonly currentProfile: CurrentProfileState;
}

/**
 * The redirect as the router runs it: "/startup-error" stays untouched; the inputs are read only
 * then, and any failure on the way leads to "/startup-error".
 */
export function appRedirect(
  location: string,
  extra: unknown,
  read: () => RedirectInputs,
): string | undefined {
  if (location === STARTUP_ERROR_LOCATION) return undefined;
  try {
    const { bootstrap, currentProfile } = read();
    const profile = currentProfile.kind === 'data' ? currentProfile.profile : undefined;
    return evaluateAppRedirect(bootstrap, extra, location, profile);
  } catch (error) {
    AppLogger.error('Router redirect failed', {
      error,
      stackTrace: stackOf(error),
    });
    return STARTUP_ERROR_LOCATION;
  }
}
