/*
 * Maps screen names to dynamic imports of their components, and some of them also to a read that
 * fills the app's store before the first drawing. A route's lazy function runs the loader and, for
 * screens without props, prepareScreen side by side, and waits for both. The loader decides
 * whether the screen can be shown at all, so its failure reaches the route. The preparation only
 * improves the first drawing, so a missing, failed or slow one still lets the route go on.
 */
import type { Setter } from 'jotai';
import type { Screen, ScreenName, ScreenPropsMap } from '../core/router/screen-props';

/**
 * Resolves to the component itself, not its module, which is why each loader picks out one named
 * export. Tying N to the key makes the compiler refuse a component whose props don't fit its
 * screen name.
 */
type ScreenLoader<N extends ScreenName> = () => Promise<Screen<ScreenPropsMap[N]>>;

/** Each screen's module, loaded when its route is first shown. */
export const screenLoaders: { readonly [N in ScreenName]: ScreenLoader<N> } = {
  // The import paths are written out as literals so that a bundler can split the code at each of
  // them. Calling a loader again after it has succeeded reuses the loaded module.
  SplashScreen: () =>
    import('../features/splash/presentation/splash-screen').then((module) => module.SplashScreen),
  // Also called by preloadStartScreens during a first content import, so the route's own call can
  // find this code loaded or on its way.
  OnboardingScreen: () =>
    import('../features/onboarding/presentation/onboarding-screen').then((module) => module.OnboardingScreen),
  ScenarioIntroScreen: () =>
    import('../features/scenario/presentation/scenario-intro-screen').then(
      (module) => module.ScenarioIntroScreen,
    ),
  ConversationPlayerScreen: () =>
    import('../features/conversation/presentation/conversation-player-screen').then(
      (module) => module.ConversationPlayerScreen,
    ),
  ConversationResultScreen: () =>
    import('../features/conversation/presentation/conversation-result-screen').then(
      (module) => module.ConversationResultScreen,
    ),
  PracticeIntroScreen: () =>
    import('../features/practice/presentation/practice-intro-screen').then(
      (module) => module.PracticeIntroScreen,
    ),
  PracticeSessionScreen: () =>
    import('../features/practice/presentation/practice-session-screen').then(
      (module) => module.PracticeSessionScreen,
    ),
  PracticeResultScreen: () =>
    import('../features/practice/presentation/practice-result-screen').then(
      (module) => module.PracticeResultScreen,
    ),
  // Also called by preloadStartScreens while the database opens, ahead of the route's own call.
  HomeScreen: () => import('../features/home/presentation/home-screen').then((module) => module.HomeScreen),
  ExploreScreen: () =>
    import('../features/explore/presentation/explore-screen').then((module) => module.ExploreScreen),
  SearchScreen: () =>
    import('../features/explore/presentation/search-screen').then((module) => module.SearchScreen),
  LearningPathsScreen: () =>
    import('../features/explore/presentation/learning-paths-screen').then(
      (module) => module.LearningPathsScreen,
    ),
  LearningPathDetailScreen: () =>
    import('../features/explore/presentation/learning-path-detail-screen').then(
      (module) => module.LearningPathDetailScreen,
    ),
  CategoryScreen: () =>
    import('../features/explore/presentation/category-screen').then((module) => module.CategoryScreen),
  PracticeHubScreen: () =>
    import('../features/practice/presentation/practice-hub-screen').then(
      (module) => module.PracticeHubScreen,
    ),
  ProgressScreen: () =>
    import('../features/progress/presentation/progress-screen').then((module) => module.ProgressScreen),
  SavedExpressionsScreen: () =>
    import('../features/progress/presentation/saved-expressions-screen').then(
      (module) => module.SavedExpressionsScreen,
    ),
  MistakesScreen: () =>
    import('../features/progress/presentation/mistakes-screen').then((module) => module.MistakesScreen),
  HistoryScreen: () =>
    import('../features/progress/presentation/history-screen').then((module) => module.HistoryScreen),
  // Serves two locations, '/progress/milestones' and '/progress/achievements'.
  AchievementsScreen: () =>
    import('../features/progress/presentation/achievements-screen').then(
      (module) => module.AchievementsScreen,
    ),
  LevelStatsScreen: () =>
    import('../features/progress/presentation/level-stats-screen').then((module) => module.LevelStatsScreen),
  ProfileScreen: () =>
    import('../features/profile/presentation/profile-screen').then((module) => module.ProfileScreen),
  LanguageSettingsScreen: () =>
    import('../features/profile/presentation/settings/language-settings-screen').then(
      (module) => module.LanguageSettingsScreen,
    ),
  LearningSettingsScreen: () =>
    import('../features/profile/presentation/settings/learning-settings-screen').then(
      (module) => module.LearningSettingsScreen,
    ),
  NotificationsSettingsScreen: () =>
    import('../features/profile/presentation/settings/notifications-settings-screen').then(
      (module) => module.NotificationsSettingsScreen,
    ),
  NotificationsHelpScreen: () =>
    import('../features/profile/presentation/settings/notifications-help-screen').then(
      (module) => module.NotificationsHelpScreen,
    ),
  AudioSettingsScreen: () =>
    import('../features/profile/presentation/settings/audio-settings-screen').then(
      (module) => module.AudioSettingsScreen,
    ),
  SoundSettingsScreen: () =>
    import('../features/profile/presentation/settings/sound-settings-screen').then(
      (module) => module.SoundSettingsScreen,
    ),
  CoachSettingsScreen: () =>
    import('../features/profile/presentation/settings/coach-settings-screen').then(
      (module) => module.CoachSettingsScreen,
    ),
  AppearanceSettingsScreen: () =>
    import('../features/profile/presentation/settings/appearance-settings-screen').then(
      (module) => module.AppearanceSettingsScreen,
    ),
  AboutScreen: () =>
    import('../features/profile/presentation/about-screen').then((module) => module.AboutScreen),
  PrivacyScreen: () =>
    import('../features/profile/presentation/privacy-screen').then((module) => module.PrivacyScreen),
};

/**
 * The promise carries no value and the route hands these screens no props, so what is read reaches
 * the screen through the store behind `set`.
 */
type Preparation = (set: Setter) => Promise<void>;

/**
 * What a screen reads before its drawing, by screen: its route waits for it (a little), so that the
 * screen draws its content at once instead of its placeholder first. Each is in its screen's code.
 */
const screenPreparations: { readonly [N in ScreenName]?: () => Promise<Preparation> } = {
  // Comes from a module other than the one the home screen's loader imports, unlike the other
  // entries.
  HomeScreen: () =>
    import('../features/home/application/home-preparation').then((module) => module.prepareHome),
  // The same module as the screen's loader imports, so the two calls made side by side share one
  // load.
  ExploreScreen: () =>
    import('../features/explore/presentation/explore-screen').then((module) => module.prepareExploreScreen),
  SearchScreen: () =>
    import('../features/explore/presentation/search-screen').then((module) => module.prepareSearchScreen),
  PracticeHubScreen: () =>
    import('../features/practice/presentation/practice-hub-screen').then(
      (module) => module.preparePracticeHubScreen,
    ),
  ProgressScreen: () =>
    import('../features/progress/presentation/progress-screen').then(
      (module) => module.prepareProgressScreen,
    ),
  AchievementsScreen: () =>
    import('../features/progress/presentation/achievements-screen').then(
      (module) => module.prepareAchievementsScreen,
    ),
  LevelStatsScreen: () =>
    import('../features/progress/presentation/level-stats-screen').then(
      (module) => module.prepareLevelStatsScreen,
    ),
  // An entry takes effect only for a screen whose route is built by noPropsRoute, since only that
  // calls prepareScreen. The splash screen's route, for one, goes through screenRoute without it.
  SoundSettingsScreen: () =>
    import('../features/profile/presentation/settings/sound-settings-screen').then(
      (module) => module.prepareSoundSettingsScreen,
    ),
};

// A read still running after this no longer holds its screen back: the screen shows its placeholder.
const PREPARATION_WAIT_MS = 1000;

/** Reads what the screen shows first; a failure is left to the screen, which shows it. */
export async function prepareScreen(name: ScreenName, set: Setter): Promise<void> {
  const preparation = screenPreparations[name];
  // A screen without an entry, such as 'MistakesScreen', makes its route wait for its code alone.
  if (preparation === undefined) return;
  // Declared outside the try so that the finally block can reach it. It stays undefined when the
  // import fails before the race begins.
  let waited: ReturnType<typeof setTimeout> | undefined;
  // Nothing that fails in here may escape: the route awaits this together with the screen's code,
  // so a rejection would put the error screen in place of a screen that had loaded.
  try {
    // Loading the code is not counted in the wait. With 400 ms of loading and a read of 1500 ms,
    // the route is held for 400 + 1000 = 1400 ms.
    const prepare = await preparation();
    // A read of 300 ms ends the race at 300; one of 1500 ms loses at 1000 but is not cancelled and
    // can still write to the store afterwards. Should it reject that late, the race has already
    // attached a handler, so no unhandled rejection follows.
    await Promise.race([
      prepare(set),
      new Promise<void>((resolve) => {
        // The promise's callback runs at once, so the timer is set before the race is awaited.
        waited = setTimeout(resolve, PREPARATION_WAIT_MS);
      }),
    ]);
  } catch {
    // The screen reads again and shows the failure.
  } finally {
    // Without this, a read done after 300 ms would leave a timer pending for another 700. Clearing
    // undefined or a timer that has fired does nothing.
    clearTimeout(waited);
  }
}
