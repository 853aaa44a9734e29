import type { DailyQuest } from '../models/engagement-records';

export interface QuestRepository {
  /** Today's quests, generated and stored first when today has none. */
  getOrGenerateTodayQuests(): Promise<readonly DailyQuest[]>;
}
