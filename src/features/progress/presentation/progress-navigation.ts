import { useBackOr } from '../../../core/router/back-navigation';
import { useNavigateTo } from '../../../core/router/navigate-to';

export const PROGRESS_LOCATION = '/progress';

/** Where the progress screens lead; a location of the Progress tab is filed under it by the shell. */
export function useProgressNavigation() {
  const go = useNavigateTo();
  /** A sub-screen's back: to the page below when there is one, else to the Progress tab. */
  const back = useBackOr(PROGRESS_LOCATION);
  return { go, back };
}
