/*
 * Maps each screen name to the props its route must give it and to a function that imports the
 * screen's module on demand. `ScreenName` comes from the keys of `ScreenPropsMap`, and
 * `screenLoaders` must hold one loader per name, whose component accepts that name's props.
 * Calling a loader starts a dynamic import and resolves to the component itself. Names that share
 * the `waiting` loader resolve to a component that draws the not-found page, and `isWaitingScreen`
 * tells them apart without loading a module.
 */
import type { ReactNode } from 'react';

/** The practice session's result data as the route table sees it: it reads only `origin`. */
export interface PracticeResultExtra {
  readonly kind: 'PracticeResultExtra';
  readonly origin: string;
}

/**
 * Its properties could only be of type `never`, so giving a prop to a screen marked with it is a
 * type error.
 */
type NoProps = Record<string, never>;
interface FlowProps {
  readonly origin: string;
}

/** Every screen the route table builds, with what it is given. */
export interface ScreenPropsMap {
  SplashScreen: NoProps;
  OnboardingScreen: NoProps;
  ScenarioIntroScreen: FlowProps & { readonly scenarioId: string };
  ConversationPlayerScreen: FlowProps & { readonly scenarioId: string };
  ConversationResultScreen: FlowProps & { readonly scenarioId: string; readonly runId: string };
  PracticeIntroScreen: FlowProps & { readonly mode: string };
  PracticeSessionScreen: FlowProps & { readonly mode: string };
  PracticeResultScreen: FlowProps & {
    readonly mode: string;
    /**
     * The key must be present even when there is no result to hand over, so the code that builds
     * this screen has to pass `undefined` explicitly.
     */
    readonly extra: PracticeResultExtra | undefined;
  };
  HomeScreen: NoProps;
  ExploreScreen: NoProps;
  SearchScreen: NoProps;
  LearningPathsScreen: NoProps;
  LearningPathDetailScreen: { readonly pathId: string };
  CategoryScreen: { readonly categoryId: string };
  PracticeHubScreen: NoProps;
  ProgressScreen: NoProps;
  SavedExpressionsScreen: NoProps;
  MistakesScreen: NoProps;
  HistoryScreen: NoProps;
  AchievementsScreen: NoProps;
  LevelStatsScreen: NoProps;
  ProfileScreen: NoProps;
  LanguageSettingsScreen: NoProps;
  LearningSettingsScreen: NoProps;
  NotificationsSettingsScreen: NoProps;
  NotificationsHelpScreen: NoProps;
  AudioSettingsScreen: NoProps;
  SoundSettingsScreen: NoProps;
  CoachSettingsScreen: NoProps;
  AppearanceSettingsScreen: NoProps;
  AboutScreen: NoProps;
  PrivacyScreen: NoProps;
}

/**
 * Follows the keys of the map, so a screen added there keeps `screenLoaders` from compiling until
 * it has an entry too.
 */
export type ScreenName = keyof ScreenPropsMap;

/** A screen is a function component of its props. */
export type Screen<P> = (props: P) => ReactNode;

/**
 * Ties a name to its own props, so a component that needs other props fails at compile time. The
 * mark sits on the function itself, where it can be read without a call, and is optional so that a
 * plain arrow function fits. The shared `waiting` loader fits every name because its component
 * accepts any object as props.
 */
type ScreenLoader<N extends ScreenName> = (() => Promise<Screen<ScreenPropsMap[N]>>) & {
  readonly waiting?: true;
};

// A screen whose feature is not in the app yet: its route shows the not-found page until the
// loader below is pointed at the real screen module.
const waiting = Object.assign(
  (): Promise<Screen<object>> =>
    import('../widgets/shell/not-found-screen').then((module) => () => <module.NotFoundScreen />),
  { waiting: true as const },
);

/** Each screen's module, loaded when its route is first shown. */
export const screenLoaders: { readonly [N in ScreenName]: ScreenLoader<N> } = {
  // The import sits inside the arrow function, so it starts at the call and not when this table is
  // created. It resolves to the module object, from which `then` picks the named component. If it
  // fails, the returned promise rejects and the caller has to handle that.
  SplashScreen: () =>
    import('../../features/splash/presentation/splash-screen').then((module) => module.SplashScreen),
  OnboardingScreen: () =>
    import('../../features/onboarding/presentation/onboarding-screen').then(
      (module) => module.OnboardingScreen,
    ),
  ScenarioIntroScreen: () =>
    import('../../features/scenario/presentation/scenario-intro-screen').then(
      (module) => module.ScenarioIntroScreen,
    ),
  ConversationPlayerScreen: () =>
    import('../../features/conversation/presentation/conversation-player-screen').then(
      (module) => module.ConversationPlayerScreen,
    ),
  ConversationResultScreen: () =>
    import('../../features/conversation/presentation/conversation-result-screen').then(
      (module) => module.ConversationResultScreen,
    ),
  PracticeIntroScreen: () =>
    import('../../features/practice/presentation/practice-intro-screen').then(
      (module) => module.PracticeIntroScreen,
    ),
  PracticeSessionScreen: () =>
    import('../../features/practice/presentation/practice-session-screen').then(
      (module) => module.PracticeSessionScreen,
    ),
  PracticeResultScreen: () =>
    import('../../features/practice/presentation/practice-result-screen').then(
      (module) => module.PracticeResultScreen,
    ),
  HomeScreen: () =>
    import('../../features/home/presentation/home-screen').then((module) => module.HomeScreen),
  ExploreScreen: () =>
    import('../../features/explore/presentation/explore-screen').then((module) => module.ExploreScreen),
  SearchScreen: () =>
    import('../../features/explore/presentation/search-screen').then((module) => module.SearchScreen),
  LearningPathsScreen: () =>
    import('../../features/explore/presentation/learning-paths-screen').then(
      (module) => module.LearningPathsScreen,
    ),
  LearningPathDetailScreen: () =>
    import('../../features/explore/presentation/learning-path-detail-screen').then(
      (module) => module.LearningPathDetailScreen,
    ),
  CategoryScreen: () =>
    import('../../features/explore/presentation/category-screen').then((module) => module.CategoryScreen),
  PracticeHubScreen: () =>
    import('../../features/practice/presentation/practice-hub-screen').then(
      (module) => module.PracticeHubScreen,
    ),
  ProgressScreen: waiting,
  SavedExpressionsScreen: waiting,
  MistakesScreen: waiting,
  HistoryScreen: waiting,
  AchievementsScreen: waiting,
  LevelStatsScreen: waiting,
  ProfileScreen: waiting,
  LanguageSettingsScreen: waiting,
  LearningSettingsScreen: waiting,
  NotificationsSettingsScreen: waiting,
  NotificationsHelpScreen: waiting,
  AudioSettingsScreen: waiting,
  SoundSettingsScreen: waiting,
  CoachSettingsScreen: waiting,
  AppearanceSettingsScreen: waiting,
  AboutScreen: waiting,
  PrivacyScreen: waiting,
};

/**
 * Reads the mark without calling the loader: `ProgressScreen` holds the `waiting` function and
 * gives true, while `HomeScreen` holds a plain arrow function, which has no such property, and
 * gives false.
 */
export function isWaitingScreen(name: ScreenName): boolean {
  return screenLoaders[name].waiting === true;
}
