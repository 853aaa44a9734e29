/*
 * Checks that stored preferences reach the services all together or not at all, and that a
 * reminder top-up either sends the profile's values or stays quiet. The hydration tests pass a
 * settings stub and a set of plain recording objects to the real function, then compare all five
 * results as one array. The top-up tests pass a profile stub and share one list of recorded calls,
 * so a test that inspects the list has to empty it first.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryShellSettings, type ShellSettings } from '../core/state/shell-services';
import type { UserProfile } from '../domain/models/user-profile';
import { hydrateAudioAndHaptics, topUpReminders } from './app-start-tasks';

/**
 * Answers every read with a value that differs from what `targets` starts with, so a preference
 * that was not copied shows in the comparison.
 */
class StoredSettings extends InMemoryShellSettings {
  constructor(private readonly failAfterSound = false) {
    super();
  }
  override async getSfxEnabled() {
    return false;
  }
  override async getSfxVolume(): Promise<number> {
    // Fails the second of the five reads while the first succeeds; copying each value as it
    // arrived would leave the sound already switched off.
    if (this.failAfterSound) throw new Error('read failed');
    return 0.25;
  }
  override async getCelebrationsEnabled() {
    return false;
  }
  override async getHapticsEnabled() {
    return false;
  }
  override async getCoachAnimationEnabled() {
    return false;
  }
}

function targets(settings: ShellSettings) {
  const volumes: number[] = [];
  return {
    settings,
    sound: { enabled: true, setVolume: (volume: number) => volumes.push(volume) },
    celebrations: { enabled: true },
    haptics: { enabled: true },
    coach: { animationsEnabled: true },
    volumes,
  };
}

describe('hydrating the sound, celebrations, haptics and coach preferences', () => {
  const hydrated = (t: ReturnType<typeof targets>) => [
    t.sound.enabled,
    t.celebrations.enabled,
    t.haptics.enabled,
    t.coach.animationsEnabled,
    t.volumes,
  ];

  it('copies the stored values into the services', async () => {
    const t = targets(new StoredSettings());
    await hydrateAudioAndHaptics(t, () => true);
    expect(hydrated(t)).toEqual([false, false, false, false, [0.25]]);
  });

  it.each([
    ['the root went away before the reads finished', new StoredSettings(), false],
    ['a read failed after the sound flag', new StoredSettings(true), true],
  ])('changes nothing when %s', async (_, settings, mounted) => {
    const t = targets(settings);
    // The mounted check comes after the reads, so a constant false stands for a root that left at
    // any moment before they finished.
    await hydrateAudioAndHaptics(t, () => mounted);
    expect(hydrated(t)).toEqual([true, true, true, true, []]);
  });
});

describe('topping up the reminders', () => {
  const calls: unknown[][] = [];
  const reminders = () => ({
    topUpReminders: async (...args: unknown[]) => {
      calls.push(args);
    },
  });

  it('asks nothing of the reminder service before a profile exists', async () => {
    calls.length = 0;
    await topUpReminders(
      { getProfile: async () => undefined, updatePreferences: async () => undefined },
      reminders,
    );
    expect(calls).toEqual([]);
  });

  it("passes the profile's reminder flag, time and language", async () => {
    calls.length = 0;
    const profile = {
      reminderEnabled: false,
      reminderTime: '20:00',
      uiLanguage: 'bn',
    } as unknown as UserProfile;
    await topUpReminders(
      { getProfile: async () => profile, updatePreferences: async () => undefined },
      reminders,
    );
    expect(calls).toEqual([[false, '20:00', 'bn']]);
  });

  it('drops a failure silently', async () => {
    await expect(
      topUpReminders(
        {
          getProfile: async () => {
            throw new Error('db closed');
          },
          updatePreferences: async () => undefined,
        },
        reminders,
      ),
    ).resolves.toBeUndefined();
  });
});
