import { Capacitor } from '@capacitor/core';
import type { TtsEngineAdapter } from './tts-engine-adapter';
import { CapacitorTtsEngine } from './tts-engine-capacitor';
import { WebTtsEngine } from './tts-engine-web';

/** The phone's engine inside the Android app, the browser's elsewhere. */
export function createDeviceTtsEngine(): TtsEngineAdapter {
  return Capacitor.isNativePlatform() ? new CapacitorTtsEngine() : new WebTtsEngine();
}
