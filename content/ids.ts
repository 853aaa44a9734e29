import { v5 as uuidv5 } from 'uuid';

/**
 * Every content id is a name-based UUID under this one namespace, so regenerating the seed gives the
 * same ids and an import updates rows instead of adding new ones. Never change it.
 */
export const CONTENT_NAMESPACE = '6f1c2d8e-4b7a-5c3e-9a10-2e8d5b7f4c61';

/** The id of a content row, from its kind and the slugs that name it. */
export function contentId(kind: string, ...names: readonly string[]): string {
  return uuidv5([kind, ...names].join(':'), CONTENT_NAMESPACE);
}
