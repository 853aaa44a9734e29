import { createContext, type ReactNode, useContext } from 'react';

const CoachAnimationContext = createContext(true);

/** Switches coach animation off (or back on) for the coach views below it. */
export function CoachAnimationScope({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  return <CoachAnimationContext.Provider value={enabled}>{children}</CoachAnimationContext.Provider>;
}

/** Whether coach animation is on here; true where no scope is placed. */
export function useCoachAnimationScope(): boolean {
  return useContext(CoachAnimationContext);
}
