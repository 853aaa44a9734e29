/** Authoring shapes of the content; `build.ts` turns them into the seed document's rows. */

export type DifficultyKey = 'beginner' | 'intermediate';
export type ToneKey = 'polite' | 'casual' | 'formal' | 'direct' | 'neutral';
export type QualityKey = 'best' | 'acceptable' | 'poor';
export type EndKindKey = 'best' | 'good' | 'awkward';
export type PackGroupKey = 'everyday' | 'study_work' | 'services' | 'travel' | 'social';
export type PracticeModeKey = 'say_it_naturally' | 'polite_or_casual' | 'fix_the_conversation';
export type GoalTag = 'daily' | 'university' | 'career' | 'travel';
export type TipTopicKey = 'politeness' | 'listening' | 'speaking_confidence' | 'handling_mistakes' | 'habits';

/** Icon keys that the category icon table knows (the plain-word aliases). */
export type CategoryIconKey =
  | 'sun'
  | 'school'
  | 'shopping'
  | 'travel'
  | 'work'
  | 'work_outline'
  | 'family_restroom'
  | 'groups'
  | 'phone'
  | 'food'
  | 'festival'
  | 'health'
  | 'bank'
  | 'technology'
  | 'document'
  | 'housing'
  | 'airport'
  | 'hotel'
  | 'transport'
  | 'speaking'
  | 'meetings'
  | 'email'
  | 'presentation'
  | 'customer_service'
  | 'chat_bubble_outline_rounded'
  | 'route';

/** Icon keys that the achievement icon table knows. */
export type AchievementIconKey =
  | 'chat_bubble_outline_rounded'
  | 'forum_outlined'
  | 'record_voice_over_outlined'
  | 'workspace_premium_outlined'
  | 'star_outline_rounded'
  | 'stars_rounded'
  | 'local_fire_department_outlined'
  | 'local_fire_department_rounded'
  | 'whatshot_outlined'
  | 'whatshot_rounded'
  | 'bookmark_border_rounded'
  | 'bookmarks_outlined'
  | 'fitness_center_rounded'
  | 'military_tech_outlined'
  | 'auto_fix_high_outlined'
  | 'verified_outlined'
  | 'category_outlined'
  | 'explore_outlined'
  | 'refresh_rounded'
  | 'calendar_today_outlined'
  | 'date_range_outlined'
  | 'trending_up_rounded'
  | 'route_rounded';

export interface CategoryDef {
  readonly slug: string;
  readonly titleEn: string;
  readonly titleBn: string;
  readonly descriptionEn: string;
  readonly descriptionBn: string;
  readonly iconKey: CategoryIconKey;
  readonly group: PackGroupKey;
}

interface OptionBase {
  /** Key of the option within its node: "a", "b", "c". */
  readonly key: string;
  readonly en: string;
  readonly bn: string;
  readonly tone: ToneKey;
  /** Short Bangla feedback shown after the pick. */
  readonly feedbackBn: string;
  /** Bangla explanation of why the reply works or not. */
  readonly whyBn: string;
  readonly next: string;
}

export interface GoodOptionDef extends OptionBase {
  readonly q: 'best' | 'acceptable';
  readonly betterEn?: string;
  readonly betterBn?: string;
}

export interface PoorOptionDef extends OptionBase {
  readonly q: 'poor';
  readonly betterEn: string;
  readonly betterBn: string;
}

export type OptionDef = GoodOptionDef | PoorOptionDef;

export interface ModelAnswerDef {
  readonly en: string;
  readonly bn: string;
  /** Word patterns that count as a match; the English text alone when absent. */
  readonly patterns?: readonly string[];
}

export interface PartnerNodeDef {
  readonly kind: 'partner';
  readonly key: string;
  readonly en: string;
  readonly bn: string;
  readonly next: string;
  readonly hintBn?: string;
}

export interface ChoiceNodeDef {
  readonly kind: 'choice';
  readonly key: string;
  readonly promptEn?: string;
  readonly promptBn?: string;
  readonly hintBn?: string;
  readonly options: readonly OptionDef[];
}

export interface TextNodeDef {
  readonly kind: 'text';
  readonly key: string;
  readonly promptEn: string;
  readonly promptBn: string;
  readonly hintBn?: string;
  readonly next: string;
  readonly answers: readonly ModelAnswerDef[];
}

export interface EndNodeDef {
  readonly kind: 'end';
  readonly key: string;
  readonly end: EndKindKey;
  readonly labelEn: string;
  readonly labelBn: string;
}

export type NodeDef = PartnerNodeDef | ChoiceNodeDef | TextNodeDef | EndNodeDef;

export interface PhraseDef {
  readonly en: string;
  readonly meaningBn: string;
  readonly noteBn: string;
  readonly exampleEn: string;
  readonly exampleBn: string;
  /** The scenario's difficulty when absent. */
  readonly level?: DifficultyKey;
}

export interface ScenarioDef {
  readonly slug: string;
  readonly titleEn: string;
  readonly titleBn: string;
  readonly summaryEn: string;
  readonly summaryBn: string;
  readonly partnerNameEn: string;
  readonly partnerNameBn: string;
  readonly partnerRoleEn: string;
  readonly partnerRoleBn: string;
  readonly difficulty: DifficultyKey;
  readonly estMinutes: number;
  readonly start: string;
  readonly nodes: readonly NodeDef[];
  readonly phrases: readonly PhraseDef[];
}

export interface DrillOptionDef {
  readonly en: string;
  readonly correct?: true;
  readonly noteBn?: string;
}

export interface SayItNaturallyDef {
  readonly mode: 'say_it_naturally';
  readonly key: string;
  readonly level: DifficultyKey;
  readonly promptBn: string;
  readonly options: readonly DrillOptionDef[];
  readonly explanationBn: string;
}

export interface PoliteOrCasualDef {
  readonly mode: 'polite_or_casual';
  readonly key: string;
  readonly level: DifficultyKey;
  readonly situationEn: string;
  readonly situationBn: string;
  readonly sentenceEn: string;
  readonly choices: readonly ToneKey[];
  readonly answer: ToneKey;
  readonly explanationBn: string;
}

export interface FixTheConversationDef {
  readonly mode: 'fix_the_conversation';
  readonly key: string;
  readonly level: DifficultyKey;
  readonly contextEn: string;
  readonly contextBn: string;
  readonly unnaturalEn: string;
  readonly options: readonly DrillOptionDef[];
  readonly explanationBn: string;
}

export type PracticeDef = SayItNaturallyDef | PoliteOrCasualDef | FixTheConversationDef;

/** One category with everything filed under it. */
export interface CategoryPack {
  readonly category: CategoryDef;
  readonly scenarios: readonly ScenarioDef[];
  readonly practice: readonly PracticeDef[];
}

export type MilestoneRuleDef =
  | { readonly type: 'scenarios_completed'; readonly count: number }
  | { readonly type: 'perfect_score'; readonly minScore: number }
  | { readonly type: 'active_days'; readonly count: number }
  | { readonly type: 'saved_expressions'; readonly count: number }
  | { readonly type: 'practice_items_done'; readonly count: number }
  | { readonly type: 'mistakes_resolved'; readonly count: number }
  | { readonly type: 'category_completed'; readonly slug: string }
  | { readonly type: 'streak_days'; readonly count: number }
  | { readonly type: 'level_reached'; readonly level: number }
  | { readonly type: 'weekly_goals_met'; readonly count: number }
  | { readonly type: 'path_completed'; readonly count: number }
  | { readonly type: 'best_replies_total'; readonly count: number }
  | { readonly type: 'retry_success_total'; readonly count: number }
  | { readonly type: 'categories_started'; readonly slug: string; readonly count?: number };

export interface MilestoneDef {
  readonly code: string;
  readonly titleEn: string;
  readonly titleBn: string;
  readonly descriptionEn: string;
  readonly descriptionBn: string;
  readonly tier: 'bronze' | 'silver' | 'gold';
  readonly iconKey: AchievementIconKey;
  readonly rule: MilestoneRuleDef;
}

export type PathStepDef =
  | { readonly type: 'scenario'; readonly slug: string; readonly titleEn?: string; readonly titleBn?: string }
  | {
      readonly type: 'practice';
      readonly mode: PracticeModeKey;
      /** New sessions this step asks for; the document stores the running total along the course. */
      readonly sessions: number;
      readonly titleEn?: string;
      readonly titleBn?: string;
    }
  | { readonly type: 'review'; readonly titleEn?: string; readonly titleBn?: string };

export interface PathDef {
  readonly slug: string;
  readonly titleEn: string;
  readonly titleBn: string;
  readonly descriptionEn: string;
  readonly descriptionBn: string;
  readonly goalTag: GoalTag;
  readonly difficulty: DifficultyKey;
  readonly iconKey: CategoryIconKey;
  readonly steps: readonly PathStepDef[];
}

export interface TipDef {
  readonly topic: TipTopicKey;
  readonly en: string;
  readonly bn: string;
}

export type CoachContextKey =
  | 'greeting_morning'
  | 'greeting_afternoon'
  | 'greeting_evening'
  | 'greeting_night'
  | 'welcome_new'
  | 'conversation_start'
  | 'reply_best'
  | 'reply_acceptable'
  | 'reply_weak'
  | 'result_high'
  | 'result_mid'
  | 'result_low'
  | 'practice_done'
  | 'practice_start'
  | 'practice_wrong'
  | 'all_done_today'
  | 'welcome_back'
  | 'empty_state'
  | 'error_state'
  | 'level_up'
  | 'quest_done'
  | 'achievement'
  | 'reminder';

/** Coach lines of one context as [English, Bangla] pairs. */
export type CoachLinesDef = Readonly<Record<CoachContextKey, readonly (readonly [string, string])[]>>;
