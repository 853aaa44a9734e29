import { fillMessage } from '../../../core/l10n/fill-message';
import type { DateTime } from '../../../core/utils/date-time';
import type { LevelProgress } from '../../../domain/services/level-calculator';
import type { AppLocalizations } from '../../../l10n/app-localizations';

/** Content in Bangla when the interface language is Bangla, else in English. */
export function prefersBangla(l10n: AppLocalizations): boolean {
  return l10n.localeName === 'bn';
}

/** The "one" form for a count of 1, the other form (with the count) for any other count. */
export function counted(count: number, one: string, other: string): string {
  return count === 1 ? one : fillMessage(other, { n: count });
}

/** A day in the interface locale's medium date form ("Jan 2, 2030"), in local time. */
export function mediumDate(l10n: AppLocalizations, at: DateTime): string {
  return new Intl.DateTimeFormat(l10n.localeName, { year: 'numeric', month: 'short', day: 'numeric' }).format(
    new Date(at.millisecondsSinceEpoch),
  );
}

/**
 * "Level <n> · <title>"; a title past the named levels only repeats the number, and then the
 * level is named once.
 */
export function levelPillText(l10n: AppLocalizations, progress: LevelProgress): string {
  const title = prefersBangla(l10n) ? progress.title.bn : progress.title.en;
  const numberOnly = fillMessage(l10n.levelPillNumberOnly, { level: progress.level });
  if (title === numberOnly || title === `Level ${progress.level}` || title === `লেভেল ${progress.level}`)
    return numberOnly;
  return fillMessage(l10n.levelPill, { level: progress.level, title });
}

const BENGALI_SCRIPT = /[\u0980-\u09FF]/;

/** The language a content line is written in, for a line whose field may hold either. */
export function languageOfText(text: string): 'bn' | 'en' {
  return BENGALI_SCRIPT.test(text) ? 'bn' : 'en';
}
