import { eq } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import type { DaoScope } from '../dao-scope';
import { type Profile, type ProfilesCompanion, profiles } from '../tables/profiles';

/** The learner's row of `profiles`, keyed by the owner id. */
export class ProfileDao {
  readonly db: DaoScope;

  constructor(db: DaoScope) {
    this.db = db;
  }

  get profiles() {
    return this.db.profiles;
  }

  async getProfile(userId: string): Promise<Profile | undefined> {
    const rows = await this.db.read(
      this.db.drizzle.select().from(profiles).where(eq(profiles.id, userId)).limit(1),
    );
    return rows[0];
  }

  /** The row (undefined while there is none) on subscribe and after every change of `profiles`. */
  watchProfile(userId: string): Observable<Profile | undefined> {
    return this.db.watch([this.profiles], () => this.getProfile(userId));
  }

  /** Inserts the row, or updates the columns the companion carries when its id exists. */
  upsertProfile(companion: ProfilesCompanion): Promise<void> {
    return this.db.upsert(this.profiles, companion);
  }

  /** Runs `body` in one transaction, on a DAO bound to it. */
  transaction<R>(body: (dao: ProfileDao) => Promise<R>): Promise<R> {
    return this.db.transaction((tx) => body(new ProfileDao(tx)));
  }
}
