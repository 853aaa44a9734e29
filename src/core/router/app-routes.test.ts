/*
 * Pins down how locations are written and which of them a flow may return to. The builders are
 * compared with literal paths; then pairs of query and extra go through `extractFlowOrigin`, which
 * answers with an accepted location or "/home". The in-app check that decides between the two has
 * its own table below.
 */
import { describe, expect, it } from 'vitest';
import {
  AppRoutes,
  extractFlowOrigin,
  extractFlowOriginFromExtra,
  isInAppLocation,
  PracticeFlowArgs,
  ScenarioFlowArgs,
} from './app-routes';

describe('AppRoutes', () => {
  it.each([
    [AppRoutes.scenarioIntro('s1'), '/scenario/s1'],
    [AppRoutes.conversation('s1'), '/scenario/s1/play'],
    [AppRoutes.conversationResult('s1', 'r9'), '/scenario/s1/result/r9'],
    [AppRoutes.practiceIntro('mistakes'), '/practice/mistakes'],
    [AppRoutes.practiceSession('polite_or_casual'), '/practice/polite_or_casual/session'],
    [AppRoutes.practiceResult('say_it_naturally'), '/practice/say_it_naturally/result'],
    [AppRoutes.learningPathDetail('p1'), '/explore/path/p1'],
    [AppRoutes.category('travel'), '/explore/category/travel'],
    // An id is one path segment, whatever it holds.
    [AppRoutes.scenarioIntro('a/b?c'), '/scenario/a%2Fb%3Fc'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('writes the flow arguments in their text form', () => {
    expect(String(new ScenarioFlowArgs('/explore'))).toBe('ScenarioFlowArgs(origin: /explore)');
    expect(String(new PracticeFlowArgs('/practice'))).toBe('PracticeFlowArgs(origin: /practice)');
  });
});

describe('the flow origin', () => {
  // A query that is not empty wins over the extra: "/explore" beats the extra's "/progress", while
  // a bare "?origin=" gives way to it. A refused query does not give way, so the last row ends at
  // "/home" although its extra is a good location. An object counts only when its `kind` is a
  // known carrier, which is why `{ origin: '/explore' }` yields "/home".
  it.each<[string, unknown, string]>([
    ['?origin=/explore', new ScenarioFlowArgs('/progress'), '/explore'],
    ['?origin=%2Fprogress%2Fsaved', undefined, '/progress/saved'],
    ['?origin=', '/progress', '/progress'],
    ['', new ScenarioFlowArgs(''), '/home'],
    ['', new ScenarioFlowArgs('/explore/search'), '/explore/search'],
    ['', new PracticeFlowArgs('/practice'), '/practice'],
    ['', { kind: 'PracticeResultExtra', origin: '/progress' }, '/progress'],
    // A history entry brought back after a reload holds plain data only.
    ['', { kind: 'ScenarioFlowArgs', origin: '/explore' }, '/explore'],
    ['', '/progress', '/progress'],
    ['', '', '/home'],
    ['', undefined, '/home'],
    ['', { origin: '/explore' }, '/home'],
    ['', 42, '/home'],
    // Only a location of this app is accepted; anything else returns home.
    ['?origin=https://evil.example', undefined, '/home'],
    ['?origin=//evil.example/home', undefined, '/home'],
    ['?origin=/%5Cevil.example', undefined, '/home'],
    ['', 'javascript:alert(1)', '/home'],
    ['', new ScenarioFlowArgs('//evil.example'), '/home'],
    ['', '/\\evil.example', '/home'],
    ['', '/\t/evil.example', '/home'],
    ['', '/no/such/route', '/home'],
    ['', 'home', '/home'],
    ['?origin=https://evil.example', '/progress', '/home'],
  ])('query %j and extra %o give %s', (search, extra, expected) => {
    expect(extractFlowOrigin({ search, extra })).toBe(expected);
  });

  // The query is cut off before matching, and a pattern must match the whole path: "/home/extra"
  // fails though "/home" is a route, and "/profile/settings" fails because the table holds only
  // locations below it. The line break in "/home\n" has code 10, inside the refused range up to
  // 0x20.
  it.each([
    ['/home', true],
    ['/explore/category/travel', true],
    ['/scenario/s1/play?origin=/home', true],
    ['/profile/settings/notifications/help', true],
    ['/profile/settings', false],
    ['/home/extra', false],
    ['//home', false],
    ['https://example.com/home', false],
    ['/home\n', false],
    ['', false],
  ])('%j is an in-app location: %s', (location, expected) => {
    expect(isInAppLocation(location)).toBe(expected);
  });

  it('reads an extra without a query the same way', () => {
    expect(extractFlowOriginFromExtra(new ScenarioFlowArgs('/progress/history'))).toBe('/progress/history');
  });
});
