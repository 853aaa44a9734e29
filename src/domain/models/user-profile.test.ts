/*
 * Covers the learner's profile record and the clean-up of a typed display name. The profile cases
 * start from one helper that varies only the sync state and the onboarding time, then check
 * equality, stamping and printing. The name cases run a table through `sanitizeDisplayName`, which
 * rejects names with nothing visible, trims the rest and then cuts to 30 code units.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { BanglaSupport, Difficulty, UiLanguage } from './enums';
import { sanitizeDisplayName, UserProfile } from './user-profile';

const created = DateTime.utc(2026, 1, 1);
const onboarded = DateTime.utc(2026, 1, 2);

/**
 * `suggestionDismissedAt` is never passed; it reads as undefined on both sides of a comparison, so
 * equality still holds.
 */
function profile(fields: { syncState?: number; onboardedAt?: DateTime } = {}): UserProfile {
  return new UserProfile({
    id: '0123456789abcdef0123456789abcdef',
    displayName: 'Rafi',
    uiLanguage: UiLanguage.bn,
    level: Difficulty.beginner,
    banglaSupport: BanglaSupport.full,
    dailyGoalScenarios: 1,
    reminderEnabled: true,
    reminderTime: '20:00',
    goalTag: 'career',
    onboardedAt: fields.onboardedAt,
    createdAt: created,
    updatedAt: created,
    syncState: fields.syncState ?? 0,
  });
}

describe('UserProfile', () => {
  it('compares every field, the sync state included', () => {
    expect(profile().equals(profile())).toBe(true);
    expect(profile().equals(profile({ syncState: 1 }))).toBe(false);
  });

  it('copyWith replaces only the update time and the sync state', () => {
    const later = DateTime.utc(2026, 2, 1);
    const original = profile({ onboardedAt: onboarded });
    const stamped = original.copyWith({ updatedAt: later, syncState: 1 });
    expect([stamped.updatedAt, stamped.syncState, stamped.createdAt, stamped.onboardedAt]).toEqual([
      later,
      1,
      created,
      onboarded,
    ]);
    // Spreading the instance works because the constructor assigns the fields as own properties.
    // This comparison covers the fields that the list above does not name.
    expect(stamped.equals(new UserProfile({ ...original, updatedAt: later, syncState: 1 }))).toBe(true);
  });

  it('prints its id, level and whether onboarding is done', () => {
    expect(String(profile())).toBe(
      'UserProfile(id: 0123456789abcdef0123456789abcdef, level: Difficulty.beginner, onboarded: false)',
    );
    expect(String(profile({ onboardedAt: onboarded }))).toContain('onboarded: true)');
  });
});

describe('sanitizeDisplayName', () => {
  const thirty = 'abcdefghij'.repeat(3);
  // The flag and the thumb with its skin tone take 4 units each, so 27 + 4 = 31 drops them whole.
  // Sixteen emoji are 32 units, and fifteen fill exactly 30. In the last row the zero-width spaces
  // stay, since trimming removes only white space.
  it.each([
    ['absent', undefined, undefined],
    ['blank', ' \t ', undefined],
    ['padded', '  Mita  ', 'Mita'],
    ['exactly 30', thirty, thirty],
    ['longer than 30', `${thirty}xyz`, thirty],
    // Lengths count UTF-16 code units; a character that would be cut is left out whole.
    ['an emoji ending at unit 30', `${'a'.repeat(28)}😀bc`, `${'a'.repeat(28)}😀`],
    ['an emoji across unit 30', `${'a'.repeat(29)}😀b`, 'a'.repeat(29)],
    ['a flag across unit 30', `${'a'.repeat(27)}🇧🇩`, 'a'.repeat(27)],
    ['an emoji with its skin tone across unit 30', `${'a'.repeat(27)}👍🏽`, 'a'.repeat(27)],
    ['sixteen emoji', '😀'.repeat(16), '😀'.repeat(15)],
    ['invisible characters only', ' \u200b\u200c\u200d\u2060\ufeff\u00ad\u3164 ', undefined],
    ['a letter among invisible characters', '\u200bMita\u200b', '\u200bMita\u200b'],
  ])('%s', (_, name, expected) => {
    expect(sanitizeDisplayName(name)).toBe(expected);
  });
});
