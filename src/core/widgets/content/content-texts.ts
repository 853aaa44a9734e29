/*
 * Holds the English and Bangla wording for content widgets, mostly as fragments to be joined
 * directly with numbers.
 */
import type { BilingualText } from './kit-language';

/**
 * Edge spaces and hyphens are part of the wording: "Level " and 2 join as "Level 2", while 7 and
 * "-Day Streak!" join as "7-Day Streak!".
 */
export const contentTexts = {
  levelPrefix: { en: 'Level ', bn: 'লেভেল ' },
  maxLevel: { en: 'Max level · ', bn: 'সর্বোচ্চ লেভেল · ' },
  newBadge: { en: 'NEW', bn: 'নতুন' },
  streakSuffix: { en: '-Day Streak!', bn: ' দিনের স্ট্রিক!' },
  streakBonus: { en: 'Consistent practice pays off · +', bn: 'নিয়মিত চর্চায় এগিয়ে চলেছেন · +' },
  continueLabel: { en: 'Continue', bn: 'চালিয়ে যান' },
} as const satisfies Record<string, BilingualText>;

/** "2 of 5 completed" / "5 টির মধ্যে 2 টি সম্পন্ন", with the digits 0 to 9 in both. */
export const packProgressText = (completed: number, total: number, bangla: boolean): string =>
  bangla ? `${total} টির মধ্যে ${completed} টি সম্পন্ন` : `${completed} of ${total} completed`;
