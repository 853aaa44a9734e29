/*
 * Builds the stats repository from the store's database, guest id service and clock. The owner id
 * is passed as a function because getting it is asynchronous, while this atom yields the
 * repository synchronously.
 */
import { atom } from 'jotai';
import { clockProvider } from '../../core/utils/clock-provider';
import type { StatsRepository } from '../../domain/repositories/stats-repository';
import { guestIdServiceProvider } from '../guest-id-service';
import { appDatabaseProvider } from '../local/open-app-database';
import { StatsRepositoryImpl } from './stats-repository-impl';

/** The learner's figures, read only, owned by the guest id. */
export const statsRepositoryProvider = atom<StatsRepository>((get) => {
  const guestIds = get(guestIdServiceProvider);
  return new StatsRepositoryImpl(
    get(appDatabaseProvider),
    () => guestIds.getOrCreateGuestId(),
    get(clockProvider),
  );
});
