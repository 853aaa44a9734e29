/*
 * Draws one mistake as a full-width button that reports taps through its callback and keeps no
 * state of its own. The detail's resolved flag picks the border, the pill's colours and the pill's
 * text together, so these cannot disagree. The note row is left out when the note is an empty
 * string, and is otherwise cut to two lines. The last row fills a localized message with the date
 * of the latest wrong reply.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { fillMessage } from '../../../../core/l10n/fill-message';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf, lineClampOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { withOpacity } from '../../../../core/widgets/content/kit-theme';
import { Pill } from '../../../../core/widgets/pill';
import type { MistakeItemDetail } from '../../application/mistake-item-detail';
import { counted, mediumDate } from '../progress-texts';
import { readableTint } from './progress-page';

/** One mistake in a list: the wrong reply, how often or that it is resolved, its note and date. */
export function MistakeTile({
  detail,
  onTap,
}: {
  readonly detail: MistakeItemDetail;
  /**
   * Fires for a tap anywhere on the tile, because the whole tile is one button; the chevron is
   * decoration and has no handler.
   */
  readonly onTap: () => void;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  // When true, the badge text replaces the count, so a mistake made 3 times and then resolved no
  // longer shows the 3. The success colour goes through readableTint, which mixes it 0.4 of the
  // way to the text colour, while the warning colour is used as it is.
  const resolved = detail.isResolved;
  return (
    <ButtonBase
      data-testid={`mistake_tile_${detail.id}`}
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        width: '100%',
        borderRadius: '16px',
        p: 2,
        gap: 0.75,
        border: `1px solid ${resolved ? withOpacity(tokens.success, 0.5) : tokens.outline}`,
        backgroundColor: tokens.surface,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box lang="en" sx={{ ...cssOf(tokens.body), fontWeight: 600, flex: 1, color: tokens.textPrimary }}>
          {detail.wrongText}
        </Box>
        <Pill
          colour={resolved ? readableTint(tokens, tokens.success) : tokens.warning}
          background={resolved ? tokens.successContainer : tokens.warningContainer}
          label={
            resolved
              ? l10n.mistakesResolvedBadge
              : counted(detail.timesWrong, l10n.mistakesWrongOne, l10n.mistakesWrongOther)
          }
        />
      </Box>
      {detail.wrongNoteBn.length > 0 && (
        <Box lang="bn" sx={{ ...cssOf(tokens.bodySm), ...lineClampOf(2), color: tokens.textSecondary }}>
          {detail.wrongNoteBn}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ ...cssOf(tokens.caption), flex: 1, color: tokens.textSecondary }}>
          {fillMessage(l10n.mistakesLastWrong, { date: mediumDate(l10n, detail.lastWrongAt) })}
        </Box>
        <ChevronRightRounded aria-hidden sx={{ color: tokens.textSecondary }} />
      </Box>
    </ButtonBase>
  );
}
