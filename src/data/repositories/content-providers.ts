import { atom } from 'jotai';
import { ContentDao } from '../local/daos/content-dao';
import { appDatabaseProvider, metaDaoProvider } from '../local/open-app-database';
import { ContentRepositoryImpl } from './content-repository-impl';

/** The content DAO on the one database; one instance for the life of the store. */
export const contentDaoProvider = atom((get) => new ContentDao(get(appDatabaseProvider)));

export const contentRepositoryProvider = atom(
  (get) => new ContentRepositoryImpl(get(contentDaoProvider), get(metaDaoProvider)),
);
