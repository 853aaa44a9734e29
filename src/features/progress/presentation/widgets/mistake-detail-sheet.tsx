/*
 * Shows one mistake in a drawer that slides up from the bottom, with the wrong reply and the
 * better one in separate tinted boxes. The parent owns the open state: passing a detail opens the
 * sheet and passing undefined closes it. The last detail is remembered, so the content stays in
 * place while the sheet slides out. Speech and closing are only reported through callbacks.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import SlowMotionVideoRounded from '@mui/icons-material/SlowMotionVideoRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useId, useRef } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { SecondaryButton } from '../../../../core/widgets/buttons';
import type { MistakeItemDetail } from '../../application/mistake-item-detail';
import { languageOfText } from '../progress-texts';
import { readableTint } from './progress-page';

/**
 * Gives the icon buttons a tap area of at least 48 by 48 pixels, however small the icon is.
 */
const TOUCH = { minWidth: 48, minHeight: 48 } as const;

/**
 * The detail of one mistake in a bottom sheet: the context, the wrong reply and the better one,
 * which can be heard once the speech check found an English voice.
 */
export function MistakeDetailSheet({
  detail,
  speechAvailable,
  onListen,
  onSlow,
  onClose,
}: {
  /** None closes the sheet. */
  readonly detail: MistakeItemDetail | undefined;
  /**
   * When false, both listen buttons are left out rather than disabled. Their row keeps a minimum
   * height of 48, the height of those buttons, so the box does not jump when speech becomes
   * available.
   */
  readonly speechAvailable: boolean;
  /**
   * Gets no text, so the parent has to know which detail is open and speak its better reply.
   */
  readonly onListen: () => void;
  readonly onSlow: () => void;
  /**
   * Called from the drawer itself, on a backdrop click or Escape, and from both close buttons. The
   * sheet closes only once the parent then passes an undefined detail.
   */
  readonly onClose: () => void;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  // Ties the dialog to its heading, which gives it its accessible name. The id is unique per
  // instance, so two sheets on a page would not share a heading.
  const titleId = useId();
  // The sheet slides away with what it showed rather than emptying first.
  const last = useRef(detail);
  // Written during render, not in an effect, so the value is already there in the render that
  // closes the sheet. An undefined detail never overwrites it.
  if (detail !== undefined) last.current = detail;
  // With mistake A open this is A; after closing, detail is undefined and the remembered A is
  // still drawn; opening B replaces it at once. It is undefined only before the first detail
  // arrives, and then the body is not drawn at all.
  const shown = detail ?? last.current;
  // Shared by the two reply boxes so that they differ only in their background colour.
  const box = (colour: string) => ({
    borderRadius: '14px',
    p: 1.5,
    backgroundColor: colour,
    display: 'flex',
    flexDirection: 'column',
    gap: 0.5,
  });
  // Openness follows detail, while the content follows the remembered value. The cast on the paper
  // props lets the test id past the type check, but it also hides typing mistakes in the rest of
  // that object. The bottom padding adds the device's safe area, so the last button stays clear of
  // a home indicator. Optional Bangla lines are skipped when missing or empty, which avoids blank
  // rows. The prompt's language is detected from its text, as that field may hold Bangla.
  return (
    <Drawer
      anchor="bottom"
      open={detail !== undefined}
      onClose={onClose}
      slotProps={{
        paper: {
          'data-testid': 'mistake_detail_sheet',
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: {
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            backgroundColor: tokens.surface,
            px: 2.5,
            pt: 1.5,
            pb: 'calc(20px + env(safe-area-inset-bottom))',
            maxWidth: 640,
            mx: 'auto',
            gap: 1.5,
          },
        } as object,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 4,
          borderRadius: 2,
          backgroundColor: tokens.outlineVariant,
          alignSelf: 'center',
        }}
      />
      {shown !== undefined && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box id={titleId} component="h2" sx={{ ...cssOf(tokens.h3), m: 0, flex: 1 }}>
              {l10n.mistakesDetails}
            </Box>
            <Tooltip title={l10n.mistakesCloseTooltip}>
              <IconButton aria-label={l10n.mistakesCloseTooltip} onClick={onClose} sx={TOUCH}>
                <CloseRounded />
              </IconButton>
            </Tooltip>
          </Box>
          <Box>
            <Box lang={languageOfText(shown.promptEn)} sx={{ ...cssOf(tokens.body), fontWeight: 600 }}>
              {shown.promptEn}
            </Box>
            {shown.promptBn !== undefined && shown.promptBn.length > 0 && (
              <Box lang="bn" sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
                {shown.promptBn}
              </Box>
            )}
          </Box>
          <Box sx={box(tokens.warningContainer)}>
            <Box sx={{ ...cssOf(tokens.caption), color: tokens.warning }}>{l10n.mistakesChallenging}</Box>
            <Box lang="en" sx={{ ...cssOf(tokens.body), fontWeight: 600 }}>
              {shown.wrongText}
            </Box>
            {shown.wrongNoteBn.length > 0 && (
              <Box lang="bn" sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
                {shown.wrongNoteBn}
              </Box>
            )}
          </Box>
          <Box data-testid="mistake_better_box" sx={box(tokens.successContainer)}>
            <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
              <Box sx={{ ...cssOf(tokens.caption), color: readableTint(tokens, tokens.success), flex: 1 }}>
                {l10n.mistakesBetter}
              </Box>
              {speechAvailable && (
                <>
                  <Tooltip title={l10n.mistakesListen}>
                    <IconButton aria-label={l10n.mistakesListen} onClick={onListen} sx={TOUCH}>
                      <VolumeUpRounded />
                    </IconButton>
                  </Tooltip>
                  <Tooltip title={l10n.mistakesSlow}>
                    <IconButton aria-label={l10n.mistakesSlow} onClick={onSlow} sx={TOUCH}>
                      <SlowMotionVideoRounded />
                    </IconButton>
                  </Tooltip>
                </>
              )}
            </Box>
            <Box lang="en" sx={{ ...cssOf(tokens.body), fontWeight: 700 }}>
              {shown.betterText}
            </Box>
            {shown.betterNoteBn !== undefined && shown.betterNoteBn.length > 0 && (
              <Box lang="bn" sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
                {shown.betterNoteBn}
              </Box>
            )}
          </Box>
          <SecondaryButton label={l10n.mistakesClose} onPressed={onClose} expand />
        </>
      )}
    </Drawer>
  );
}
