/*
 * Declares the closed sets of values shared by the domain models, each from a table that pairs a
 * member name with its stored text. Code works with the member, such as 'userChoice', while
 * fromString and dbValue translate from and to the text, such as 'user_choice'. Beside each const
 * stands a type of the same name, so one import serves as both value and type. BanglaSupport and
 * QuestType extend a lower-case base enumeration with functions of their own.
 */
import { defineEnum, type EnumMember } from '../../core/utils/enumeration';

export const Difficulty = defineEnum('Difficulty', { beginner: 'beginner', intermediate: 'intermediate' });
export type Difficulty = EnumMember<typeof Difficulty>;

/**
 * The right-hand texts are what stored data contains. Changing one makes existing data unreadable,
 * because fromString throws on unknown text; renaming a member on the left affects code only.
 */
export const NodeType = defineEnum('NodeType', {
  partnerLine: 'partner_line',
  userChoice: 'user_choice',
  userText: 'user_text',
  end: 'end',
});
export type NodeType = EnumMember<typeof NodeType>;

/** Older content wrote the awkward ending as "poor". */
export const EndKind = defineEnum(
  'EndKind',
  { best: 'best', good: 'good', awkward: 'awkward' },
  { poor: 'awkward' },
);
/**
 * The third argument is read-only in effect: 'poor' comes in as awkward, but it adds no member, so
 * the type stays best, good or awkward.
 */
export type EndKind = EnumMember<typeof EndKind>;

/**
 * Here 'poor' is a member in its own right, unlike the alias of the same spelling in EndKind.
 */
export const Quality = defineEnum('Quality', { best: 'best', acceptable: 'acceptable', poor: 'poor' });
export type Quality = EnumMember<typeof Quality>;

export const Tone = defineEnum('Tone', {
  polite: 'polite',
  casual: 'casual',
  formal: 'formal',
  direct: 'direct',
  neutral: 'neutral',
});
export type Tone = EnumMember<typeof Tone>;

/**
 * PathStep.mode holds one of these for a practice step.
 */
export const PracticeMode = defineEnum('PracticeMode', {
  sayItNaturally: 'say_it_naturally',
  politeOrCasual: 'polite_or_casual',
  fixTheConversation: 'fix_the_conversation',
});
export type PracticeMode = EnumMember<typeof PracticeMode>;

/** Index 0 (Bangla) starts the learner's week on Saturday; any other on Monday. */
export const UiLanguage = defineEnum('UiLanguage', { bn: 'bn', en: 'en' });
/**
 * Position matters in this set: a language declared before bn would move Bangla off index 0 and
 * change its week start.
 */
export type UiLanguage = EnumMember<typeof UiLanguage>;

/** Ordered from the most to the least Bangla help. */
const banglaSupport = defineEnum('BanglaSupport', {
  full: 'full',
  onDemand: 'on_demand',
  minimal: 'minimal',
});
/**
 * Copies the base members and functions into a new object and adds toDb as a second name for
 * dbValue; both return the same text, such as 'on_demand' for onDemand.
 */
export const BanglaSupport = Object.freeze({ ...banglaSupport, toDb: banglaSupport.dbValue });
export type BanglaSupport = EnumMember<typeof banglaSupport>;

export const ProgressStatus = defineEnum('ProgressStatus', {
  inProgress: 'in_progress',
  completed: 'completed',
});
export type ProgressStatus = EnumMember<typeof ProgressStatus>;

export const MistakeSourceType = defineEnum('MistakeSourceType', {
  scenarioOption: 'scenario_option',
  practiceItem: 'practice_item',
});
export type MistakeSourceType = EnumMember<typeof MistakeSourceType>;

export const TextMatchResult = defineEnum('TextMatchResult', {
  match: 'match',
  partial: 'partial',
  none: 'none',
});
export type TextMatchResult = EnumMember<typeof TextMatchResult>;

export const AchievementTier = defineEnum('AchievementTier', {
  bronze: 'bronze',
  silver: 'silver',
  gold: 'gold',
});
export type AchievementTier = EnumMember<typeof AchievementTier>;

/**
 * XpEvent and XpGainedEvent carry one of these to tell what an amount was credited for. Adding a
 * kind also means updating the count of 14 expected by the test.
 */
export const XpEventKind = defineEnum('XpEventKind', {
  conversationFirst: 'conversation_first',
  conversationRepeat: 'conversation_repeat',
  practiceSession: 'practice_session',
  mistakeAnswered: 'mistake_answered',
  mistakeResolved: 'mistake_resolved',
  phraseReviewGotIt: 'phrase_review_got_it',
  phraseSaved: 'phrase_saved',
  questCompleted: 'quest_completed',
  questAllBonus: 'quest_all_bonus',
  weeklyGoalReached: 'weekly_goal_reached',
  streakMilestone: 'streak_milestone',
  achievementEarned: 'achievement_earned',
  pathCompleted: 'path_completed',
  gettingStartedTask: 'getting_started_task',
});
export type XpEventKind = EnumMember<typeof XpEventKind>;

const questType = defineEnum('QuestType', {
  completeConversation: 'complete_conversation',
  completeTwoConversations: 'complete_two_conversations',
  finishPracticeSession: 'finish_practice_session',
  correctPracticeAnswers: 'correct_practice_answers',
  reviewDueItems: 'review_due_items',
  savePhrases: 'save_phrases',
  bestReplies: 'best_replies',
  tryNewCategory: 'try_new_category',
  useListening: 'use_listening',
});
/**
 * Derived from the base enumeration, not from the exported QuestType const: the functions of that
 * const name this type in their signatures, so deriving it from there would make the two depend on
 * each other.
 */
export type QuestType = EnumMember<typeof questType>;

/**
 * Terms by member. The compiler does not demand an entry for each quest type, so a new member
 * without one silently gets target 0 and reward 0 from the fallbacks below.
 */
const questTerms: ReadonlyMap<QuestType, { readonly target: number; readonly xpReward: number }> = new Map([
  ['completeConversation', { target: 1, xpReward: 15 }],
  ['completeTwoConversations', { target: 2, xpReward: 25 }],
  ['finishPracticeSession', { target: 1, xpReward: 15 }],
  ['correctPracticeAnswers', { target: 10, xpReward: 15 }],
  ['reviewDueItems', { target: 5, xpReward: 15 }],
  ['savePhrases', { target: 2, xpReward: 10 }],
  ['bestReplies', { target: 3, xpReward: 15 }],
  ['tryNewCategory', { target: 1, xpReward: 20 }],
  ['useListening', { target: 1, xpReward: 15 }],
]);

/**
 * Kept by hand beside the enumeration: a new quest type counts as something else until it is added
 * here. reviewDueItems, savePhrases, bestReplies and useListening are outside the set.
 */
const conversationOrPracticeQuests: ReadonlySet<QuestType> = new Set([
  'completeConversation',
  'completeTwoConversations',
  'finishPracticeSession',
  'correctPracticeAnswers',
  'tryNewCategory',
]);

/**
 * Adds the quest terms to the base enumeration. The functions read the module-level tables and not
 * this, so they can be passed on directly, as in
 * values.filter(QuestType.isConversationOrPractice). For correctPracticeAnswers, target gives 10
 * and xpReward gives 15. The freeze stops reassignment of these entries.
 */
export const QuestType = Object.freeze({
  ...questType,
  /** The count of actions that completes the quest. */
  target: (member: QuestType): number => questTerms.get(member)?.target ?? 0,
  /** The XP the completed quest is worth. */
  xpReward: (member: QuestType): number => questTerms.get(member)?.xpReward ?? 0,
  /** The quest generator guarantees one such quest a day. */
  isConversationOrPractice: (member: QuestType): boolean => conversationOrPracticeQuests.has(member),
});

/** The poses of the coach character; only ever passed in memory. */
export const CoachState = defineEnum('CoachState', {
  idle: 'idle',
  greet: 'greet',
  happy: 'happy',
  cheer: 'cheer',
  thinking: 'thinking',
  encourage: 'encourage',
  rest: 'rest',
  point: 'point',
});
export type CoachState = EnumMember<typeof CoachState>;

/**
 * CoachLine.context ties a line to one of these moments. Stored lines refer to the right-hand
 * text, so a context that is removed here makes its lines fail to read.
 */
export const CoachContext = defineEnum('CoachContext', {
  greetingMorning: 'greeting_morning',
  greetingAfternoon: 'greeting_afternoon',
  greetingEvening: 'greeting_evening',
  greetingNight: 'greeting_night',
  welcomeNew: 'welcome_new',
  conversationStart: 'conversation_start',
  replyBest: 'reply_best',
  replyAcceptable: 'reply_acceptable',
  replyWeak: 'reply_weak',
  resultHigh: 'result_high',
  resultMid: 'result_mid',
  resultLow: 'result_low',
  practiceDone: 'practice_done',
  practiceStart: 'practice_start',
  practiceWrong: 'practice_wrong',
  allDoneToday: 'all_done_today',
  welcomeBack: 'welcome_back',
  emptyState: 'empty_state',
  errorState: 'error_state',
  levelUp: 'level_up',
  questDone: 'quest_done',
  achievement: 'achievement',
  reminder: 'reminder',
});
export type CoachContext = EnumMember<typeof CoachContext>;

/**
 * The type decides which optional fields of PathStep matter: refSlug for a scenario, mode and
 * sessionCount for practice.
 */
export const PathStepType = defineEnum('PathStepType', {
  scenario: 'scenario',
  practice: 'practice',
  review: 'review',
});
export type PathStepType = EnumMember<typeof PathStepType>;

/**
 * Tip.topic holds one of these; its stored text is snake case, so 'speaking_confidence' reads as
 * speakingConfidence.
 */
export const TipTopic = defineEnum('TipTopic', {
  politeness: 'politeness',
  listening: 'listening',
  speakingConfidence: 'speaking_confidence',
  handlingMistakes: 'handling_mistakes',
  habits: 'habits',
});
export type TipTopic = EnumMember<typeof TipTopic>;

/** The sections the home screen can show; only used in memory, order carries no meaning. */
export const HomeSectionId = defineEnum('HomeSectionId', {
  greetingRow: 'greetingRow',
  searchBar: 'searchBar',
  hero: 'hero',
  howMirvoloWorksBanner: 'howMirvoloWorksBanner',
  todayTiles: 'todayTiles',
  quickPractice: 'quickPractice',
  yourPath: 'yourPath',
  dailyBoost: 'dailyBoost',
  popularSituations: 'popularSituations',
  recentActivity: 'recentActivity',
  streakMilestoneBanner: 'streakMilestoneBanner',
  adaptiveSuggestion: 'adaptiveSuggestion',
  newHeader: 'newHeader',
  header: 'header',
  newHero: 'newHero',
  gettingStartedChecklist: 'gettingStartedChecklist',
  howItWorks: 'howItWorks',
  learningPathsPreview: 'learningPathsPreview',
  allDoneToday: 'allDoneToday',
  dailyQuests: 'dailyQuests',
  dueReview: 'dueReview',
  weeklyGoal: 'weeklyGoal',
  activePath: 'activePath',
  phraseOfTheDay: 'phraseOfTheDay',
  browseSituations: 'browseSituations',
  tipOfTheDay: 'tipOfTheDay',
});
/**
 * The texts repeat the member names because no section is stored; a member can be renamed without
 * converting data, as long as both sides change together.
 */
export type HomeSectionId = EnumMember<typeof HomeSectionId>;
