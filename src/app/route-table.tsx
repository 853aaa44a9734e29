import { atom, type Setter, useAtomValue } from 'jotai';
import { type ComponentType, memo, type ReactNode, useEffect, useMemo } from 'react';
import {
  createBrowserRouter,
  Navigate,
  Outlet,
  type RouteObject,
  useLocation,
  useNavigate,
  useParams,
} from 'react-router';
import {
  type BranchIndex,
  extractFlowOrigin,
  PRACTICE_FLOW_MODES,
  SPLASH_LOCATION,
} from '../core/router/app-routes';
import { appRedirect, type RedirectInputs } from '../core/router/redirect';
import type { PracticeResultExtra, Screen, ScreenName, ScreenPropsMap } from '../core/router/screen-props';
import { SystemBackHandler } from '../core/router/system-back';
import { bootstrapStateProvider, currentProfileStateProvider } from '../core/state/startup-sources';
import { PopScopeProvider } from '../core/widgets/pop-scope';
import { RouteErrorScreen } from '../core/widgets/shell/route-error-screen';
import { noteScreenShown } from './first-screen';
import { prepareScreen, screenLoaders } from './screens';

/** What a route gives its screen: the path's parameters, the query and the navigation extra. */
export interface RouteInput {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly search: string;
  readonly extra: unknown;
}

/** The screen's props, or the title of the not-found page that stands in for it. */
type PropsOrNotFound<N extends ScreenName> = ScreenPropsMap[N] | { readonly notFound: string };

function useRouteInput(): RouteInput {
  const params = useParams();
  const location = useLocation();
  return { params, search: location.search, extra: location.state };
}

function RoutedScreen({
  screen: Shown,
  notFound: NotFound,
  propsOf,
}: {
  readonly screen: ComponentType<object>;
  readonly notFound: ((props: { readonly title?: string }) => ReactNode) | undefined;
  readonly propsOf: (input: RouteInput) => object | { readonly notFound: string };
}) {
  const props = propsOf(useRouteInput());
  useEffect(noteScreenShown, []);
  if ('notFound' in props) return NotFound === undefined ? null : <NotFound title={props.notFound} />;
  return <Shown {...props} />;
}

const loadNotFoundScreen = () =>
  import('../core/widgets/shell/not-found-screen').then((module) => module.NotFoundScreen);

function screenRoute<N extends ScreenName>(
  name: N,
  propsOf: (input: RouteInput) => PropsOrNotFound<N>,
  options: {
    readonly mayBeNotFound?: boolean;
    /** Reads what the screen shows first, beside loading its code at its first opening. */
    readonly prepare?: () => Promise<void>;
  } = {},
): Pick<RouteObject, 'lazy' | 'handle'> {
  return {
    handle: { screen: name },
    lazy: async () => {
      const [Screen, NotFoundScreen] = await Promise.all([
        screenLoaders[name](),
        options.mayBeNotFound === true ? loadNotFoundScreen() : undefined,
        options.prepare?.(),
      ]);
      return {
        element: (
          <RoutedScreen
            // A page kept mounted while its tab is hidden is not drawn again at every navigation.
            screen={memo(Screen as Screen<object>)}
            notFound={NotFoundScreen}
            propsOf={propsOf as (input: RouteInput) => object | { readonly notFound: string }}
          />
        ),
      };
    },
  };
}

const noProps = (): Record<string, never> => ({});

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.length === 0 ? undefined : value;
}

/**
 * The route of a screen without props. Its first opening reads what the screen shows first through
 * `set`, the app's store, so that the screen draws its content at once; later openings find the
 * screen's data kept, or the screen itself.
 */
function noPropsRoute(
  set: Setter,
  name: ScreenName & keyof NoPropsScreens,
): Pick<RouteObject, 'lazy' | 'handle'> {
  return screenRoute(name, noProps as () => ScreenPropsMap[typeof name], {
    prepare: () => prepareScreen(name, set),
  });
}

function leafRoute(set: Setter, name: ScreenName & keyof NoPropsScreens, path: string): RouteObject {
  return { path, ...noPropsRoute(set, name) };
}

/** A screen of one scenario, named by the path's scenario id; not found without one. */
function scenarioRoute(
  name: 'ScenarioIntroScreen' | 'ConversationPlayerScreen',
  notFound: string,
): Pick<RouteObject, 'lazy' | 'handle'> {
  return screenRoute(
    name,
    (input) => {
      const scenarioId = nonEmpty(input.params.scenarioId);
      return scenarioId === undefined ? { notFound } : { scenarioId, origin: extractFlowOrigin(input) };
    },
    { mayBeNotFound: true },
  );
}

/** A screen of one practice mode, named by the path's mode; not found for any other mode. */
function practiceModeRoute(
  name: 'PracticeIntroScreen' | 'PracticeSessionScreen',
): Pick<RouteObject, 'lazy' | 'handle'> {
  return screenRoute(
    name,
    (input) => {
      const mode = input.params.mode ?? '';
      return PRACTICE_FLOW_MODES.has(mode)
        ? { mode, origin: extractFlowOrigin(input) }
        : { notFound: 'Practice mode not found' };
    },
    { mayBeNotFound: true },
  );
}

type NoPropsScreens = {
  [N in ScreenName as ScreenPropsMap[N] extends Record<string, never> ? N : never]: true;
};

function branchRoot(
  set: Setter,
  branch: BranchIndex,
  path: string,
  name: ScreenName & keyof NoPropsScreens,
  children: RouteObject[] = [],
) {
  return {
    path,
    handle: { branch },
    // A tab whose screen fails keeps the tab bar around its error, so every other tab stays a tap away.
    ErrorBoundary: RouteErrorScreen,
    children: [
      {
        index: true,
        ...noPropsRoute(set, name),
      },
      ...children,
    ],
  } satisfies RouteObject;
}

function practiceResultExtraOf(extra: unknown): PracticeResultExtra | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  return Reflect.get(extra, 'kind') === 'PracticeResultExtra' ? (extra as PracticeResultExtra) : undefined;
}

/**
 * The route table: flows above the shell first, then the shell's five tabs, whose pages read what
 * they show first through `set`, the app's store, before they are drawn.
 */
export function createAppRoutes(set: Setter): RouteObject[] {
  return [
    {
      element: <RootFrame />,
      // Lazily loaded first screens draw nothing until their module is in.
      HydrateFallback: () => null,
      // A flow screen that fails, or the tab shell itself, shows the error in the app's own words.
      ErrorBoundary: RouteErrorScreen,
      children: [
        {
          path: '/startup-error',
          lazy: async () => {
            const { StartupErrorScreen } = await import('../core/widgets/shell/startup-error-screen');
            return { Component: StartupErrorScreen };
          },
        },
        { path: '/splash', ...screenRoute('SplashScreen', noProps) },
        { path: '/onboarding', ...screenRoute('OnboardingScreen', noProps) },
        { path: '/scenario/:scenarioId', ...scenarioRoute('ScenarioIntroScreen', 'Scenario not found') },
        {
          path: '/scenario/:scenarioId/play',
          ...scenarioRoute('ConversationPlayerScreen', 'Conversation not found'),
        },
        {
          path: '/scenario/:scenarioId/result/:runId',
          ...screenRoute(
            'ConversationResultScreen',
            (input) => {
              const scenarioId = nonEmpty(input.params.scenarioId);
              const runId = nonEmpty(input.params.runId);
              return scenarioId === undefined || runId === undefined
                ? { notFound: 'Result not found' }
                : { scenarioId, runId, origin: extractFlowOrigin(input) };
            },
            { mayBeNotFound: true },
          ),
        },
        {
          path: '/practice/:mode',
          ...practiceModeRoute('PracticeIntroScreen'),
        },
        {
          path: '/practice/:mode/session',
          ...practiceModeRoute('PracticeSessionScreen'),
        },
        {
          path: '/practice/:mode/result',
          ...screenRoute('PracticeResultScreen', (input) => ({
            mode: input.params.mode ?? '',
            extra: practiceResultExtraOf(input.extra),
            origin: extractFlowOrigin(input),
          })),
        },
        {
          id: 'shell',
          lazy: async () => {
            const { ScaffoldWithBottomNavBar } = await import(
              '../core/widgets/shell/scaffold-with-bottom-nav-bar'
            );
            return { Component: ScaffoldWithBottomNavBar };
          },
          children: [
            branchRoot(set, 0, '/home', 'HomeScreen'),
            branchRoot(set, 1, '/explore', 'ExploreScreen', [
              leafRoute(set, 'SearchScreen', 'search'),
              leafRoute(set, 'LearningPathsScreen', 'paths'),
              {
                path: 'path/:pathId',
                ...screenRoute(
                  'LearningPathDetailScreen',
                  (input) => {
                    const pathId = nonEmpty(input.params.pathId);
                    return pathId === undefined ? { notFound: 'Learning path not found' } : { pathId };
                  },
                  { mayBeNotFound: true },
                ),
              },
              {
                path: 'category/:categoryId',
                ...screenRoute(
                  'CategoryScreen',
                  (input) => {
                    const categoryId = nonEmpty(input.params.categoryId);
                    return categoryId === undefined ? { notFound: 'Category not found' } : { categoryId };
                  },
                  { mayBeNotFound: true },
                ),
              },
            ]),
            branchRoot(set, 2, '/practice', 'PracticeHubScreen'),
            branchRoot(set, 3, '/progress', 'ProgressScreen', [
              leafRoute(set, 'SavedExpressionsScreen', 'saved'),
              leafRoute(set, 'MistakesScreen', 'mistakes'),
              leafRoute(set, 'HistoryScreen', 'history'),
              leafRoute(set, 'AchievementsScreen', 'milestones'),
              leafRoute(set, 'AchievementsScreen', 'achievements'),
              leafRoute(set, 'LevelStatsScreen', 'level'),
            ]),
            branchRoot(set, 4, '/profile', 'ProfileScreen', [
              leafRoute(set, 'LanguageSettingsScreen', 'settings/language'),
              leafRoute(set, 'LearningSettingsScreen', 'settings/learning'),
              leafRoute(set, 'NotificationsSettingsScreen', 'settings/notifications'),
              leafRoute(set, 'NotificationsHelpScreen', 'settings/notifications/help'),
              leafRoute(set, 'AudioSettingsScreen', 'settings/audio'),
              leafRoute(set, 'SoundSettingsScreen', 'settings/sound'),
              leafRoute(set, 'CoachSettingsScreen', 'settings/coach'),
              leafRoute(set, 'AppearanceSettingsScreen', 'settings/appearance'),
              leafRoute(set, 'AboutScreen', 'about'),
              leafRoute(set, 'PrivacyScreen', 'privacy'),
            ]),
          ],
        },
        { path: '*', lazy: async () => ({ Component: await loadNotFoundScreen() }) },
      ],
    },
  ];
}

// Reading the sources inside this atom turns a failure of theirs into a value the redirect can
// answer with "/startup-error", rather than an error thrown out of rendering.
const redirectInputsProvider = atom(
  (get): { ok: true; inputs: RedirectInputs } | { ok: false; error: unknown } => {
    try {
      return {
        ok: true,
        inputs: { bootstrap: get(bootstrapStateProvider), currentProfile: get(currentProfileStateProvider) },
      };
    } catch (error) {
      return { ok: false, error };
    }
  },
);

function historyHasEarlierEntry(): boolean {
  // The data router numbers its history entries; the first entry of this app is 0.
  const state: unknown = typeof window === 'undefined' ? undefined : window.history.state;
  const index: unknown = typeof state === 'object' && state !== null ? Reflect.get(state, 'idx') : undefined;
  return typeof index === 'number' && index > 0;
}

/**
 * Runs the redirect on every navigation and on every change of the start-up state or the
 * profile: a page is drawn only where the rule lets the learner be.
 */
function RootFrame(): ReactNode {
  const location = useLocation();
  const navigate = useNavigate();
  const read = useAtomValue(redirectInputsProvider);
  const target = appRedirect(location.pathname, location.state, () => {
    if (!read.ok) throw read.error;
    return read.inputs;
  });
  const canPop = historyHasEarlierEntry();
  const rootPop = useMemo(() => ({ canPop, pop: () => void navigate(-1) }), [canPop, navigate]);

  if (target !== undefined && target !== location.pathname) return <Navigate to={target} replace />;
  return (
    <PopScopeProvider scope={rootPop}>
      <SystemBackHandler rootPop={rootPop} />
      <Outlet />
    </PopScopeProvider>
  );
}

export const INITIAL_LOCATION = SPLASH_LOCATION;

/** The one router of the app, whose screens read through `set`, the app's store. */
export function createAppRouter(set: Setter): ReturnType<typeof createBrowserRouter> {
  return createBrowserRouter(createAppRoutes(set));
}
