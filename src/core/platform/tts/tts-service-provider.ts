import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai';
import { CapacitorTtsEngine } from './tts-engine-capacitor';
import { WebTtsEngine } from './tts-engine-web';
import { PlatformTtsService, type TtsService } from './tts-service';

/** The app's one speech service, built on first use; its availability check starts at once. */
export const ttsServiceProvider = atom<TtsService>(
  () => new PlatformTtsService(Capacitor.isNativePlatform() ? new CapacitorTtsEngine() : new WebTtsEngine()),
);
