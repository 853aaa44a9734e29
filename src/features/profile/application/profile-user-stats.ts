import { atom } from 'jotai';
import { streamStateAtom } from '../../../core/state/following-atom';
import { profileServicesProvider } from './profile-services';

// Made again only with new services, so reading it again keeps the listener and its last value.
const statsHolder = atom((get) => {
  const { engagement } = get(profileServicesProvider);
  return streamStateAtom(() => engagement.watchUserStats());
});

/** The learner's totals as they are now and after every change. */
export const profileUserStatsProvider = atom((get) => get(get(statsHolder)));
