/*
 * Checks how stored text becomes a theme mode and how the provider stays in step with its
 * settings. The provider test uses a fresh store and in-memory settings, so that stored text,
 * shown value and notifications can be compared.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { InMemoryShellSettings, shellSettingsProvider } from '../state/shell-services';
import { appThemeModeProvider, stringToThemeMode } from './app-theme-mode';

describe('the theme mode', () => {
  it.each([
    ['light', 'light'],
    ['LIGHT', 'light'],
    ['Dark', 'dark'],
    ['system', 'system'],
    ['sepia', 'system'],
    ['', 'system'],
  ])('%j reads as %s', (text, mode) => {
    expect(stringToThemeMode(text)).toBe(mode);
  });

  it('starts as system, follows the stored setting, and stores a new choice', async () => {
    const store = createStore();
    const settings = new InMemoryShellSettings();
    await settings.setThemeMode('DARK');
    // Goes in before the subscription, because the provider picks its holder by the settings
    // object found here.
    store.set(shellSettingsProvider, settings);
    const seen: string[] = [];
    const stop = store.sub(appThemeModeProvider, () => seen.push(store.get(appThemeModeProvider)));
    expect(store.get(appThemeModeProvider)).toBe('dark');
    await store.set(appThemeModeProvider, 'light');
    expect(store.get(appThemeModeProvider)).toBe('light');
    let stored = '';
    // No wait follows, so the stream must hand a new subscriber the current text at once.
    settings.watchThemeMode().subscribe((text) => {
      stored = text;
    });
    expect(stored).toBe('light');
    // The stored value replaces "system" on mounting; the echo of the write changes nothing further.
    expect(seen).toEqual(['dark', 'light']);
    stop();
  });
});
