import { atom, useAtomValue } from 'jotai';
import { createContext, type ReactNode, useContext } from 'react';

/** The learner's coach-animation switch; the root copies the saved setting into it at start. */
export class CoachPreference {
  /** Readers see a new value the next time they render; setting it notifies nobody. */
  animationsEnabled = true;
}

export const coachPreferenceProvider = atom<CoachPreference>(() => new CoachPreference());

const CoachAnimationContext = createContext(true);

/** Switches coach animation off (or back on) for the coach views below it. */
export function CoachAnimationScope({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  return <CoachAnimationContext.Provider value={enabled}>{children}</CoachAnimationContext.Provider>;
}

/** Whether coach animation is on here: the learner's switch, and the scope when one is placed. */
export function useCoachAnimationScope(): boolean {
  const preference = useAtomValue(coachPreferenceProvider);
  return useContext(CoachAnimationContext) && preference.animationsEnabled;
}
