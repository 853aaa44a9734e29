/*
 * Shows a modal card for a new level and reports through onDismiss when it should go away; it does
 * not remove itself. The timer, the layer's click and dismiss callbacks and the card's button all
 * end in onDismiss, and the user-driven ways first cancel the timer. One animate flag drives both
 * the surrounding layer and the coach figure.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { cssOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';
import { CoachView } from '../coach/coach-view';
import { pick, useKitLanguage } from '../content/kit-language';
import { useAnimationsDisabled } from '../content/use-animations-disabled';
import { CelebrationLayer, focusOnAppearing } from './celebration-layer';
import type { LevelUpCelebrationItem } from './celebration-plan';
import { celebrationTexts } from './celebration-texts';

const AUTO_DISMISS_MS = 2500;

export interface LevelUpOverlayCardProps {
  readonly item: LevelUpCelebrationItem;
  readonly celebrationsEnabled: boolean;
  readonly onDismiss: () => void;
}

/** A full-screen level-up card; closes itself after 2.5 s, on a tap anywhere or on Escape. */
export function LevelUpOverlayCard({ item, celebrationsEnabled, onDismiss }: LevelUpOverlayCardProps) {
  const tokens = useTokens();
  const language = useKitLanguage();
  const animationsDisabled = useAnimationsDisabled();
  // Both must agree: the caller's setting permits the celebration and the media policy permits
  // motion.
  const animate = celebrationsEnabled && !animationsDisabled;
  // Shared by the effect that starts the countdown and the tap handler that cancels it; undefined
  // means no countdown is pending.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dismiss = useRef(onDismiss);
  // Runs after every render, so the ref holds the latest onDismiss. The countdown can then call
  // the current callback without listing it as a dependency, which would restart the 2.5 s
  // whenever the parent passes a new function.
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  // The empty list starts one countdown per mount; a changed item does not extend it.
  useEffect(() => {
    timer.current = setTimeout(() => {
      timer.current = undefined;
      dismiss.current();
    }, AUTO_DISMISS_MS);
    // Without this, a card unmounted early would still call onDismiss later.
    return () => clearTimeout(timer.current);
  }, []);

  const handleTap = () => {
    // Clearing first keeps the timeout from calling onDismiss a second time after a tap.
    clearTimeout(timer.current);
    timer.current = undefined;
    onDismiss();
  };

  return (
    <CelebrationLayer
      testId="level_up_overlay"
      animate={animate}
      onDismiss={handleTap}
      onLayerClick={handleTap}
      layout={{
        alignItems: 'center',
        justifyContent: 'center',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <Box
        ref={focusOnAppearing}
        role="dialog"
        aria-modal="true"
        aria-label={pick(celebrationTexts.levelUp, language)}
        tabIndex={-1}
        sx={{
          position: 'relative',
          width: 'calc(100% - 48px)',
          maxWidth: '360px',
          boxSizing: 'border-box',
          padding: '24px',
          borderRadius: '24px',
          background: tokens.surface,
          border: `1.5px solid ${tokens.tertiary}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '8px',
          textAlign: 'center',
          boxShadow: '0 12px 32px rgba(0, 0, 0, 0.2)',
          outline: 'none',
        }}
      >
        {/* The warning ink is the readable form of the tertiary gold on the card's surface. */}
        <Box component="span" sx={{ ...cssOf(tokens.label), color: tokens.warning, fontWeight: 700 }}>
          {pick(celebrationTexts.levelUp, language)}
        </Box>
        <CoachView pose="cheer" size={160} animate={animate} excludeSemantics />
        <Box component="span" sx={{ ...cssOf(tokens.h1), color: tokens.textPrimary }}>
          {`${pick(celebrationTexts.levelPrefix, language)}${item.newLevel}`}
        </Box>
        <Box component="span" sx={{ ...cssOf(tokens.h3), color: tokens.primary }}>
          {language === 'bn' ? item.titleBn : item.titleEn}
        </Box>
        <Box
          component="button"
          type="button"
          onClick={(event) => {
            // The click would otherwise bubble on to the layer, whose click handler is also
            // handleTap, and dismiss twice.
            event.stopPropagation();
            handleTap();
          }}
          sx={{
            ...cssOf(tokens.caption),
            color: tokens.textSecondary,
            background: 'none',
            border: 'none',
            minHeight: '48px',
            padding: '4px 12px',
            cursor: 'pointer',
          }}
        >
          {pick(celebrationTexts.tapToContinue, language)}
        </Box>
      </Box>
    </CelebrationLayer>
  );
}
