/*
 * Hands the animation setting down the React tree through a context, so widgets read it without
 * props; with no provider above them, animations stay enabled.
 */
import { createContext, type ReactNode, useContext } from 'react';

/** The media settings the root app applies to every page. */
export interface MediaPolicy {
  readonly disableAnimations: boolean;
}

const MediaPolicyContext = createContext<MediaPolicy>({ disableAnimations: false });

export function MediaPolicyProvider({ policy, children }: { policy: MediaPolicy; children: ReactNode }) {
  return <MediaPolicyContext.Provider value={policy}>{children}</MediaPolicyContext.Provider>;
}

export function useDisableAnimations(): boolean {
  return useContext(MediaPolicyContext).disableAnimations;
}
