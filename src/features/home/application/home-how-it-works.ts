import { atom } from 'jotai';

// In memory only: the banner survives refreshes and tab changes, and is back at the next start.
const dismissed = atom(false);

/** Whether the learner closed the how-it-works banner in this app run. */
export const homeHowItWorksDismissedProvider = atom((get) => get(dismissed));

export const dismissHomeHowItWorksProvider = atom(null, (_get, set) => {
  set(dismissed, true);
});
