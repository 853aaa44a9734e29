/*
 * Lists what the learner has to review: one tile for mistakes and one for saved phrases, each
 * shown only when its count is above zero. When both counts are zero, a highlighted row says that
 * everything is caught up. Tapping a tile closes the sheet first and then navigates to the
 * matching progress page. The counts arrive as props, and the sheet keeps no state of its own.
 */
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { fillMessage } from '../../../../../core/l10n/fill-message';
import { useL10n } from '../../../../../core/l10n/localizations-context';
import { useNavigateTo } from '../../../../../core/router/navigate-to';
import { cssOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';
import { BottomSheetFrame } from '../../../../../core/widgets/bottom-sheet-frame';
import type { HomeDueReviewData } from '../../../application/home-section-data';
import { SheetHeader, SheetRow } from './home-sheet-frame';

/**
 * A tile with two sibling buttons that run the same onTap: the wide area with icon and texts, and
 * the labelled action at the end. They stand side by side because a button may not contain another
 * button. The test id sits on the surrounding box, which has no click handler, so a test that
 * wants to tap must target one of the buttons inside.
 */
function ReviewItemTile({
  icon,
  title,
  subtitle,
  actionLabel,
  onTap,
  testId,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly actionLabel: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  const tokens = useTokens();
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '14px',
        backgroundColor: tokens.surfaceVariant,
      }}
    >
      <Box
        component="button"
        type="button"
        onClick={onTap}
        sx={{
          all: 'unset',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          flex: 1,
          minWidth: 0,
        }}
      >
        <Box sx={{ display: 'flex', color: tokens.primary }}>{icon}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...cssOf(tokens.label), color: tokens.textPrimary }}>{title}</Box>
          <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>{subtitle}</Box>
        </Box>
      </Box>
      <Button
        variant="contained"
        disableElevation
        onClick={onTap}
        sx={{ textTransform: 'none', borderRadius: 999 }}
      >
        {actionLabel}
      </Button>
    </Box>
  );
}

export function HomeDueReviewBottomSheet({
  open,
  onClose,
  data,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly data: HomeDueReviewData;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  // Called while rendering, this only builds the tap handler for a location; closing and
  // navigating wait until the handler itself runs.
  const openAt = (location: string) => () => {
    onClose();
    navigateTo(location);
  };
  // The sum decides between the tiles and the caught-up row, and each tile then checks its own
  // count. With 0 mistakes and 3 saved, the sum of 3 opens the list and only the saved tile
  // appears; with 0 and 0 the row takes its place. A new kind of review item would have to join
  // the sum too, or it would stay hidden whenever the other counts are zero.
  return (
    <BottomSheetFrame open={open} onClose={onClose} testId="home_due_review_sheet">
      <SheetHeader icon={<RateReviewRounded aria-hidden />} title={l10n.homeDueReviewTitle} />
      {data.mistakeCount + data.savedCount > 0 ? (
        <>
          {data.mistakeCount > 0 && (
            <ReviewItemTile
              testId="home_due_review_mistakes"
              icon={<EditNoteRounded aria-hidden />}
              title={l10n.homeReviewMistakes}
              subtitle={fillMessage(l10n.homeDueCount, { n: data.mistakeCount })}
              actionLabel={l10n.homeReview}
              onTap={openAt('/progress/mistakes')}
            />
          )}
          {data.savedCount > 0 && (
            <ReviewItemTile
              testId="home_due_review_saved"
              icon={<BookmarkRounded aria-hidden />}
              title={l10n.homeReviewSavedPhrases}
              subtitle={fillMessage(l10n.homeSavedCount, { n: data.savedCount })}
              actionLabel={l10n.homeReview}
              onTap={openAt('/progress/saved')}
            />
          )}
        </>
      ) : (
        <SheetRow highlighted testId="home_due_review_all_caught_up">
          <CheckCircleRounded aria-hidden sx={{ color: tokens.success }} />
          <Box>
            <Box sx={{ ...cssOf(tokens.label) }}>{l10n.homeAllCaughtUp}</Box>
            <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
              {l10n.homeAllGoalsCompleted}
            </Box>
          </Box>
        </SheetRow>
      )}
    </BottomSheetFrame>
  );
}
