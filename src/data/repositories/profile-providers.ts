import { atom } from 'jotai';
import { clockProvider } from '../../core/utils/clock-provider';
import type { ProfileRepository } from '../../domain/repositories/profile-repository';
import { guestIdServiceProvider } from '../guest-id-service';
import { ProfileDao } from '../local/daos/profile-dao';
import { appDatabaseProvider } from '../local/open-app-database';
import { ProfileRepositoryImpl } from './profile-repository-impl';

/** The learner's profile on a profile DAO of its own, owned by the guest id. */
export const profileRepositoryProvider = atom<ProfileRepository>((get) => {
  const guestIds = get(guestIdServiceProvider);
  return new ProfileRepositoryImpl(
    new ProfileDao(get(appDatabaseProvider)),
    () => guestIds.getOrCreateGuestId(),
    get(clockProvider),
  );
});
