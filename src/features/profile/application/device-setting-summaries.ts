import { AppLogger } from '../../../core/logging/app-logger';
import {
  DEFAULT_SFX_VOLUME,
  type SettingsRepository,
} from '../../../domain/repositories/settings-repository';
import { DEFAULT_SPEECH_SPEED } from './setting-formats';

/** The device settings that the profile's rows sum up. */
export interface DeviceSettingSummaries {
  readonly speech: { readonly enabled: boolean; readonly speed: number };
  readonly sound: { readonly enabled: boolean; readonly volume: number };
  readonly coachAnimations: boolean;
}

/** Shown until a row's values have been read. */
export const STANDBY_SUMMARIES: DeviceSettingSummaries = {
  speech: { enabled: true, speed: DEFAULT_SPEECH_SPEED },
  sound: { enabled: true, volume: DEFAULT_SFX_VOLUME },
  coachAnimations: true,
};

/**
 * Reads each row's values together and hands each row over as soon as it has them; a row whose
 * read fails keeps its stand-by values.
 */
export function readDeviceSettingSummaries(
  settings: Pick<
    SettingsRepository,
    'getTtsEnabled' | 'getTtsSpeedX' | 'getSfxEnabled' | 'getSfxVolume' | 'getCoachAnimationEnabled'
  >,
  onRow: (change: Partial<DeviceSettingSummaries>) => void,
): Promise<void> {
  const row = async <K extends keyof DeviceSettingSummaries>(
    key: K,
    read: () => Promise<DeviceSettingSummaries[K]>,
  ) => {
    try {
      onRow({ [key]: await read() });
    } catch (error) {
      AppLogger.warning(`Reading the ${key} summary failed`, { error });
    }
  };
  return Promise.all([
    row('speech', async () => {
      const [enabled, speed] = await Promise.all([settings.getTtsEnabled(), settings.getTtsSpeedX()]);
      return { enabled, speed };
    }),
    row('sound', async () => {
      const [enabled, volume] = await Promise.all([settings.getSfxEnabled(), settings.getSfxVolume()]);
      return { enabled, volume };
    }),
    row('coachAnimations', () => settings.getCoachAnimationEnabled()),
  ]).then(() => undefined);
}
