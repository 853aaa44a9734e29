import { atom, type Getter } from 'jotai';
import { v4 as uuidV4 } from 'uuid';
import { trimWhiteSpace } from '../core/utils/white-space';
import type { MetaDao } from './local/daos/meta-dao';
import { appDatabaseProvider, metaDaoProvider } from './local/open-app-database';

const GUEST_ID_KEY = 'guest_id';

/** The owner id of every learner row: created once per installation, then read from `app_meta`. */
export class GuestIdService {
  readonly metaDao: MetaDao;
  readonly generateId: () => string;
  #cachedId: string | undefined;
  #inFlight: Promise<string> | undefined;

  constructor(metaDao: MetaDao, generateId: () => string = uuidV4) {
    this.metaDao = metaDao;
    this.generateId = generateId;
  }

  /**
   * The owner id. Overlapping first calls share one read (and at most one write), so they can
   * never leave two different ids in use; a failed call caches nothing.
   */
  getOrCreateGuestId(): Promise<string> {
    if (this.#cachedId !== undefined && this.#cachedId !== '') return Promise.resolve(this.#cachedId);
    this.#inFlight ??= this.#readOrCreate().finally(() => {
      this.#inFlight = undefined;
    });
    return this.#inFlight;
  }

  /** Drops the cached id, so that the next call reads it from the database again. */
  forgetCachedId(): void {
    this.#cachedId = undefined;
  }

  async #readOrCreate(): Promise<string> {
    const stored = await this.metaDao.getValue(GUEST_ID_KEY);
    const trimmed = stored === undefined ? '' : trimWhiteSpace(stored);
    if (trimmed !== '') {
      this.#cachedId = trimmed;
      return trimmed;
    }
    const id = this.generateId();
    await this.metaDao.setValue(GUEST_ID_KEY, id);
    this.#cachedId = id;
    return id;
  }
}

export const guestIdServiceProvider = atom((get) => {
  const service = new GuestIdService(get(metaDaoProvider));
  // The id lives in the file: once the storage is gone, the next file has an owner of its own.
  get(appDatabaseProvider).storageLost.subscribe(() => service.forgetCachedId());
  return service;
});

/** The owner id; fails when it cannot be read or created, and tries again when re-read afresh. */
export const currentOwnerIdProvider = atom((get: Getter) => get(guestIdServiceProvider).getOrCreateGuestId());
