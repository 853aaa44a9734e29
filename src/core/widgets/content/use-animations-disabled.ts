import useMediaQuery from '@mui/material/useMediaQuery';
import { useDisableAnimations } from '../media-policy';

/**
 * The disable-animations flag: the root's media policy (the system request or the app's own
 * reduce-motion setting), or the system request read here for pages shown without the root.
 * The media query is watched, so a change of the system setting re-renders its readers.
 */
export function useAnimationsDisabled(): boolean {
  const policy = useDisableAnimations();
  const systemAsks = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  return policy || systemAsks;
}
