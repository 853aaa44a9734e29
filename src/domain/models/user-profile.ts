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

/**
 * The preferences of a learner who has chosen none yet: Bangla interface, beginner level, full
 * Bangla support, one conversation a day, no reminder.
 */
export const DEFAULT_PREFERENCES = Object.freeze({
  uiLanguage: 'bn',
  level: 'beginner',
  banglaSupport: 'full',
  dailyGoalScenarios: 1,
  reminderEnabled: false,
} as const satisfies Partial<FieldsOf<UserProfile>>);

/** A new learner's profile, made at `at`: the default preferences and nothing else chosen. */
export function defaultUserProfile(id: string, at: DateTime): UserProfile {
  return new UserProfile({ id, ...DEFAULT_PREFERENCES, createdAt: at, updatedAt: at, syncState: 1 });
}

/** The longest display name the learner can set, in UTF-16 code units. */
export const DISPLAY_NAME_MAX_LENGTH = 30;

const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The name's longest start of at most 30 code units that ends between two characters as the
 * learner sees them: an emoji (or a letter with its marks) that would be cut is left out whole.
 * Nothing is trimmed.
 */
export function cutDisplayName(name: string): string {
  if (name.length <= DISPLAY_NAME_MAX_LENGTH) return name;
  let end = 0;
  for (const { segment } of characters.segment(name)) {
    if (end + segment.length > DISPLAY_NAME_MAX_LENGTH) break;
    end += segment.length;
  }
  return name.slice(0, end);
}

// White space, controls and the characters drawn as nothing (zero-width spaces and joiners,
// direction marks, fillers, variation selectors).
const INVISIBLE_ONLY = /^[\p{White_Space}\p{Cc}\p{Default_Ignorable_Code_Point}]*$/u;

/** The name as shown: without surrounding white space, undefined when nothing visible is left. */
export function visibleDisplayName(name: string | undefined): string | undefined {
  if (name === undefined || INVISIBLE_ONLY.test(name)) return undefined;
  return trimWhiteSpace(name);
}

/** The display name as stored: the visible name cut to 30 code units, absent when blank. */
export function sanitizeDisplayName(name: string | undefined): string | undefined {
  const visible = visibleDisplayName(name);
  return visible === undefined ? undefined : cutDisplayName(visible);
}
