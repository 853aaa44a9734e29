import { defer, map, type Observable, switchMap } from 'rxjs';
import type { Clock } from '../../core/utils/clock';
import type { DateTime } from '../../core/utils/date-time';
import { trimWhiteSpace } from '../../core/utils/white-space';
import { BanglaSupport, Difficulty, UiLanguage } from '../../domain/models/enums';
import { DEFAULT_PREFERENCES, sanitizeDisplayName, type UserProfile } from '../../domain/models/user-profile';
import type {
  OnboardingChoices,
  PreferenceChanges,
  ProfileRepository,
} from '../../domain/repositories/profile-repository';
import type { ProfileDao } from '../local/daos/profile-dao';
import type { CompanionValues } from '../local/table-values';
import { type Profile, ProfilesCompanion, type profiles } from '../local/tables/profiles';
import { ProfileMapper } from '../mappers/profile-mapper';

type RowValues = CompanionValues<typeof profiles>;

/**
 * The learner's profile row. Each single-setting change reads the stored row and writes it back
 * whole within one transaction, so two quick changes cannot undo each other, and a change made
 * before any profile exists creates a complete row with the defaults.
 */
export class ProfileRepositoryImpl implements ProfileRepository {
  readonly profileDao: ProfileDao;
  readonly ownerId: () => Promise<string>;
  readonly clock: Clock;

  constructor(profileDao: ProfileDao, ownerId: () => Promise<string>, clock: Clock) {
    this.profileDao = profileDao;
    this.ownerId = ownerId;
    this.clock = clock;
  }

  async getProfile(): Promise<UserProfile | undefined> {
    const row = await this.profileDao.getProfile(await this.ownerId());
    return row === undefined ? undefined : ProfileMapper.fromData(row);
  }

  watchProfile(): Observable<UserProfile | undefined> {
    return defer(() => this.ownerId()).pipe(
      switchMap((id) => this.profileDao.watchProfile(id)),
      map((row) => (row === undefined ? undefined : ProfileMapper.fromData(row))),
    );
  }

  async createOrUpdateProfile(profile: UserProfile): Promise<void> {
    const stamped = profile.copyWith({ updatedAt: this.#now(), syncState: 1 });
    await this.profileDao.upsertProfile(ProfileMapper.toCompanion(stamped));
  }

  completeOnboarding(choices: OnboardingChoices): Promise<void> {
    return this.#rewrite((stored, now) => {
      const goalTag = choices.goalTag === undefined ? '' : trimWhiteSpace(choices.goalTag);
      return {
        ...kept(stored, now),
        displayName: sanitizeDisplayName(choices.displayName) ?? stored?.displayName ?? null,
        uiLanguage: UiLanguage.dbValue(choices.uiLanguage),
        level: Difficulty.dbValue(choices.level),
        banglaSupport: BanglaSupport.toDb(choices.banglaSupport),
        dailyGoalScenarios: choices.dailyGoalScenarios,
        reminderEnabled: choices.reminderEnabled,
        reminderTime: choices.reminderTime ?? null,
        goalTag: goalTag === '' ? (stored?.goalTag ?? null) : goalTag,
        onboardedAt: now,
      };
    });
  }

  updatePreferences(changes: PreferenceChanges): Promise<void> {
    return this.#rewrite((stored, now) => {
      const row = withoutGoalTag(kept(stored, now));
      return {
        ...row,
        uiLanguage:
          changes.uiLanguage === undefined ? row.uiLanguage : UiLanguage.dbValue(changes.uiLanguage),
        level: changes.level === undefined ? row.level : Difficulty.dbValue(changes.level),
        banglaSupport:
          changes.banglaSupport === undefined ? row.banglaSupport : BanglaSupport.toDb(changes.banglaSupport),
        dailyGoalScenarios: changes.dailyGoalScenarios ?? row.dailyGoalScenarios,
      };
    });
  }

  updateReminderSettings(enabled: boolean, time?: string): Promise<void> {
    return this.#rewrite((stored, now) => ({
      ...withoutGoalTag(kept(stored, now)),
      reminderEnabled: enabled,
      reminderTime: time ?? null,
    }));
  }

  updateDisplayName(name?: string): Promise<void> {
    return this.#rewrite((stored, now) => ({
      ...kept(stored, now),
      displayName: sanitizeDisplayName(name) ?? null,
    }));
  }

  dismissAdaptiveSuggestion(): Promise<void> {
    return this.#rewrite((stored, now) => ({
      ...withoutGoalTag(kept(stored, now)),
      suggestionDismissedAt: now,
    }));
  }

  #now(): DateTime {
    return this.clock.now().toUtc();
  }

  /**
   * Reads the stored row and writes the rebuilt one in one transaction. The owner id is awaited
   * first, outside it: reading the id goes through the database itself, which waits for the
   * transaction to end.
   */
  async #rewrite(build: (stored: Profile | undefined, now: DateTime) => RowValues): Promise<void> {
    const id = await this.ownerId();
    const now = this.#now();
    await this.profileDao.transaction(async (dao) => {
      const stored = await dao.getProfile(id);
      await dao.upsertProfile(ProfilesCompanion({ ...build(stored, now), id }));
    });
  }
}

/** Every column as stored, with the default preferences in a new row, stamped with `now`. */
function kept(stored: Profile | undefined, now: DateTime) {
  return {
    displayName: stored?.displayName ?? null,
    uiLanguage: stored?.uiLanguage ?? UiLanguage.dbValue(DEFAULT_PREFERENCES.uiLanguage),
    level: stored?.level ?? Difficulty.dbValue(DEFAULT_PREFERENCES.level),
    banglaSupport: stored?.banglaSupport ?? BanglaSupport.toDb(DEFAULT_PREFERENCES.banglaSupport),
    dailyGoalScenarios: stored?.dailyGoalScenarios ?? DEFAULT_PREFERENCES.dailyGoalScenarios,
    reminderEnabled: stored?.reminderEnabled ?? DEFAULT_PREFERENCES.reminderEnabled,
    reminderTime: stored?.reminderTime ?? null,
    goalTag: stored?.goalTag ?? null,
    onboardedAt: stored?.onboardedAt ?? null,
    suggestionDismissedAt: stored?.suggestionDismissedAt ?? null,
    createdAt: stored?.createdAt ?? now,
    updatedAt: now,
    syncState: 1,
  };
}

/** Leaves the goal tag out of the write: the stored one is kept, a new row gets none. */
function withoutGoalTag<T extends { goalTag: unknown }>(values: T): Omit<T, 'goalTag'> {
  const { goalTag: _, ...rest } = values;
  return rest;
}
