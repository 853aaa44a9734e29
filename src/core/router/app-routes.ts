import { matchPath } from 'react-router';

/** The practice modes that the practice introduction and session accept. */
export const PRACTICE_FLOW_MODES: ReadonlySet<string> = new Set([
  'say_it_naturally',
  'polite_or_casual',
  'fix_the_conversation',
  'mistakes',
]);

/** The root location of each tab, in tab order. */
export const BRANCH_ROOTS = ['/home', '/explore', '/practice', '/progress', '/profile'] as const;
export type BranchIndex = 0 | 1 | 2 | 3 | 4;
export const HOME_BRANCH: BranchIndex = 0;

export const STARTUP_ERROR_LOCATION = '/startup-error';
export const SPLASH_LOCATION = '/splash';
export const ONBOARDING_LOCATION = '/onboarding';
export const HOME_LOCATION = '/home';
export const PRACTICE_HUB_LOCATION = '/practice';

/** Every path of the route table, written out in full. */
export const ROUTE_PATTERNS = [
  STARTUP_ERROR_LOCATION,
  SPLASH_LOCATION,
  ONBOARDING_LOCATION,
  '/scenario/:scenarioId',
  '/scenario/:scenarioId/play',
  '/scenario/:scenarioId/result/:runId',
  '/practice/:mode',
  '/practice/:mode/session',
  '/practice/:mode/result',
  '/home',
  '/explore',
  '/explore/search',
  '/explore/paths',
  '/explore/path/:pathId',
  '/explore/category/:categoryId',
  '/practice',
  '/progress',
  '/progress/saved',
  '/progress/mistakes',
  '/progress/history',
  '/progress/milestones',
  '/progress/achievements',
  '/progress/level',
  '/profile',
  '/profile/settings/language',
  '/profile/settings/learning',
  '/profile/settings/notifications',
  '/profile/settings/notifications/help',
  '/profile/settings/audio',
  '/profile/settings/sound',
  '/profile/settings/coach',
  '/profile/settings/appearance',
  '/profile/about',
  '/profile/privacy',
] as const;

const segment = (value: string) => encodeURIComponent(value);

export const AppRoutes = {
  scenarioIntro: (scenarioId: string) => `/scenario/${segment(scenarioId)}`,
  conversation: (scenarioId: string) => `/scenario/${segment(scenarioId)}/play`,
  conversationResult: (scenarioId: string, runId: string) =>
    `/scenario/${segment(scenarioId)}/result/${segment(runId)}`,
  practiceIntro: (mode: string) => `/practice/${segment(mode)}`,
  practiceSession: (mode: string) => `/practice/${segment(mode)}/session`,
  practiceResult: (mode: string) => `/practice/${segment(mode)}/result`,
  learningPathDetail: (pathId: string) => `/explore/path/${segment(pathId)}`,
  category: (categoryId: string) => `/explore/category/${segment(categoryId)}`,
} as const;

/** The scenario flow's navigation extra. */
export class ScenarioFlowArgs {
  // The extra travels through the browser's history, which keeps plain data only: `kind` names it
  // after a reload, where the class is gone.
  readonly kind = 'ScenarioFlowArgs';
  constructor(readonly origin: string) {}

  toString(): string {
    return `ScenarioFlowArgs(origin: ${this.origin})`;
  }
}

/** The practice flow's navigation extra. */
export class PracticeFlowArgs {
  readonly kind = 'PracticeFlowArgs';
  constructor(readonly origin: string) {}

  toString(): string {
    return `PracticeFlowArgs(origin: ${this.origin})`;
  }
}

const ORIGIN_CARRIERS: ReadonlySet<string> = new Set([
  'ScenarioFlowArgs',
  'PracticeFlowArgs',
  'PracticeResultExtra',
]);

function originOf(extra: unknown): string | undefined {
  if (typeof extra === 'string') return extra;
  if (typeof extra !== 'object' || extra === null) return undefined;
  const kind: unknown = Reflect.get(extra, 'kind');
  const origin: unknown = Reflect.get(extra, 'origin');
  if (typeof kind === 'string' && ORIGIN_CARRIERS.has(kind) && typeof origin === 'string') return origin;
  return undefined;
}

// Browsers drop tabs and line breaks from URLs and read "\" as "/", so "/\t/x" or "/\x" would leave
// the app; any blank or control character is refused outright.
function hasUnsafeCharacter(location: string): boolean {
  for (let i = 0; i < location.length; i++) {
    const code = location.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f || code === 0x5c) return true;
  }
  return false;
}

/** True for a path of this app's route table (with an optional query): never another site. */
export function isInAppLocation(location: string): boolean {
  if (!location.startsWith('/') || location.startsWith('//')) return false;
  if (hasUnsafeCharacter(location)) return false;
  const pathname = location.split(/[?#]/)[0] ?? '';
  return ROUTE_PATTERNS.some((pattern) => matchPath({ path: pattern, end: true }, pathname) !== null);
}

/** The origin a navigation extra carries, or "/home". */
export function extractFlowOriginFromExtra(extra: unknown): string {
  const origin = originOf(extra);
  if (origin === undefined || origin.length === 0) return HOME_LOCATION;
  return isInAppLocation(origin) ? origin : HOME_LOCATION;
}

/** The location a flow returns to: the "origin" query, else the extra's, else "/home". */
export function extractFlowOrigin(state: { readonly search: string; readonly extra: unknown }): string {
  const fromQuery = new URLSearchParams(state.search).get('origin');
  if (fromQuery !== null && fromQuery.length > 0)
    return isInAppLocation(fromQuery) ? fromQuery : HOME_LOCATION;
  return extractFlowOriginFromExtra(state.extra);
}
