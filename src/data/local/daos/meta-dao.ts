import { eq } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import type { DaoScope } from '../dao-scope';
import { AppMetaCompanion, appMeta } from '../tables/app-meta';

/** The key/value table `app_meta`: settings, the owner id and the app's markers, all as text. */
export class MetaDao {
  readonly db: DaoScope;

  constructor(db: DaoScope) {
    this.db = db;
  }

  get appMeta() {
    return this.db.appMeta;
  }

  async getValue(key: string): Promise<string | undefined> {
    const rows = await this.db.read(
      this.db.drizzle.select({ value: appMeta.value }).from(appMeta).where(eq(appMeta.key, key)).limit(1),
    );
    return rows[0]?.value;
  }

  async setValue(key: string, value: string): Promise<void> {
    await this.db.upsert(this.appMeta, AppMetaCompanion({ key, value }));
  }

  async deleteValue(key: string): Promise<void> {
    await this.db.read(this.db.drizzle.delete(appMeta).where(eq(appMeta.key, key)));
  }

  async getAllMeta(): Promise<Map<string, string>> {
    const rows = await this.db.read(this.db.drizzle.select().from(appMeta));
    return new Map(rows.map((r) => [r.key, r.value]));
  }

  /**
   * The pairs whose key starts with `prefix`. Compared in code: LIKE would read "_" and "%" in a
   * prefix (and in an owner id) as wildcards, and ignores case.
   */
  async getValuesWithPrefix(prefix: string): Promise<Map<string, string>> {
    const all = await this.getAllMeta();
    return new Map([...all].filter(([key]) => key.startsWith(prefix)));
  }

  /** The key's value (undefined while absent) on subscribe and after every change of `app_meta`. */
  watchValue(key: string): Observable<string | undefined> {
    return this.db.watch([this.appMeta], () => this.getValue(key));
  }
}
