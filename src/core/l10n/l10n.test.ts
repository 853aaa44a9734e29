/*
 * Checks the digit conversion, and the interface locale against a real jotai store whose startup
 * sources and profile access are stubs. The locale tests build their store with storeWith: its
 * currentProfile atom feeds the locale shown, and its updatePreferences stub records what a choice
 * writes or fails on demand. Setting the locale atom stores the choice asynchronously, so the
 * tests await it before they read the atom again.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '../../domain/models/user-profile';
import type { CurrentProfileState } from '../state/bootstrap-state';
import { type ShellProfileAccess, shellProfileAccessProvider } from '../state/shell-services';
import { startupSourcesProvider } from '../state/startup-sources';
import { appLocaleProvider } from './app-locale';
import { toBengaliDigits, toLocalizedDigits } from './digits';

describe('digits', () => {
  it.each([
    [42, 'bn', '৪২'],
    [42, 'en', '42'],
    [1234567890, 'bn-BD', '১২৩৪৫৬৭৮৯০'],
    [0, 'bn', '০'],
  ])('%d in %s is %s', (value, locale, text) => {
    expect(toLocalizedDigits(value, locale)).toBe(text);
  });

  it('keeps the minus sign', () => {
    expect(toBengaliDigits(-7)).toBe('-৭');
  });
});

describe('the interface locale', () => {
  // Only uiLanguage is filled in and the cast hides the gap, so code that starts reading another
  // profile field finds undefined here.
  const profile = (uiLanguage: 'en' | 'bn') => ({ uiLanguage }) as unknown as UserProfile;

  function storeWith(initial: CurrentProfileState) {
    const store = createStore();
    const currentProfile = atom(initial);
    store.set(startupSourcesProvider, {
      bootstrapState: atom({ kind: 'idle' as const }),
      currentProfile,
      restart: atom(null, () => undefined),
    });
    const writes: string[] = [];
    // An object rather than a bare boolean, so a test can flip it after storeWith has returned and
    // the stub still sees the change.
    const storage = { full: false };
    const access: ShellProfileAccess = {
      getProfile: async () => undefined,
      updatePreferences: async ({ uiLanguage }) => {
        if (storage.full) throw new Error('disk full');
        writes.push(uiLanguage);
      },
    };
    store.set(shellProfileAccessProvider, access);
    return { store, currentProfile, writes, storage };
  }

  // Without a loaded profile the locale falls back to 'bn', whether it is loading, failed or
  // absent.
  it.each<[CurrentProfileState, string]>([
    [{ kind: 'loading' }, 'bn'],
    [{ kind: 'error', error: new Error('x') }, 'bn'],
    [{ kind: 'data', profile: undefined }, 'bn'],
    [{ kind: 'data', profile: profile('bn') }, 'bn'],
    [{ kind: 'data', profile: profile('en') }, 'en'],
  ])('for %o is %s', (state, locale) => {
    expect(storeWith(state).store.get(appLocaleProvider)).toBe(locale);
  });

  it('shows a chosen locale once it is stored, until the profile next changes', async () => {
    const { store, currentProfile, writes } = storeWith({ kind: 'data', profile: profile('bn') });
    await store.set(appLocaleProvider, 'en');
    expect(store.get(appLocaleProvider)).toBe('en');
    // An unsupported code is stored as 'bn', hence the second write below.
    await store.set(appLocaleProvider, 'fr');
    expect(writes).toEqual(['en', 'bn']);
    // The last stored choice was 'bn', so the 'en' read next can only come from the changed
    // profile.
    store.set(currentProfile, { kind: 'data', profile: profile('en') });
    expect(store.get(appLocaleProvider)).toBe('en');
  });

  it('keeps the locale shown when the choice cannot be stored', async () => {
    const { store, storage } = storeWith({ kind: 'data', profile: profile('bn') });
    storage.full = true;
    await expect(store.set(appLocaleProvider, 'en')).rejects.toThrow('disk full');
    expect(store.get(appLocaleProvider)).toBe('bn');
  });
});
