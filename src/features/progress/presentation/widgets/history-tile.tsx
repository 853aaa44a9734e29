/*
 * Shows one run as a tappable row with a tinted score box, titles, date and outcome pill. The
 * score and the ending are judged apart: the score picks a band and through it the box colour,
 * while the ending picks the pill's text and colours. A run can therefore have a high score beside
 * any outcome. Missing scores, endings and scenarios each have a fallback, so the row can be drawn
 * without them.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useL10n } from '../../../../core/l10n/localizations-context';
import type { AppTokens } from '../../../../core/theme/app-tokens';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { withOpacity } from '../../../../core/widgets/content/kit-theme';
import { Pill } from '../../../../core/widgets/pill';
import type { EndKind } from '../../../../domain/models/enums';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import type { HistoryRunItem } from '../../application/history-controller';
import { mediumDate } from '../progress-texts';
import { readableTint } from './progress-page';

/** The colour of a score's band: 80 and above, 60 to 79, below 60. */
export function scoreBand(score: number): 'high' | 'middle' | 'low' {
  // Checked from the top down, so the second test only sees scores below 80: 80 is high, 79 is
  // middle and 59 is low. There is no range check, so a score above 100 is high and a negative one
  // low.
  if (score >= 80) return 'high';
  if (score >= 60) return 'middle';
  return 'low';
}

/**
 * Goes through scoreBand rather than repeating the limits, so the colour and the tile's data-band
 * cannot disagree. A score of 85 gives the success colour.
 */
function bandColour(tokens: AppTokens, score: number): string {
  switch (scoreBand(score)) {
    case 'high':
      return tokens.success;
    case 'middle':
      return tokens.warning;
    case 'low':
      return tokens.error;
  }
}

/**
 * Each text and background pair is picked together to suit one another. The result type is
 * inferred, so under strict null checks an EndKind without a case would make it possibly undefined
 * and stop the badge reads below from compiling.
 */
function outcome(l10n: AppLocalizations, tokens: AppTokens, kind: EndKind | undefined) {
  switch (kind) {
    case 'best':
      return {
        text: l10n.historyOutcomeBest,
        colour: tokens.onSecondaryContainer,
        background: tokens.secondaryContainer,
      };
    case 'good':
      return {
        text: l10n.historyOutcomeAcceptable,
        colour: tokens.onTertiaryContainer,
        background: tokens.tertiaryContainer,
      };
    case 'awkward':
      return { text: l10n.historyOutcomeNeedsWork, colour: tokens.error, background: tokens.errorContainer };
    // A run without a recorded ending gets a neutral "done" badge rather than one that judges it.
    case undefined:
      return {
        text: l10n.historyOutcomeDone,
        colour: tokens.textSecondary,
        background: tokens.surfaceVariant,
      };
  }
}

/** One finished conversation: its score, titles, date and ending. */
export function HistoryTile({ item, onTap }: { readonly item: HistoryRunItem; readonly onTap: () => void }) {
  const l10n = useL10n();
  const tokens = useTokens();
  // A missing score is shown and banded as 0, so it reads "0%" in the lowest band. A real 0 looks
  // the same.
  const score = item.run.score ?? 0;
  // The plain band colour; the box uses it at 12 percent as its fill and passes it through
  // readableTint for the digits on top.
  const colour = bandColour(tokens, score);
  const badge = outcome(l10n, tokens, item.run.endKind);
  // Without a scenario the title falls back to a general text and the Bangla line is left out. The
  // text column may shrink and the score box may not, so long titles wrap instead of squeezing the
  // score.
  return (
    <ButtonBase
      data-testid={`history_tile_${item.run.id}`}
      data-band={scoreBand(score)}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        width: '100%',
        p: 1.5,
        borderRadius: '16px',
        border: `1px solid ${tokens.outline}`,
        backgroundColor: tokens.surface,
        textAlign: 'left',
      }}
    >
      <Box
        data-testid="history_score"
        sx={{
          ...cssOf(tokens.label),
          width: 52,
          height: 52,
          flexShrink: 0,
          borderRadius: '14px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: readableTint(tokens, colour),
          backgroundColor: withOpacity(colour, 0.12),
        }}
      >
        {`${score}%`}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <Box lang="en" sx={{ ...cssOf(tokens.label), color: tokens.textPrimary }}>
          {item.scenario?.titleEn ?? l10n.historyConversation}
        </Box>
        {item.scenario !== undefined && (
          <Box lang="bn" sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
            {item.scenario.titleBn}
          </Box>
        )}
        <Box sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary }}>
          {mediumDate(l10n, item.run.startedAt)}
        </Box>
      </Box>
      <Pill testId="history_outcome" colour={badge.colour} background={badge.background} label={badge.text} />
      <ChevronRightRounded aria-hidden sx={{ color: tokens.textSecondary }} />
    </ButtonBase>
  );
}
