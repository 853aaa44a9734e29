/*
 * Holds the wording of the celebration surfaces in English and Bangla. Fixed labels are language
 * pairs, from which a caller such as the level-up card picks one side; the two functions build the
 * sentences that carry numbers and take a flag for the language.
 */
import type { BilingualText } from '../content/kit-language';

/**
 * levelPrefix ends in a space because the card appends the number directly: "Level " and 4 make
 * "Level 4".
 */
export const celebrationTexts = {
  levelUp: { en: 'Level Up!', bn: 'লেভেল আপ!' },
  levelPrefix: { en: 'Level ', bn: 'লেভেল ' },
  tapToContinue: { en: 'Tap anywhere to continue', bn: 'চালিয়ে যেতে ট্যাপ করুন' },
  continueLabel: { en: 'Continue', bn: 'চালিয়ে যান' },
  greatProgress: { en: 'Great Progress!', bn: 'দারুণ অগ্রগতি!' },
  recapSubtitle: { en: 'Here is what you unlocked', bn: 'এই সেশনে যা অর্জন করেছেন' },
  weeklyGoalReached: { en: 'Weekly Goal Reached!', bn: 'সাপ্তাহিক লক্ষ্য পূর্ণ!' },
  allQuestsDone: { en: 'All Daily Quests Done!', bn: 'আজকের সব লক্ষ্য সম্পন্ন!' },
  achievementUnlocked: { en: 'Achievement Unlocked!', bn: 'অর্জন আনলক হয়েছে!' },
  tierBronze: { en: 'Bronze', bn: 'ব্রোঞ্জ' },
  tierSilver: { en: 'Silver', bn: 'সিলভার' },
  tierGold: { en: 'Gold', bn: 'গোল্ড' },
} as const satisfies Record<string, BilingualText>;

export const dailyBonusText = (bonus: number, bangla: boolean): string =>
  bangla ? `দৈনিক বোনাস +${bonus} XP অর্জিত` : `Daily bonus +${bonus} XP earned`;

/**
 * Numbers go in as they are, so 5 stays the digit 5 in Bangla too.
 */
export const weeklyGoalText = (activeDays: number, goalDays: number, xp: number, bangla: boolean): string =>
  bangla
    ? `সপ্তাহে ${activeDays}/${goalDays} দিন সক্রিয় · +${xp} XP`
    : `${activeDays} of ${goalDays} days active · +${xp} XP`;
