/*
 * Builds the progress repository in a jotai atom, so readers of one store share an instance until
 * an atom it depends on changes.
 */
import { atom } from 'jotai';
import { clockProvider } from '../../core/utils/clock-provider';
import type { ProgressRepository } from '../../domain/repositories/progress-repository';
import { engagementEventBusProvider } from '../../domain/services/engagement-event-bus-provider';
import { guestIdServiceProvider } from '../guest-id-service';
import { appDatabaseProvider } from '../local/open-app-database';
import { ProgressRepositoryImpl } from './progress-repository-impl';

/** Conversation runs, practice results and progress reads, owned by the guest id. */
export const progressRepositoryProvider = atom<ProgressRepository>((get) => {
  const guestIds = get(guestIdServiceProvider);
  // The guest id goes in as a callback, so building the repository stays synchronous and requests
  // no id.
  return new ProgressRepositoryImpl(
    get(clockProvider),
    get(appDatabaseProvider),
    get(engagementEventBusProvider),
    () => guestIds.getOrCreateGuestId(),
  );
});
