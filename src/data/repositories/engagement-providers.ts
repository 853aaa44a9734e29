/*
 * Builds the engagement repository from the clock, the database, the event bus and the guest id
 * service, each read from its own atom.
 */
import { atom } from 'jotai';
import { clockProvider } from '../../core/utils/clock-provider';
import type { EngagementRepository } from '../../domain/repositories/engagement-repository';
import { engagementEventBusProvider } from '../../domain/services/engagement-event-bus-provider';
import { guestIdServiceProvider } from '../guest-id-service';
import { appDatabaseProvider } from '../local/open-app-database';
import { EngagementRepositoryImpl } from './engagement-repository-impl';

/** The learner's totals, milestones, streak check and checklist, owned by the guest id. */
export const engagementRepositoryProvider = atom<EngagementRepository>((get) => {
  // Only the service is fetched here. The id is obtained asynchronously, so the repository gets a
  // callback and awaits it when a call needs the owner.
  const guestIds = get(guestIdServiceProvider);
  return new EngagementRepositoryImpl(
    get(clockProvider),
    get(appDatabaseProvider),
    get(engagementEventBusProvider),
    () => guestIds.getOrCreateGuestId(),
  );
});
