import type { CelebrationsPreference, ShellProfileAccess, ShellSettings } from '../core/state/shell-services';

export interface HydrationTargets {
  readonly settings: ShellSettings;
  readonly sound: { enabled: boolean; setVolume(volume: number): void };
  readonly celebrations: CelebrationsPreference;
  readonly haptics: { enabled: boolean };
  readonly coach: { animationsEnabled: boolean };
}

/**
 * Copies the stored sound, volume, celebrations, haptics and coach-animation preferences into the
 * long-lived services. All five are read before any is applied, so a failed read changes nothing; a root that
 * went away meanwhile changes nothing either. Failures are dropped: the services keep their defaults.
 */
export async function hydrateAudioAndHaptics(
  targets: HydrationTargets,
  isStillMounted: () => boolean,
): Promise<void> {
  try {
    // Asked for at once, so that they travel to the database together beside the start-up's own.
    const [soundEnabled, volume, celebrationsEnabled, hapticsEnabled, coachAnimations] = await Promise.all([
      targets.settings.getSfxEnabled(),
      targets.settings.getSfxVolume(),
      targets.settings.getCelebrationsEnabled(),
      targets.settings.getHapticsEnabled(),
      targets.settings.getCoachAnimationEnabled(),
    ]);
    if (!isStillMounted()) return;
    targets.sound.enabled = soundEnabled;
    targets.sound.setVolume(volume);
    targets.celebrations.enabled = celebrationsEnabled;
    targets.haptics.enabled = hapticsEnabled;
    targets.coach.animationsEnabled = coachAnimations;
  } catch {
    // Optional features: a failed read leaves their defaults in place, silently.
  }
}

export interface ReminderTopUp {
  topUpReminders(enabled: boolean, time: string | undefined, languageCode: string): Promise<void>;
}

/** Schedules the coming days' reminders again on a return to the foreground; failures wait for the next. */
export async function topUpReminders(
  profiles: ShellProfileAccess,
  reminders: () => ReminderTopUp,
): Promise<void> {
  try {
    const profile = await profiles.getProfile();
    if (profile === undefined) return;
    const service = reminders();
    await service.topUpReminders(profile.reminderEnabled, profile.reminderTime, profile.uiLanguage);
  } catch {
    // The next return to the foreground tries again.
  }
}
