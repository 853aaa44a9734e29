import { toLocalizedDigits } from '../../../../core/l10n/digits';
import { fillMessage } from '../../../../core/l10n/fill-message';
import type { AppLocalizations } from '../../../../l10n/app-localizations';

/** The most a typed reply may hold, in UTF-16 code units (as the field counts them). */
export const MAX_REPLY_LENGTH = 300;

/** From this many characters left the field says how many remain, so the limit is no surprise. */
const NOTICE_FROM_LEFT = 50;

/** "N characters left" once the reply nears its limit; nothing before. */
export function replyLengthNotice(l10n: AppLocalizations, reply: string): string | undefined {
  const left = Math.max(0, MAX_REPLY_LENGTH - reply.length);
  if (left > NOTICE_FROM_LEFT) return undefined;
  const form = new Intl.PluralRules(l10n.localeName).select(left);
  const template =
    form === 'one' ? l10n.conversationReplyOneCharacterLeft : l10n.conversationReplyCharactersLeft;
  return fillMessage(template, { n: toLocalizedDigits(left, l10n.localeName) });
}
