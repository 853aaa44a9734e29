import { atom } from 'jotai';
import { streamStateAtom } from '../../core/state/following-atom';
import type { SettingsRepository } from '../../domain/repositories/settings-repository';
import { MetaDao } from '../local/daos/meta-dao';
import { appDatabaseProvider } from '../local/open-app-database';
import { SettingsRepositoryImpl } from './settings-repository-impl';

/** The device settings of the store's database, on a meta DAO of their own. */
export const settingsRepositoryProvider = atom<SettingsRepository>(
  (get) => new SettingsRepositoryImpl(new MetaDao(get(appDatabaseProvider))),
);

// Made again only with a new repository, so re-reading keeps the listener and its last value.
const listenFirstHolder = atom((get) => {
  const settings = get(settingsRepositoryProvider);
  return streamStateAtom(() => settings.watchListenFirst());
});

/** The listen-first switch as it is now and after every change. */
export const listenFirstProvider = atom((get) => get(get(listenFirstHolder)));
