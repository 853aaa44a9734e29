/*
 * Checks that the lazy switch answers "on" while its promise is pending or after it was rejected,
 * and reads through to the stored object once that has arrived.
 */
import { describe, expect, it } from 'vitest';
import { lazySpeechSwitch } from './speech-switch';

describe('a speech switch that arrives with the data layer', () => {
  it('is on until the stored switch arrives, then answers as the stored one does', async () => {
    const stored = {
      ttsEnabledNow: false,
      getTtsEnabled: async () => false,
      getTtsSpeechRate: async () => 0.5,
    };
    const arrival = Promise.resolve(stored);
    const lazy = lazySpeechSwitch(arrival);
    expect(lazy.ttsEnabledNow).toBe(true);
    // The switch attached its own callback to this promise first, so that has run when the await
    // continues.
    await arrival;
    expect(lazy.ttsEnabledNow).toBe(false);
    stored.ttsEnabledNow = true;
    expect(lazy.ttsEnabledNow).toBe(true);
  });

  it('stays on when the stored switch never arrives', async () => {
    const failure = Promise.reject(new Error('no data layer'));
    const lazy = lazySpeechSwitch(failure);
    await failure.catch(() => {});
    expect(lazy.ttsEnabledNow).toBe(true);
  });
});
