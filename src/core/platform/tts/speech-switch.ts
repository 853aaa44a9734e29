import { atom } from 'jotai';

/**
 * The learner's stored speech settings as the speech service reads them: the switch, which it asks
 * before every line and which answers at once, and the reads of the switch and the speed.
 */
export interface SpeechSwitch {
  readonly ttsEnabledNow: boolean;
  getTtsEnabled(): Promise<boolean>;
  getTtsSpeechRate(): Promise<number | undefined>;
}

/** On at the service's own speed, as the stored settings are until start-up has read them; the app plugs in the stored ones. */
export const speechSwitchProvider = atom<SpeechSwitch>({
  ttsEnabledNow: true,
  getTtsEnabled: async () => true,
  getTtsSpeechRate: async () => undefined,
});

/**
 * The stored settings once `stored` has arrived, with the data layer after the first screen; the
 * switch is on until then, as the stored one is before start-up reads it.
 */
export function lazySpeechSwitch(stored: Promise<SpeechSwitch>): SpeechSwitch {
  let arrived: SpeechSwitch | undefined;
  stored.then(
    (speechSwitch) => {
      arrived = speechSwitch;
    },
    () => {},
  );
  return {
    get ttsEnabledNow() {
      return arrived?.ttsEnabledNow ?? true;
    },
    getTtsEnabled: async () => (await stored).getTtsEnabled(),
    getTtsSpeechRate: async () => (await stored).getTtsSpeechRate(),
  };
}
