/*
 * Checks that the lazy settings pass the loaded settings' theme stream, or the load's failure, on
 * to a subscriber.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryShellSettings, lazyShellSettings } from './shell-services';

describe('settings that load on first use', () => {
  it('streams the theme mode of the loaded settings, and nothing once unsubscribed', async () => {
    const loaded = new InMemoryShellSettings();
    await loaded.setThemeMode('dark');
    const lazy = lazyShellSettings(async () => loaded);
    const seen: string[] = [];
    const early: string[] = [];
    const subscription = lazy.watchThemeMode().subscribe({ next: (mode) => seen.push(mode) });
    // Unsubscribing before the load settles means the inner stream is never subscribed to, so
    // `early` misses even the current value.
    lazy
      .watchThemeMode()
      .subscribe((mode) => early.push(mode))
      .unsubscribe();
    // The first subscriber's load was requested earlier, so it hears 'dark' before this write
    // sends 'light'.
    await lazy.setThemeMode('light');
    subscription.unsubscribe();
    await loaded.setThemeMode('system');
    expect(seen).toEqual(['dark', 'light']);
    expect(early).toEqual([]);
  });

  it('passes on a failed load as the stream error', async () => {
    const failure = new Error('no settings');
    const lazy = lazyShellSettings(() => Promise.reject(failure));
    const error = await new Promise((resolve) => lazy.watchThemeMode().subscribe({ error: resolve }));
    expect(error).toBe(failure);
  });
});
