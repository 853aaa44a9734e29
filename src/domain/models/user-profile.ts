import type { DateTime } from '../../core/utils/date-time';
import { trimWhiteSpace } from '../../core/utils/white-space';
import { type BanglaSupport, Difficulty, type UiLanguage } from './enums';
import type { FieldsOf } from './fields-of';
import { sameFields } from './value-equality';

/** The one learner of the device, with the preferences chosen in onboarding and settings. */
export class UserProfile {
  /** The guest owner id that every learner row carries. */
  declare readonly id: string;
  declare readonly displayName: string | undefined;
  declare readonly uiLanguage: UiLanguage;
  declare readonly level: Difficulty;
  declare readonly banglaSupport: BanglaSupport;
  declare readonly dailyGoalScenarios: number;
  declare readonly reminderEnabled: boolean;
  /** "HH:MM". */
  declare readonly reminderTime: string | undefined;
  /** "daily", "university", "career" or "travel". */
  declare readonly goalTag: string | undefined;
  declare readonly onboardedAt: DateTime | undefined;
  declare readonly suggestionDismissedAt: DateTime | undefined;
  declare readonly createdAt: DateTime;
  declare readonly updatedAt: DateTime;
  declare readonly syncState: number;

  constructor(fields: FieldsOf<UserProfile>) {
    Object.assign(this, fields);
  }

  /** Stamps a profile for a whole write; nothing else can be changed this way. */
  copyWith(changes: { readonly updatedAt: DateTime; readonly syncState: number }): UserProfile {
    return new UserProfile({
      ...this.fieldValues(),
      updatedAt: changes.updatedAt,
      syncState: changes.syncState,
    });
  }

  private fieldValues(): FieldsOf<UserProfile> {
    return {
      id: this.id,
      displayName: this.displayName,
      uiLanguage: this.uiLanguage,
      level: this.level,
      banglaSupport: this.banglaSupport,
      dailyGoalScenarios: this.dailyGoalScenarios,
      reminderEnabled: this.reminderEnabled,
      reminderTime: this.reminderTime,
      goalTag: this.goalTag,
      onboardedAt: this.onboardedAt,
      suggestionDismissedAt: this.suggestionDismissedAt,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      syncState: this.syncState,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserProfile &&
      sameFields(Object.values(this.fieldValues()), Object.values(other.fieldValues()))
    );
  }

  toString(): string {
    return `UserProfile(id: ${this.id}, level: ${Difficulty.text(this.level)}, onboarded: ${this.onboardedAt !== undefined})`;
  }
}

/** The longest display name the learner can set, in characters (code points). */
export const DISPLAY_NAME_MAX_LENGTH = 30;

/**
 * The name's first 30 characters, counted by code point: an emoji is one character and is kept or
 * left out whole, never cut in half. Nothing is trimmed.
 */
export function cutDisplayName(name: string): string {
  // A text of at most 30 code units has at most 30 code points.
  if (name.length <= DISPLAY_NAME_MAX_LENGTH) return name;
  let end = 0;
  let count = 0;
  for (const character of name) {
    if (count === DISPLAY_NAME_MAX_LENGTH) break;
    end += character.length;
    count += 1;
  }
  return name.slice(0, end);
}

/** The display name as stored: trimmed, absent when blank, cut to its first 30 characters. */
export function sanitizeDisplayName(name: string | undefined): string | undefined {
  if (name === undefined) return undefined;
  const trimmed = trimWhiteSpace(name);
  return trimmed.length === 0 ? undefined : cutDisplayName(trimmed);
}
