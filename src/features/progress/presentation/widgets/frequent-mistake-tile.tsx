/*
 * Shows one mistake as a tappable row: the wrong reply, a one-line note under it and a pill with
 * the number of times. The whole row is a single button, and the parent decides what a tap opens.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { Pill } from '../../../../core/widgets/pill';
import type { MistakeItemDetail } from '../../application/mistake-item-detail';
import { counted } from '../progress-texts';

/** One of the learner's most frequent open mistakes: the wrong reply, its note and how often. */
export function FrequentMistakeTile({
  mistake,
  onTap,
}: {
  /**
   * Its id becomes part of the test id, so rows in one list can be told apart.
   */
  readonly mistake: MistakeItemDetail;
  readonly onTap: () => void;
}) {
  // Supplies both count forms for the pill: a count of 1 takes the "one" text as it stands, while
  // 3 is filled into the other form.
  const l10n = useL10n();
  const tokens = useTokens();
  // The text column may shrink below its content width; without that a long note would push the
  // pill out instead of ending in an ellipsis. The wrong reply has no such cut and wraps.
  return (
    <ButtonBase
      data-testid={`progress_top_mistake_${mistake.id}`}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: 56,
        px: 2,
        py: 1,
        borderRadius: '14px',
        border: `1px solid ${tokens.outline}`,
        backgroundColor: tokens.surface,
        textAlign: 'left',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box lang="en" sx={{ ...cssOf(tokens.label) }}>
          {mistake.wrongText}
        </Box>
        <Box
          lang="bn"
          sx={{
            ...cssOf(tokens.bodySm),
            color: tokens.textSecondary,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {mistake.wrongNoteBn}
        </Box>
      </Box>
      <Pill
        colour={tokens.warning}
        background={tokens.warningContainer}
        label={counted(mistake.timesWrong, l10n.progressTimesWrongOne, l10n.progressTimesWrongOther)}
      />
    </ButtonBase>
  );
}
