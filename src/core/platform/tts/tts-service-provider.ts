import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai';
import { settingsRepositoryProvider } from '../../../data/repositories/settings-providers';
import type { TtsEngineAdapter } from './tts-engine-adapter';
import { CapacitorTtsEngine } from './tts-engine-capacitor';
import { WebTtsEngine } from './tts-engine-web';
import { PlatformTtsService, type TtsService } from './tts-service';

/** How the speech service gets its engine: the device's, or a test store's fake. */
export const ttsEngineFactoryProvider = atom<{ readonly create: () => TtsEngineAdapter }>({
  create: () => (Capacitor.isNativePlatform() ? new CapacitorTtsEngine() : new WebTtsEngine()),
});

/**
 * The app's one speech service, built on first use; its availability check starts at once. It
 * stays silent while the learner has turned speech off: the settings keep that switch in memory,
 * since the service asks before every line.
 */
export const ttsServiceProvider = atom<TtsService>((get) => {
  const settings = get(settingsRepositoryProvider);
  return new PlatformTtsService(get(ttsEngineFactoryProvider).create(), {
    isSpeechEnabled: () => settings.ttsEnabledNow,
  });
});
