/*
 * Converts between a stored profile row and the domain profile. Reading checks the id, display
 * name, enum texts and daily goal, and turns null into undefined. Writing goes the other way with
 * no checks of its own. The two have to mirror each other field by field, or a profile read and
 * written back would change.
 */
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { BanglaSupport, Difficulty, UiLanguage } from '../../domain/models/enums';
import { UserProfile } from '../../domain/models/user-profile';
import { type Profile, ProfilesCompanion } from '../local/tables/profiles';
import { absentIfNull, nullIfAbsent, optionalText, storedMember } from './mapper-checks';

function fromData(row: Profile): UserProfile {
  const id = ValidationHelpers.requireUuid(row.id, 'id');
  // The name may be null and may have up to 60 characters; its outer spaces are kept, so ` Mitu `
  // stays as it is.
  const displayName = optionalText(row.displayName, 60, 'display_name');
  const uiLanguage = storedMember(UiLanguage, row.uiLanguage, 'ui_language');
  const level = storedMember(Difficulty, row.level, 'level');
  const banglaSupport = storedMember(BanglaSupport, row.banglaSupport, 'bangla_support');
  // Both limits are inclusive: 0 and 10 pass, 11 throws.
  const dailyGoalScenarios = ValidationHelpers.validateRange(
    row.dailyGoalScenarios,
    0,
    10,
    'daily_goal_scenarios',
  );
  return new UserProfile({
    id,
    displayName,
    uiLanguage,
    level,
    banglaSupport,
    dailyGoalScenarios,
    reminderEnabled: row.reminderEnabled,
    reminderTime: absentIfNull(row.reminderTime),
    goalTag: absentIfNull(row.goalTag),
    onboardedAt: absentIfNull(row.onboardedAt),
    suggestionDismissedAt: absentIfNull(row.suggestionDismissedAt),
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    syncState: row.syncState,
  });
}

/** The whole profile as a row to insert or replace: every column present, absent values as NULL. */
function toCompanion(profile: UserProfile): ProfilesCompanion {
  // Enum members go back as their column texts, such as `on_demand`. Nulls are passed explicitly
  // so that writing a profile without a name clears the one already stored.
  return ProfilesCompanion({
    id: profile.id,
    displayName: nullIfAbsent(profile.displayName),
    uiLanguage: UiLanguage.dbValue(profile.uiLanguage),
    level: Difficulty.dbValue(profile.level),
    banglaSupport: BanglaSupport.toDb(profile.banglaSupport),
    dailyGoalScenarios: profile.dailyGoalScenarios,
    reminderEnabled: profile.reminderEnabled,
    reminderTime: nullIfAbsent(profile.reminderTime),
    goalTag: nullIfAbsent(profile.goalTag),
    onboardedAt: nullIfAbsent(profile.onboardedAt),
    suggestionDismissedAt: nullIfAbsent(profile.suggestionDismissedAt),
    createdAt: profile.createdAt,
    updatedAt: profile.updatedAt,
    syncState: profile.syncState,
  });
}

/** The learner's profile row, read with its checks and written whole. */
export const ProfileMapper = Object.freeze({ fromData, toCompanion });
