// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import type { RouteObject } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../testing/shell-test-kit';
import { ROUTE_PATTERNS } from './app-routes';
import { createAppRoutes } from './route-table';
import type { ScreenName } from './screen-props';
import { isWaitingScreen } from './screens';

// Unmounts the rendered app, so that a heading left by one test cannot satisfy the search of the
// next.
afterEach(cleanup);

/**
 * Flattens the nested routes into full paths. A child path starting with "/" stands as it is, any
 * other is joined to its parent: "search" under "/explore" becomes "/explore/search". A route
 * without a path hands its parent's path down to its children.
 */
function screensByPath(routes: RouteObject[], parent = ''): [string, ScreenName | undefined][] {
  return routes.flatMap((route) => {
    const path =
      route.path === undefined ? parent : route.path.startsWith('/') ? route.path : `${parent}/${route.path}`;
    const handle: unknown = route.handle;
    const screenName =
      typeof handle === 'object' && handle !== null ? Reflect.get(handle, 'screen') : undefined;
    // A layout route with neither path nor index gets no entry of its own, yet its children are
    // still walked. An index route is listed under its parent's path.
    const own: [string, ScreenName | undefined][] =
      route.path !== undefined || route.index === true ? [[path, screenName as ScreenName | undefined]] : [];
    return [...own, ...screensByPath(route.children ?? [], path)];
  });
}

/**
 * The catch-all matches unknown locations and has no counterpart in `ROUTE_PATTERNS`, so it is
 * left out of the comparison.
 */
const table = screensByPath(createAppRoutes()).filter(([path]) => path !== '/*');
/**
 * Children follow their parent in the list and a later entry replaces an earlier one, so an index
 * route's screen name wins over that of the parent sharing its path.
 */
const screenAt = new Map(table.map(([path, name]) => [path, name]));

describe('the route table', () => {
  it('holds exactly the app locations, each once', () => {
    expect(new Set(screenAt.keys())).toEqual(new Set(ROUTE_PATTERNS));
  });

  it('names the screen of each location; those still waiting for their feature show the not-found page', () => {
    const waiting = table
      .filter(([, name]) => name !== undefined && isWaitingScreen(name))
      .map(([path]) => path);
    // Every screen but these belongs to a feature not yet in the app.
    const present = new Set([
      '/startup-error',
      '/splash',
      '/onboarding',
      '/home',
      '/explore',
      '/explore/search',
      '/explore/paths',
      '/explore/path/:pathId',
      '/explore/category/:categoryId',
      '/practice',
      '/practice/:mode',
      '/practice/:mode/session',
      '/practice/:mode/result',
      '/scenario/:scenarioId',
      '/scenario/:scenarioId/play',
      '/scenario/:scenarioId/result/:runId',
      '/progress',
      '/progress/mistakes',
      '/progress/level',
      '/progress/history',
      '/progress/milestones',
      '/progress/achievements',
      '/progress/saved',
      '/profile',
      '/profile/settings/language',
      '/profile/settings/learning',
      '/profile/settings/appearance',
      '/profile/settings/audio',
      '/profile/settings/sound',
      '/profile/settings/coach',
      '/profile/settings/notifications',
      '/profile/settings/notifications/help',
      '/profile/about',
      '/profile/privacy',
    ]);
    // The set names every current pattern, so the expected list is empty and a screen that falls
    // back to waiting fails here. A new pattern must be added to the set once its screen is
    // present. Both lists are compared in order.
    expect(waiting).toEqual(ROUTE_PATTERNS.filter((path) => !present.has(path)));
    expect(screenAt.get('/progress/milestones')).toBe('AchievementsScreen');
    expect(screenAt.get('/progress/achievements')).toBe('AchievementsScreen');
    expect(screenAt.get('/practice/:mode')).toBe('PracticeIntroScreen');
    expect(screenAt.get('/practice')).toBe('PracticeHubScreen');
  });

  // "unknown" is not in `PRACTICE_FLOW_MODES`, but it still matches the "/practice/:mode"
  // patterns, hence a title of its own. The address must stay as it was: the page is shown in
  // place, without a redirect.
  it.each([
    ['/practice/unknown', 'Practice mode not found'],
    ['/practice/unknown/session', 'Practice mode not found'],
    ['/no/such/place', 'Page not found'],
  ])('%s shows the not-found page titled %j', async (location, title) => {
    const app = renderApp({ location });
    await waitFor(() => expect(app.pathname()).toBe(location));
    // The title may appear in more than one heading, which a search for a single element would
    // reject.
    expect((await screen.findAllByRole('heading', { name: title })).length).toBeGreaterThan(0);
  });

  // The app opens directly at the unknown location, so no page lies below it and Back has to
  // navigate instead of popping.
  it('the not-found page in Bangla, with Back going Home when there is nothing to pop', async () => {
    const { learner } = await import('../../testing/shell-test-kit');
    const app = renderApp({ location: '/no/such/place', profile: learner('bn') });
    expect((await screen.findAllByRole('heading', { name: 'পৃষ্ঠাটি পাওয়া যায়নি' })).length).toBeGreaterThan(0);
    (await screen.findByRole('button', { name: 'ফিরে যান' })).click();
    await waitFor(() => expect(app.pathname()).toBe('/home'));
  });
});
