import { atom } from 'jotai';

/** The learner's speech switch, which the speech service asks before every line: it answers at once. */
export interface SpeechSwitch {
  readonly ttsEnabledNow: boolean;
}

/** On, as the stored switch is until start-up has read it; the app plugs in the stored one. */
export const speechSwitchProvider = atom<SpeechSwitch>({ ttsEnabledNow: true });

/**
 * The stored switch once `stored` has arrived, with the data layer after the first screen; on until
 * then, as the stored one is before start-up reads it.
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
  };
}
