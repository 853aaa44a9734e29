import { screenLoaders } from './screens';

/**
 * Loads the code of the screens that a start ends on (the onboarding for a new learner, home for
 * everyone else) while start-up still waits on the database, so that neither is fetched only once
 * start-up is done. A failure here is left to the route, which loads the screen again.
 */
export function preloadStartScreens(): void {
  const ignore = () => {};
  screenLoaders.OnboardingScreen().catch(ignore);
  screenLoaders.HomeScreen().catch(ignore);
  import('../core/widgets/shell/scaffold-with-bottom-nav-bar').catch(ignore);
}
