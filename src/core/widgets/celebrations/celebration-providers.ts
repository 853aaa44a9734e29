import { atom, useAtomValue } from 'jotai';
import { Duration } from '../../utils/duration';
import type { StreakMilestoneCelebrationItem } from './celebration-plan';

/** Whether celebrations animate; the root copies the saved setting into it at start. */
export class CelebrationsPreference {
  /** Readers see a new value the next time they render; setting it notifies nobody. */
  enabled = true;
}

export const celebrationsPreferenceProvider = atom<CelebrationsPreference>(
  () => new CelebrationsPreference(),
);

/** When set, takes the place of the preference (tests and previews set it on their store). */
export const celebrationsEnabledOverrideProvider = atom<boolean | undefined>(undefined);

/** How long the host waits for further batches before it shows a surface. */
export const celebrationSettleDelayProvider = atom<Duration>(Duration.of({ milliseconds: 250 }));

/** Whether a celebration surface covers the screen; a snack bar waits until it has gone. */
export const celebrationOnScreenProvider = atom(false);

/** The streak milestone waiting for the home banner; the celebration host sets it. */
export const pendingStreakMilestoneProvider = atom<StreakMilestoneCelebrationItem | undefined>(undefined);

/** Clears the pending streak milestone: the home banner's close button. */
export const dismissPendingStreakMilestoneProvider = atom(null, (_get, set) => {
  set(pendingStreakMilestoneProvider, undefined);
});

/** The override when set, else the preference's field as it stands at this render. */
export function useCelebrationsEnabled(): boolean {
  const preference = useAtomValue(celebrationsPreferenceProvider);
  const override = useAtomValue(celebrationsEnabledOverrideProvider);
  return override ?? preference.enabled;
}
