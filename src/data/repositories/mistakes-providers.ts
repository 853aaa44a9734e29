import { atom } from 'jotai';
import type { MistakesRepository } from '../../domain/repositories/mistakes-repository';
import { guestIdServiceProvider } from '../guest-id-service';
import { MistakesDao } from '../local/daos/mistakes-dao';
import { appDatabaseProvider } from '../local/open-app-database';
import { MistakesRepositoryImpl } from './mistakes-repository-impl';

/** The learner's mistakes on a mistakes DAO of their own, owned by the guest id. */
export const mistakesRepositoryProvider = atom<MistakesRepository>((get) => {
  const guestIds = get(guestIdServiceProvider);
  return new MistakesRepositoryImpl(new MistakesDao(get(appDatabaseProvider)), () =>
    guestIds.getOrCreateGuestId(),
  );
});
