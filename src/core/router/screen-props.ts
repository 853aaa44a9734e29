import type { ReactNode } from 'react';

// What each screen is given by its route. The screens import these types and nothing else of the
// router's table, so the table can load the screens without the two importing each other.

/** The practice session's result data as the route table sees it: it reads only `origin`. */
export interface PracticeResultExtra {
  readonly kind: 'PracticeResultExtra';
  readonly origin: string;
}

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

export type ScreenName = keyof ScreenPropsMap;

/** A screen is a function component of its props. */
export type Screen<P> = (props: P) => ReactNode;
