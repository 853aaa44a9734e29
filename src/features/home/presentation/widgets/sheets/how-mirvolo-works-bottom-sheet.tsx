/*
 * Renders a bottom sheet that introduces the app with three icon rows under a localized title,
 * followed by one confirm button. It keeps no state of its own: the caller owns `open`, and both
 * the frame and the button report through the same `onClose`, so every way of closing ends in one
 * place. The wording comes from the localizations and the colours from the theme tokens, so a
 * change of language or theme needs no edit here.
 */
import ForumRounded from '@mui/icons-material/ForumRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';
import { BottomSheetFrame } from '../../../../../core/widgets/bottom-sheet-frame';
import { PrimaryButton } from '../../../../../core/widgets/buttons';
import { SheetHeader } from './home-sheet-frame';

/**
 * Sets an icon tile beside a title and its text. The tile is `aria-hidden`, so a screen reader
 * gets the two texts without the decoration, and `flexShrink: 0` keeps it 40 px wide when a long
 * translation wraps beside it.
 */
function Row({
  icon,
  title,
  text,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly text: string;
}) {
  const tokens = useTokens();
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: tokens.primaryContainer,
          color: tokens.primary,
        }}
      >
        {icon}
      </Box>
      <Box>
        <Box sx={{ ...cssOf(tokens.label), fontWeight: 700, color: tokens.textPrimary }}>{title}</Box>
        <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>{text}</Box>
      </Box>
    </Box>
  );
}

/** What the app does, in three lines; closing it leaves the banner in place. */
export function HowMirvoloWorksBottomSheet({
  open,
  onClose,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
}) {
  const l10n = useL10n();
  return (
    <BottomSheetFrame open={open} onClose={onClose} testId="home_how_it_works_sheet">
      <SheetHeader title={l10n.homeHowItWorksTitle} />
      <Row icon={<ForumRounded />} title={l10n.homeHowPracticeTitle} text={l10n.homeHowPracticeText} />
      <Row icon={<TranslateRounded />} title={l10n.homeHowLearnTitle} text={l10n.homeHowLearnText} />
      <Row icon={<ReplayRounded />} title={l10n.homeHowRetryTitle} text={l10n.homeHowRetryText} />
      <PrimaryButton label={l10n.homeConfirm} expand onPressed={onClose} />
    </BottomSheetFrame>
  );
}
