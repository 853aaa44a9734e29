/*
 * Checks the tab stacks and the back-key decision as plain values, with no rendering and no clock.
 * Stacks are built by replaying visits in order, since the page shown last decides where a newly
 * pushed page returns to. Each operation gives back a new value or the same one, so one starting
 * point can serve several expectations.
 */
import { describe, expect, it } from 'vitest';
import { decideShellBack, TabStacks, tabTapTarget } from './tab-stacks';

/**
 * Replays the visits from left to right on the initial stacks, in which each tab holds just its
 * root.
 */
const at = (...visits: [0 | 1 | 2 | 3 | 4, string][]) =>
  visits.reduce((stacks, [branch, location]) => stacks.visit(branch, location), TabStacks.initial());

describe('the tab stacks', () => {
  it('push inside a tab, return to an earlier entry, and start afresh at the root', () => {
    const deep = at([3, '/progress'], [3, '/progress/history'], [3, '/progress/level']);
    expect(deep.depth(3)).toBe(3);
    expect(deep.top(3)).toBe('/progress/level');
    expect(deep.visit(3, '/progress/history').top(3)).toBe('/progress/history');
    // `deep` itself still has three entries; the visit cuts only the stack it returns, to the root
    // and '/progress/history'.
    expect(deep.visit(3, '/progress/history').depth(3)).toBe(2);
    expect(deep.visit(3, '/progress').depth(3)).toBe(1);
  });

  it('keep each tab apart', () => {
    const stacks = at([3, '/progress/history'], [1, '/explore/search']);
    expect(stacks.top(3)).toBe('/progress/history');
    expect(stacks.top(1)).toBe('/explore/search');
    expect(stacks.top(4)).toBe('/profile');
  });

  it('a page opened from another tab returns there, and leaves its own tab when popped', () => {
    const stacks = at([0, '/home'], [1, '/explore/search']);
    expect(stacks.below(1)).toBe('/home');
    const popped = stacks.pop(1).visit(0, '/home');
    expect(popped.top(1)).toBe('/explore');
    expect(popped.below(0)).toBeUndefined();
    const within = at([0, '/home'], [1, '/explore/path/a'], [3, '/progress/saved']);
    expect(within.below(3)).toBe('/explore/path/a');
    // Returning to '/explore/path/a' finds it on top of its stack and keeps the entry as it is, so
    // its own way back to '/home' survives.
    expect(within.pop(3).visit(1, '/explore/path/a').below(1)).toBe('/home');
    expect(at([1, '/explore'], [1, '/explore/search']).below(1)).toBe('/explore');
  });

  it('a tap on another tab shows it as it was left; on the current tab, its root', () => {
    const stacks = at([3, '/progress/history'], [4, '/profile']);
    expect(tabTapTarget(stacks, 4, 3).location).toBe('/progress/history');
    const again = tabTapTarget(stacks.visit(3, '/progress/history'), 3, 3);
    expect(again.location).toBe('/progress');
    expect(again.stacks.depth(3)).toBe(1);
  });

  it('a switch of tabs ends the memory of the tab a page was opened from', () => {
    const fromHome = at([0, '/home'], [1, '/explore/paths'], [0, '/home'], [1, '/explore/search']);
    expect(fromHome.below(1)).toBe('/home');
    // The tap on Home clears the origins, so '/explore/search' leads back to the entry below it,
    // '/explore/paths', and no longer to '/home'.
    const left = tabTapTarget(fromHome, 1, 0);
    const back = tabTapTarget(left.stacks.visit(0, left.location), 0, 1);
    expect(back.location).toBe('/explore/search');
    expect(back.stacks.visit(1, back.location).below(1)).toBe('/explore/paths');
  });
});

describe('the system back key in the shell', () => {
  const roots = TabStacks.initial();

  // After the title, a row gives the stacks, the current tab, the time of the last back press on
  // Home, the present time and the expected action.
  it.each<
    [string, TabStacks, 0 | 1 | 2 | 3 | 4, number | undefined, number, ReturnType<typeof decideShellBack>]
  >([
    [
      'a page above the root pops',
      at([3, '/progress/saved']),
      3,
      undefined,
      0,
      { kind: 'pop', location: '/progress' },
    ],
    ['the Explore root goes Home', roots, 1, undefined, 0, { kind: 'switchToHome' }],
    ['the Profile root goes Home', roots, 4, 1_000, 1_500, { kind: 'switchToHome' }],
    ['the first press on Home warns', roots, 0, undefined, 10_000, { kind: 'showExitHint' }],
    ['a second press 1.5 s later exits', roots, 0, 10_000, 11_500, { kind: 'exitApp' }],
    ['a second press exactly 2 s later exits', roots, 0, 10_000, 12_000, { kind: 'exitApp' }],
    ['a second press 2.5 s later warns again', roots, 0, 10_000, 12_500, { kind: 'showExitHint' }],
  ])('%s', (_, stacks, branch, last, now, expected) => {
    // 12,000 - 10,000 is exactly 2000, which is not above the window, so the app exits; 12,500
    // gives 2500 and warns. On Profile the earlier press has no effect, because the tab is checked
    // before the times.
    expect(decideShellBack(stacks, branch, last, now)).toEqual(expected);
  });
});
