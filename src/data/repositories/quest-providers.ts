/*
 * Wires the quest repository to the store's clock, database and guest id service. The owner id
 * goes in as a function, so no guest id is requested until quests are asked for.
 */
import { atom } from 'jotai';
import { clockProvider } from '../../core/utils/clock-provider';
import type { QuestRepository } from '../../domain/repositories/quest-repository';
import { guestIdServiceProvider } from '../guest-id-service';
import { appDatabaseProvider } from '../local/open-app-database';
import { QuestRepositoryImpl } from './quest-repository-impl';

/** Today's quests; generating them publishes nothing, so no event bus. */
export const questRepositoryProvider = atom<QuestRepository>((get) => {
  const guestIds = get(guestIdServiceProvider);
  return new QuestRepositoryImpl(get(clockProvider), get(appDatabaseProvider), () =>
    guestIds.getOrCreateGuestId(),
  );
});
