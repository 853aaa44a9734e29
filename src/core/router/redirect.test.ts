/*
 * Exercises the redirect rule through both of its entry points. The table runs `appRedirect`,
 * which picks the live profile out of the stream state before handing over to
 * `evaluateAppRedirect`; the loop calls the latter directly to try many combinations. The last two
 * tests cover what only the wrapper does: turning a failed read into "/startup-error", and leaving
 * that location alone.
 */
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '../../domain/models/user-profile';
import { AppLogger } from '../logging/app-logger';
import type { BootstrapState, CurrentProfileState } from '../state/bootstrap-state';
import { DateTime } from '../utils/date-time';
import { appRedirect, evaluateAppRedirect } from './redirect';

const onboardedAt = DateTime.utc(2025, 3, 1, 9);
/**
 * The rule reads nothing of a profile but `onboardedAt`, so one field is enough. The casts hide
 * the rest from the type checker: a rule that starts reading another field would get undefined
 * here without a compile error.
 */
const newcomer = { onboardedAt: undefined } as unknown as UserProfile;
const onboarded = { onboardedAt } as unknown as UserProfile;

const idle: BootstrapState = { kind: 'idle' };
const openingDb: BootstrapState = { kind: 'openingDb' };
const failed: BootstrapState = {
  kind: 'fatalError',
  message: 'Bootstrap failed: x',
  error: 'x',
  stackTrace: '',
  failure: 'other',
};
const readyNew: BootstrapState = { kind: 'ready', profile: newcomer };
const readyOnboarded: BootstrapState = { kind: 'ready', profile: onboarded };

const loading: CurrentProfileState = { kind: 'loading' };
const data = (profile: UserProfile | undefined): CurrentProfileState => ({ kind: 'data', profile });
/**
 * For a result page the rule asks only whether an extra is there; its `kind` and `origin` are not
 * looked at.
 */
const practiceExtra = { kind: 'PracticeResultExtra', origin: '/home' };

describe('the redirect rule', () => {
  it.each<[string, BootstrapState, CurrentProfileState, unknown, string | undefined]>([
    // location, start-up, live profile, extra -> where to go (undefined: stay)
    ['/home', idle, loading, undefined, '/splash'],
    ['/onboarding', openingDb, loading, undefined, '/splash'],
    ['/scenario/x', failed, loading, undefined, '/splash'],
    ['/splash', idle, loading, undefined, undefined],
    ['/splash', failed, loading, undefined, undefined],
    ['/startup-error', idle, loading, undefined, undefined],
    ['/home', readyNew, data(newcomer), undefined, '/onboarding'],
    ['/splash', readyNew, data(newcomer), undefined, '/onboarding'],
    ['/onboarding', readyNew, data(newcomer), undefined, undefined],
    ['/splash', readyOnboarded, data(onboarded), undefined, '/home'],
    ['/onboarding', readyOnboarded, data(onboarded), undefined, '/home'],
    ['/progress/saved', readyOnboarded, data(onboarded), undefined, undefined],
    ['/practice/say_it_naturally/result', readyOnboarded, data(onboarded), undefined, '/practice'],
    ['/practice/say_it_naturally/result', readyOnboarded, data(onboarded), null, '/practice'],
    ['/practice/say_it_naturally/result', readyOnboarded, data(onboarded), practiceExtra, undefined],
    ['/practice/say_it_naturally/session', readyOnboarded, data(onboarded), undefined, undefined],
    // The profile stream still loading: the Ready state's profile decides.
    ['/home', readyNew, loading, undefined, '/onboarding'],
    ['/onboarding', readyOnboarded, loading, undefined, '/home'],
    // The live profile wins over the one Ready carried (onboarding just finished).
    ['/onboarding', readyNew, data(onboarded), undefined, '/home'],
    ['/home', readyNew, { kind: 'error', error: new Error('stream') }, undefined, '/onboarding'],
  ])('%s with %o and %o (extra %o) goes to %s', (location, bootstrap, currentProfile, extra, expected) => {
    expect(appRedirect(location, extra, () => ({ bootstrap, currentProfile }))).toBe(expected);
  });

  // A target that redirected again could send the learner round in a loop. Four start-up states,
  // three profiles and six locations give 72 cases; for instance an onboarded learner at
  // "/practice/x/result" goes to "/practice", which then answers undefined. With the profile
  // undefined, the one carried by the Ready state decides.
  it('never redirects twice in a row: every target is a place the rule lets the learner stay', () => {
    const locations = ['/splash', '/onboarding', '/home', '/practice/x/result', '/profile/about', '/nowhere'];
    const profiles = [newcomer, onboarded, undefined];
    for (const bootstrap of [idle, failed, readyNew, readyOnboarded])
      for (const profile of profiles)
        for (const location of locations) {
          // The extra stays undefined, so that an onboarded learner's result page does redirect.
          const target = evaluateAppRedirect(bootstrap, undefined, location, profile);
          if (target !== undefined)
            expect(evaluateAppRedirect(bootstrap, undefined, target, profile)).toBeUndefined();
        }
  });

  it('leads to "/startup-error" when reading the start-up state fails, and logs why', () => {
    const lines: string[] = [];
    // The capture must be undone in `finally`: otherwise a failed expectation would leave later
    // log lines going into this array.
    const restore = AppLogger.captureOutput((line) => lines.push(line));
    try {
      const target = appRedirect('/home', undefined, () => {
        throw new Error('holder broke');
      });
      expect(target).toBe('/startup-error');
    } finally {
      restore();
    }
    expect(lines[0]).toBe('[ERROR] Router redirect failed');
    // The first "Error:" is the log's label, the second belongs to the thrown error's own text.
    expect(lines[1]).toBe('  Error: Error: holder broke');
  });

  // The throw alone would not fail this test, because `appRedirect` catches it and answers
  // "/startup-error". The undefined result is what proves that the callback was not called.
  it('does not even read the start-up state at "/startup-error"', () => {
    const target = appRedirect('/startup-error', undefined, () => {
      throw new Error('must not be read');
    });
    expect(target).toBeUndefined();
  });
});
