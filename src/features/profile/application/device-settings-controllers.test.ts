/*
 * Runs the audio, sound and coach controllers against a profile world and checks both what they
 * show and what ends up stored. Each test builds its own world, registers its controller for
 * disposal, loads it and then makes changes. Storage failures are simulated by replacing a single
 * settings method, so the rest of the world keeps working.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../../core/logging/app-logger';
import { withChanges } from '../../../core/utils/testing/with-changes';
import { CoachPreference } from '../../../core/widgets/coach/coach-animation-scope';
import { createProfileWorld, type ProfileWorld } from '../testing/profile-world';
import { AudioSettingsController, SPEECH_SAMPLE } from './audio-settings-controller';
import { CoachSettingsController } from './coach-settings-controller';
import { SoundSettingsController } from './sound-settings-controller';

let world: ProfileWorld;
const holders: { dispose(): void }[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while returning its entries, so no holder is disposed again after
  // the next test. The holders go before the world closes because they work on its services.
  for (const holder of holders.splice(0)) holder.dispose();
  await world.close();
});

/**
 * Hands back the same holder with its own type, so a test can create and register it in one
 * expression.
 */
function kept<H extends { dispose(): void }>(holder: H): H {
  holders.push(holder);
  return holder;
}

describe('the audio settings', () => {
  it('reads a stored 0.8 as 0.75, applies the speed to the speech service and says the sample at it', async () => {
    world = await createProfileWorld();
    // Written by key as raw text, so a speed outside the four steps gets into storage. On reading,
    // 0.8 becomes 0.75, the nearest step.
    await world.settings.setSetting('tts_speed_x', '0.8');
    const audio = kept(new AudioSettingsController(world.services));
    await audio.load();
    expect(audio.data).toEqual({ speechEnabled: true, speed: 0.75, available: true });
    await audio.setSpeed(1.25);
    expect(await world.settings.getTtsSpeedX()).toBe(1.25);
    await audio.playSample();
    // Loading and `setSpeed` can record rate calls too, so only the last two entries are compared.
    // Their order shows that the rate is set before the sample is spoken.
    expect(world.devices.calls.slice(-2)).toEqual(['rate 0.625', `speak ${SPEECH_SAMPLE}`]);
    await audio.setSpeechEnabled(false);
    expect(await world.settings.getTtsEnabled()).toBe(false);
  });

  it('shows an error, not a disabled screen, when the settings cannot be read, and loads on retry', async () => {
    world = await createProfileWorld();
    let failing = true;
    const settings = withChanges(world.settings, {
      // The flag is read on each call, so the same controller can fail on the first load and
      // succeed on the second.
      getTtsEnabled: () => (failing ? Promise.reject(new Error('disk')) : world.settings.getTtsEnabled()),
    });
    const audio = kept(new AudioSettingsController({ ...world.services, settings }));
    await audio.load();
    // `load` itself resolves even though the read was rejected; the failure shows only in the
    // state.
    expect(audio.state.kind).toBe('error');
    failing = false;
    await audio.load();
    expect(audio.state.kind).toBe('data');
  });

  it('keeps a write failure to itself and shows the chosen value', async () => {
    world = await createProfileWorld();
    // Only the write is replaced, so the load before it still succeeds.
    const settings = withChanges(world.settings, { setTtsSpeedX: () => Promise.reject(new Error('disk')) });
    const audio = kept(new AudioSettingsController({ ...world.services, settings }));
    await audio.load();
    const logged: string[] = [];
    const release = AppLogger.captureOutput((line) => logged.push(line));
    // `finally` restores the log output even if the call rejects, so later tests aren't captured.
    // Capturing starts after the load and so holds only what `setSpeed` logs.
    await audio.setSpeed(0.5).finally(release);
    expect(logged.join('\n')).toContain('Changing the speech settings failed');
    expect(audio.data?.speed).toBe(0.5);
  });
});

describe('the sound settings', () => {
  it('tells each service before storing, and gives one light tap when haptics are turned on', async () => {
    world = await createProfileWorld();
    const sound = kept(new SoundSettingsController(world.services));
    await sound.load();
    expect(sound.data).toEqual({
      effectsEnabled: true,
      volume: 0.6,
      celebrationsEnabled: true,
      hapticsEnabled: true,
    });
    await sound.setVolume(0.2);
    await sound.setEffectsEnabled(false);
    await sound.setCelebrationsEnabled(false);
    // Turned off first, so that the next call is a real change from off to on.
    await sound.setHapticsEnabled(false);
    await sound.setHapticsEnabled(true);
    expect([world.devices.sound.enabled, world.services.celebrations.enabled]).toEqual([false, false]);
    // Two haptics calls leave one tap: switching off gives none, switching on gives one.
    expect(world.devices.calls.filter((call) => call === 'haptic tap')).toHaveLength(1);
    expect([await world.settings.getSfxVolume(), await world.settings.getSfxEnabled()]).toEqual([0.2, false]);
  });
});

describe('the coach settings', () => {
  it('hands the animation switch to every drawn coach and stores the pop-up frequency', async () => {
    world = await createProfileWorld();
    // Not one of the known frequencies, so the load has to fall back to `sometimes`.
    await world.settings.setCoachPeekFrequency('rarely');
    // A preference owned by the test, so the value handed to the drawn coaches can be read
    // directly.
    const preference = new CoachPreference();
    const coach = kept(new CoachSettingsController(world.services, preference));
    await coach.load();
    expect(coach.data).toEqual({ animationsEnabled: true, frequency: 'sometimes' });
    await coach.setAnimationsEnabled(false);
    await coach.setFrequency('off');
    expect(preference.animationsEnabled).toBe(false);
    expect([
      await world.settings.getCoachAnimationEnabled(),
      await world.settings.getCoachPeekFrequency(),
    ]).toEqual([false, 'off']);
  });
});
