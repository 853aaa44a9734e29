/*
 * Gathers the repositories and platform services that the profile tab works with into one object,
 * held in a single jotai atom. The default value is computed by reading each provider, so it is
 * built anew when one of those atoms changes; the schedule, the sleep and the app info reader are
 * fixed imports instead. Controllers and screens take what they need from this object. Writing to
 * the atom replaces the object whole, and the written value then stands in front of the computed
 * default.
 */
import { atomWithDefault } from 'jotai/utils';
import { type AppInfo, readAppInfo } from '../../../core/platform/app-info';
import type { ReminderService } from '../../../core/platform/reminders/reminder-service';
import { reminderServiceProvider } from '../../../core/platform/reminders/reminder-service-provider';
import type { HapticsService } from '../../../core/platform/sound/haptics-service';
import { hapticsServiceProvider, soundServiceProvider } from '../../../core/platform/sound/sound-providers';
import type { SoundService } from '../../../core/platform/sound/sound-service';
import type { TtsService } from '../../../core/platform/tts/tts-service';
import { ttsServiceProvider } from '../../../core/platform/tts/tts-service-provider';
import { realSleep, type Sleep } from '../../../core/state/async-state';
import { realSchedule, type Schedule } from '../../../core/utils/schedule';
import {
  type CelebrationsPreference,
  celebrationsPreferenceProvider,
} from '../../../core/widgets/celebrations/celebration-providers';
import { engagementRepositoryProvider } from '../../../data/repositories/engagement-providers';
import { profileRepositoryProvider } from '../../../data/repositories/profile-providers';
import { settingsRepositoryProvider } from '../../../data/repositories/settings-providers';
import type { EngagementRepository } from '../../../domain/repositories/engagement-repository';
import type { ProfileRepository } from '../../../domain/repositories/profile-repository';
import type { SettingsRepository } from '../../../domain/repositories/settings-repository';

/** Everything the profile tab and its settings read and write through. */
export interface ProfileServices {
  /**
   * Pick limits the repository to the calls named here, so a replacement object has to implement
   * only these, and code that needs another call must add its name first.
   */
  readonly profiles: Pick<
    ProfileRepository,
    'getProfile' | 'watchProfile' | 'updateDisplayName' | 'updatePreferences' | 'updateReminderSettings'
  >;
  readonly settings: SettingsRepository;
  readonly engagement: Pick<EngagementRepository, 'watchUserStats' | 'completeGettingStartedTask'>;
  readonly reminders: ReminderService;
  readonly tts: Pick<TtsService, 'checkAvailability' | 'speak' | 'stop' | 'setSpeechRate'>;
  /**
   * `enabled` is assigned to, not only read: the sound settings controller switches the service
   * through it, so a replacement needs a writable property.
   */
  readonly sound: Pick<SoundService, 'play' | 'setVolume' | 'enabled'>;
  readonly haptics: Pick<HapticsService, 'enabled' | 'onOptionSelected'>;
  readonly celebrations: CelebrationsPreference;
  readonly schedule: Schedule;
  /** How a failed load waits before it tries again. */
  readonly sleep: Sleep;
  /**
   * Kept as a function, so nothing is read until a screen asks. The about screen uses it as an
   * effect dependency, which means that a new function identity makes it read again.
   */
  readonly appInfo: () => Promise<AppInfo>;
}

/** The app's repositories and platform services; a test store puts its own here. */
export const profileServicesProvider = atomWithDefault<ProfileServices>((get) => ({
  profiles: get(profileRepositoryProvider),
  settings: get(settingsRepositoryProvider),
  engagement: get(engagementRepositoryProvider),
  reminders: get(reminderServiceProvider),
  tts: get(ttsServiceProvider),
  sound: get(soundServiceProvider),
  haptics: get(hapticsServiceProvider),
  celebrations: get(celebrationsPreferenceProvider),
  schedule: realSchedule,
  sleep: realSleep,
  appInfo: readAppInfo,
}));
