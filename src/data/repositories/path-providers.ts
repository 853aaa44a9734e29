/*
 * Wires the path repository from the database, guest id service, event bus and clock held in the
 * same jotai store.
 */
import { atom } from 'jotai';
import { clockProvider } from '../../core/utils/clock-provider';
import type { PathRepository } from '../../domain/repositories/path-repository';
import { engagementEventBusProvider } from '../../domain/services/engagement-event-bus-provider';
import { guestIdServiceProvider } from '../guest-id-service';
import { appDatabaseProvider } from '../local/open-app-database';
import { PathRepositoryImpl } from './path-repository-impl';

/** The learning paths and the learner's active path, owned by the guest id. */
export const pathRepositoryProvider = atom<PathRepository>((get) => {
  // Only the service is read here; the id itself is requested later, when a repository method
  // calls the closure.
  const guestIds = get(guestIdServiceProvider);
  return new PathRepositoryImpl(
    get(appDatabaseProvider),
    () => guestIds.getOrCreateGuestId(),
    get(engagementEventBusProvider),
    get(clockProvider),
  );
});
