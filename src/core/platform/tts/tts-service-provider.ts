import { atom } from 'jotai';
import { stackOf } from '../../errors';
import { AppLogger } from '../../logging/app-logger';
import { LazyTtsService } from './lazy-tts-service';
import { type SpeechSwitch, speechSwitchProvider } from './speech-switch';
import type { TtsEngineAdapter } from './tts-engine-adapter';
import type { TtsService } from './tts-service';

/** How the speech service gets its engine: the device's, or a test store's fake. */
export const ttsEngineFactoryProvider = atom<{
  readonly create: () => TtsEngineAdapter | Promise<TtsEngineAdapter>;
}>({
  create: async () => (await import('./device-tts-engine')).createDeviceTtsEngine(),
});

/**
 * Reads the stored speech switch (which the settings then keep in memory) and speed, so that the
 * first line spoken already obeys them; speech is optional, so a failed read leaves the defaults.
 */
async function storedSpeechRate(speech: SpeechSwitch): Promise<number | undefined> {
  try {
    const [, rate] = await Promise.all([speech.getTtsEnabled(), speech.getTtsSpeechRate()]);
    return rate;
  } catch (error) {
    AppLogger.warning(`Failed to read the speech settings: ${String(error)}`, {
      error,
      stackTrace: stackOf(error),
    });
    return undefined;
  }
}

/**
 * The app's one speech service, whose code loads on first use (see `LazyTtsService`). It stays
 * silent while the learner has turned speech off: the switch answers without a read, since the
 * service asks before every line.
 */
export const ttsServiceProvider = atom<TtsService>((get) => {
  const speech = get(speechSwitchProvider);
  const engines = get(ttsEngineFactoryProvider);
  return new LazyTtsService(async () => {
    const [{ PlatformTtsService }, engine, speechRate] = await Promise.all([
      import('./tts-service'),
      engines.create(),
      storedSpeechRate(speech),
    ]);
    return new PlatformTtsService(engine, { isSpeechEnabled: () => speech.ttsEnabledNow, speechRate });
  });
});
