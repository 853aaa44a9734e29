/*
 * Builds the saved-phrase repository from other jotai atoms, so it is created when first read and
 * built anew if one of them changes.
 */
import { atom } from 'jotai';
import { clockProvider } from '../../core/utils/clock-provider';
import type { ExpressionsRepository } from '../../domain/repositories/expressions-repository';
import { engagementEventBusProvider } from '../../domain/services/engagement-event-bus-provider';
import { guestIdServiceProvider } from '../guest-id-service';
import { ExpressionsDao } from '../local/daos/expressions-dao';
import { appDatabaseProvider } from '../local/open-app-database';
import { ExpressionsRepositoryImpl } from './expressions-repository-impl';

/** The learner's saved phrases on an expressions DAO of their own, owned by the guest id. */
export const expressionsRepositoryProvider = atom<ExpressionsRepository>((get) => {
  const guestIds = get(guestIdServiceProvider);
  const database = get(appDatabaseProvider);
  // The owner goes in as a function, so the guest id is asked for when an operation needs it. The
  // repository also gets the database itself, to open transactions.
  return new ExpressionsRepositoryImpl(
    new ExpressionsDao(database),
    () => guestIds.getOrCreateGuestId(),
    get(clockProvider),
    database,
    get(engagementEventBusProvider),
  );
});
