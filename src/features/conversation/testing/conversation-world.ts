import { createScenarioWorld, type ScenarioWorld } from '../../../data/seed/testing/scenario-world';
import type { ConversationServices } from '../application/conversation-services';

export { NOW, OWNER } from '../../../data/seed/testing/learner-world';
export {
  CAFE,
  INTERVIEW,
  LOOP,
  RecordingDevices,
  TEA_STALL,
} from '../../../data/seed/testing/scenario-world';

export interface ConversationWorld extends Omit<ScenarioWorld, 'services'> {
  readonly services: ConversationServices;
}

/**
 * The real repositories on an in-process SQLite database with the seed fixture plus the cafe
 * scenario, and a profile for the owner unless `profile` is false.
 */
export function createConversationWorld(
  options: Parameters<typeof createScenarioWorld>[0] = {},
): Promise<ConversationWorld> {
  return createScenarioWorld(options);
}
