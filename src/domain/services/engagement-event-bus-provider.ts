import { atom } from 'jotai/vanilla';
import { EngagementEventBus } from './engagement-event-bus';

/**
 * The app's one bus, made on first read and kept for the life of the store, so batches published
 * while no celebration host is mounted wait for the next one.
 */
export const engagementEventBusProvider = atom<EngagementEventBus>(() => new EngagementEventBus());
