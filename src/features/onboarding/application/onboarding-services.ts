import { atomWithDefault } from 'jotai/utils';
import type { ReminderService } from '../../../core/platform/reminders/reminder-service';
import { reminderServiceProvider } from '../../../core/platform/reminders/reminder-service-provider';
import { soundServiceProvider } from '../../../core/platform/sound/sound-providers';
import { realSleep, type Sleep } from '../../../core/state/async-state';
import { engagementRepositoryProvider } from '../../../data/repositories/engagement-providers';
import { pathRepositoryProvider } from '../../../data/repositories/path-providers';
import { profileRepositoryProvider } from '../../../data/repositories/profile-providers';
import { settingsRepositoryProvider } from '../../../data/repositories/settings-providers';
import type { EngagementRepository } from '../../../domain/repositories/engagement-repository';
import type { PathRepository } from '../../../domain/repositories/path-repository';
import type { ProfileRepository } from '../../../domain/repositories/profile-repository';
import type { SettingsRepository } from '../../../domain/repositories/settings-repository';

/** What the wizard writes to and asks of the rest of the app. */
export interface OnboardingWizardServices {
  readonly profiles: Pick<ProfileRepository, 'completeOnboarding' | 'updateReminderSettings'>;
  readonly settings: Pick<SettingsRepository, 'setSfxEnabled'>;
  readonly engagement: Pick<EngagementRepository, 'completeGettingStartedTask'>;
  readonly reminders: Pick<
    ReminderService,
    'requestPermission' | 'scheduleDailyReminder' | 'cancelDailyReminder'
  >;
  /** The running sound service: its switch applies at once. */
  readonly sound: { enabled: boolean };
}

/** Everything the onboarding reads and writes through: the wizard's services and the published paths. */
export interface OnboardingServices extends OnboardingWizardServices {
  readonly paths: Pick<PathRepository, 'getPublishedPaths'>;
  /** How a failed load waits before it tries again. */
  readonly sleep: Sleep;
}

/** The services the wizard reads and writes through; a test store may put its own here. */
export const onboardingServicesProvider = atomWithDefault<OnboardingServices>((get) => ({
  profiles: get(profileRepositoryProvider),
  settings: get(settingsRepositoryProvider),
  engagement: get(engagementRepositoryProvider),
  reminders: get(reminderServiceProvider),
  sound: get(soundServiceProvider),
  paths: get(pathRepositoryProvider),
  sleep: realSleep,
}));
