import type { BootstrapState } from '../core/state/bootstrap-state';
import { screenLoaders } from './screens';

/**
 * Loads the code of the screen that a start ends on while start-up still waits on the database,
 * so that it is not fetched only once start-up is done: home and its tab shell as soon as the
 * database opens, the onboarding only on a first start, the one start that leads there. A failure
 * here is left to the route, which loads the screen again.
 */
export function preloadStartScreens(state: BootstrapState): void {
  const ignore = () => {};
  if (state.kind === 'openingDb') {
    screenLoaders.HomeScreen().catch(ignore);
    import('../core/widgets/shell/scaffold-with-bottom-nav-bar').catch(ignore);
  } else if (state.kind === 'seedingContent' && state.firstImport) {
    screenLoaders.OnboardingScreen().catch(ignore);
  }
}
