import createCache, { type EmotionCache } from '@emotion/cache';
import { AppLogger } from '../logging/app-logger';

// Building the components' style rules (parsing them and inserting them one by one) was about a
// quarter of home's first drawing on a slow phone. A start keeps the rules it built, and the next
// start hands them to the browser as one style sheet, marked as built, so its first screens skip
// that work. A rule's class name is a hash of its styles, so a kept rule never styles anything
// differently; kept rules of another version are dropped rather than carried along.
export const KEPT_STYLES_KEY = 'mirvolo.keptStyles';
// Beyond this the browser's parse of the sheet at start would cost more than it saves.
const MAX_KEPT_CSS_LENGTH = 256 * 1024;
const CLASS_NAME = /^[\w-]+$/;

interface KeptStyles {
  readonly version: string;
  readonly names: readonly string[];
  readonly css: string;
}

function readKept(storage: Storage, version: string): KeptStyles | undefined {
  try {
    const text = storage.getItem(KEPT_STYLES_KEY);
    if (text === null) return undefined;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const kept = value as Partial<Record<keyof KeptStyles, unknown>>;
    if (kept.version !== version || typeof kept.css !== 'string') return undefined;
    const { names } = kept;
    if (
      !Array.isArray(names) ||
      names.length === 0 ||
      !names.every((name) => typeof name === 'string' && CLASS_NAME.test(name))
    )
      return undefined;
    return { version, names, css: kept.css };
  } catch {
    return undefined;
  }
}

/** The app's style cache, and `keep`, which stores the rules built so far for the next start. */
export interface AppStyleCache {
  readonly cache: EmotionCache;
  keep(): void;
}

/**
 * A style cache that starts with the rules that the last start of this `version` kept in
 * `storage`. Without storage (or with nothing usable in it) it starts empty, as usual.
 */
export function createAppStyleCache(storage: Storage | undefined, version: string): AppStyleCache {
  const kept = storage === undefined ? undefined : readKept(storage, version);
  if (kept !== undefined) {
    // The cache takes a style element named "css" and a list of class names as rules it built.
    const sheet = document.createElement('style');
    sheet.setAttribute('data-emotion', `css ${kept.names.join(' ')}`);
    sheet.textContent = kept.css;
    document.head.appendChild(sheet);
  }
  const cache = createCache({ key: 'css' });
  const names = [...(kept?.names ?? [])];
  const rules = kept === undefined ? [] : [kept.css];

  const insertRule = cache.sheet.insert.bind(cache.sheet);
  cache.sheet.insert = (rule) => {
    rules.push(rule);
    insertRule(rule);
  };
  const insert = cache.insert;
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    // Global styles have sheets of their own and are not cached by name.
    if (sheet === cache.sheet && shouldCache) names.push(serialized.name);
    return insert(selector, serialized, sheet, shouldCache);
  };

  return {
    cache,
    keep: () => {
      if (storage === undefined) return;
      const css = rules.join('');
      try {
        if (css.length > MAX_KEPT_CSS_LENGTH) storage.removeItem(KEPT_STYLES_KEY);
        else
          storage.setItem(
            KEPT_STYLES_KEY,
            JSON.stringify({ version, names: [...new Set(names)], css } satisfies KeptStyles),
          );
      } catch (error) {
        AppLogger.warning('Keeping the style rules for the next start failed', { error });
      }
    },
  };
}

/** The page's local storage, or undefined where the browser refuses it. */
export function pageStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}
