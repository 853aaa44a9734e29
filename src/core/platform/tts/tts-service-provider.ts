import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai';
import { speechSwitchProvider } from './speech-switch';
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
 * stays silent while the learner has turned speech off: the switch answers without a read, since
 * the service asks before every line.
 */
export const ttsServiceProvider = atom<TtsService>((get) => {
  const speech = get(speechSwitchProvider);
  return new PlatformTtsService(get(ttsEngineFactoryProvider).create(), {
    isSpeechEnabled: () => speech.ttsEnabledNow,
  });
});
