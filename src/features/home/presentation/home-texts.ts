/*
 * Picks localized wording for the home screen: mode, topic, quest and task keys, weekdays and
 * hours go in, and a string from the given `AppLocalizations` comes out. The functions take the
 * localizations as an argument instead of calling a hook, so they can run outside a component.
 * They keep no state and don't call one another. A locale check and a quest-completion check sit
 * beside them.
 */
import { fillMessage } from '../../../core/l10n/fill-message';
import type { QuestType, TipTopic } from '../../../domain/models/enums';
import type { GettingStartedTaskId } from '../../../domain/models/getting-started';
import type { AppLocalizations } from '../../../l10n/app-localizations';

/** Titles in Bangla when the locale's language is "bn" ("bn-BD" too), else in English. */
export function prefersBangla(l10n: AppLocalizations): boolean {
  return l10n.localeName === 'bn';
}

/**
 * `modeKey` is a plain string, so the compiler can't prove the cases complete. An unmatched key is
 * returned as it is: 'abc' shows as "abc" and not as a blank.
 */
export function modeLabel(l10n: AppLocalizations, modeKey: string): string {
  switch (modeKey) {
    case 'say_it_naturally':
      return l10n.homeModeSayItNaturally;
    case 'polite_or_casual':
      return l10n.homeModePoliteOrCasual;
    case 'fix_the_conversation':
      return l10n.homeModeFixTheConversation;
    case 'mistakes':
      return l10n.homeModeMistakes;
    default:
      return modeKey;
  }
}

/**
 * There is no default on purpose of type checking: under strict null checks, a topic added to
 * `TipTopic` without a case here stops compiling, because the function could then end without a
 * string.
 */
export function topicLabel(l10n: AppLocalizations, topic: TipTopic): string {
  switch (topic) {
    case 'politeness':
      return l10n.homeTopicPoliteness;
    case 'listening':
      return l10n.homeTopicListening;
    case 'speakingConfidence':
      return l10n.homeTopicSpeakingConfidence;
    case 'handlingMistakes':
      return l10n.homeTopicHandlingMistakes;
    case 'habits':
      return l10n.homeTopicHabits;
  }
}

/**
 * `target` fills the count in four of the messages: correct answers, due items, saved phrases and
 * best replies. The other quests ignore it, so a different target wouldn't change the text of
 * 'completeTwoConversations'.
 */
export function questTitle(l10n: AppLocalizations, type: QuestType, target: number): string {
  switch (type) {
    case 'completeConversation':
      return l10n.homeQuestCompleteConversation;
    case 'completeTwoConversations':
      return l10n.homeQuestCompleteTwoConversations;
    case 'finishPracticeSession':
      return l10n.homeQuestFinishPracticeSession;
    case 'correctPracticeAnswers':
      return fillMessage(l10n.homeQuestCorrectPracticeAnswers, { target });
    case 'reviewDueItems':
      return fillMessage(l10n.homeQuestReviewDueItems, { target });
    case 'savePhrases':
      return fillMessage(l10n.homeQuestSavePhrases, { target });
    case 'bestReplies':
      return fillMessage(l10n.homeQuestBestReplies, { target });
    case 'tryNewCategory':
      return l10n.homeQuestTryNewCategory;
    case 'useListening':
      return l10n.homeQuestUseListening;
  }
}

/**
 * Like `topicLabel`, this relies on the cases covering the type, so a new task id needs its own
 * message here.
 */
export function taskTitle(l10n: AppLocalizations, task: GettingStartedTaskId): string {
  switch (task) {
    case 'finishFirstConversation':
      return l10n.homeTaskFinishFirstConversation;
    case 'savePhrase':
      return l10n.homeTaskSavePhrase;
    case 'tryPractice':
      return l10n.homeTaskTryPractice;
    case 'choosePath':
      return l10n.homeTaskChoosePath;
    case 'dailyReminder':
      return l10n.homeTaskDailyReminder;
  }
}

/** The day letter of the weekly goal sheet; `weekday` 1 is Monday. */
export function weekdayShort(l10n: AppLocalizations, weekday: number): string {
  // The order matters because the position in the list stands for the weekday.
  const letters = [
    l10n.homeWeekdayMonday,
    l10n.homeWeekdayTuesday,
    l10n.homeWeekdayWednesday,
    l10n.homeWeekdayThursday,
    l10n.homeWeekdayFriday,
    l10n.homeWeekdaySaturday,
    l10n.homeWeekdaySunday,
  ];
  // 1 reads index 0 (Monday) and 7 reads index 6 (Sunday). 0 or 8 falls outside the list and gives
  // an empty string instead of undefined.
  return letters[weekday - 1] ?? '';
}

/** The greeting word of a local hour: morning up to 11, afternoon 12 to 16, evening from 17. */
export function greetingWord(l10n: AppLocalizations, hour: number): string {
  if (hour <= 11) return l10n.homeGreetingMorning;
  // Reached from hour 12 on. Testing this bound before the morning one would call hour 9
  // afternoon.
  if (hour <= 16) return l10n.homeGreetingAfternoon;
  return l10n.homeGreetingEvening;
}

/** A quest is done once its completion time is set or its progress has reached its target. */
export function isQuestDone(quest: {
  readonly completedAt: unknown;
  readonly progress: number;
  readonly target: number;
}): boolean {
  // Either condition is enough: 2 of 3 with no time set is open, 3 of 3 is done, and a set time
  // keeps a quest done even if its progress is below the target. A target of 0 is met at once.
  return quest.completedAt !== undefined || quest.progress >= quest.target;
}
