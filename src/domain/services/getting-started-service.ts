import { trimWhiteSpace } from '../../core/utils/white-space';
import { GettingStartedTaskId } from '../models/getting-started';

/** The app_meta keys of the new-learner checklist. */
export const GETTING_STARTED_DONE_KEY = 'getting_started_done';
export const GETTING_STARTED_DISMISSED_KEY = 'getting_started_dismissed';

/** Reads and writes the stored values of the checklist; unreadable values count as nothing done. */
export const GettingStartedService = Object.freeze({
  parseDoneJson(text: string | undefined): ReadonlySet<GettingStartedTaskId> {
    if (text === undefined || trimWhiteSpace(text) === '')
      return readonlySet(new Set<GettingStartedTaskId>());
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return readonlySet(new Set<GettingStartedTaskId>());
    }
    const done = new Set<GettingStartedTaskId>();
    if (Array.isArray(decoded)) {
      for (const element of decoded) {
        if (typeof element !== 'string') continue;
        const task = GettingStartedTaskId.tryFromString(element);
        if (task !== undefined) done.add(task);
      }
    }
    return readonlySet(done);
  },

  /** The keys in declaration order, whatever the order of the set. */
  encodeDoneJson(done: ReadonlySet<GettingStartedTaskId>): string {
    return JSON.stringify(
      GettingStartedTaskId.values.filter((t) => done.has(t)).map(GettingStartedTaskId.key),
    );
  },

  parseDismissed(text: string | undefined): boolean {
    return text === 'true';
  },
});

// A frozen Set still accepts `add`; this view refuses changes.
function readonlySet<T>(items: Set<T>): ReadonlySet<T> {
  const view = new Set(items);
  const refuse = () => {
    throw new TypeError('The set of done tasks cannot be modified');
  };
  Object.defineProperties(view, {
    add: { value: refuse },
    delete: { value: refuse },
    clear: { value: refuse },
  });
  return Object.freeze(view);
}
