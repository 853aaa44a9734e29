import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { atom } from 'jotai';
import { ttsServiceProvider } from '../tts/tts-service-provider';
import { WebAudioPlatform } from './audio-web';
import { HapticsService } from './haptics-service';
import { SoundBackend } from './sound-backend';
import { SoundService } from './sound-service';

/** The app's sound effects; reads the speech service's flag at every play. */
export const soundServiceProvider = atom<SoundService>((get) => {
  const tts = get(ttsServiceProvider);
  return new SoundService(new SoundBackend(new WebAudioPlatform()), () => tts.isSpeaking);
});

// The plugin's web side does nothing; the browser's vibration is the closest to a tap there.
const impact = (style: ImpactStyle, webMilliseconds: number) => async () => {
  if (Capacitor.isNativePlatform()) await Haptics.impact({ style });
  else navigator.vibrate?.(webMilliseconds);
};

export const hapticsServiceProvider = atom<HapticsService>(
  () => new HapticsService(impact(ImpactStyle.Light, 10), impact(ImpactStyle.Medium, 20)),
);
