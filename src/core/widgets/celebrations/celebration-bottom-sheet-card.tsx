/*
 * Shows a celebration as a modal sheet at the bottom of the screen: a cheering coach beside a
 * heading, one tile per item and a Continue button. The kind of surface picks the heading, and
 * `itemsOf` brings single and recap surfaces to one list so that the tiles are drawn the same way.
 * The card keeps no state about being open; each way of closing it ends in `onDismiss`, and the
 * caller has to take it away.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useId } from 'react';
import { cssOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';
import { PrimaryButton } from '../buttons';
import { CoachView } from '../coach/coach-view';
import { pick, useKitLanguage } from '../content/kit-language';
import { useAnimationsDisabled } from '../content/use-animations-disabled';
import { CelebrationLayer, focusOnAppearing } from './celebration-layer';
import type { CelebrationItem, CelebrationModalSurface } from './celebration-plan';
import { CelebrationRecapTile } from './celebration-recap-tile';
import { celebrationTexts } from './celebration-texts';

export interface CelebrationBottomSheetCardProps {
  readonly surface: CelebrationModalSurface;
  /**
   * Turns off movement only; the sheet and its tiles appear either way.
   */
  readonly celebrationsEnabled: boolean;
  readonly onDismiss: () => void;
}

/**
 * The tiles are keyed by kind, and achievements by their milestone code as well, so a recap may
 * hold several achievements with different codes but should hold no other kind twice.
 */
const itemsOf = (surface: CelebrationModalSurface): readonly CelebrationItem[] =>
  surface.kind === 'recap' ? surface.items : [surface.item];

/** A bottom sheet with one tile per celebrated item; stays until Continue, Escape or a tap outside it. */
export function CelebrationBottomSheetCard({
  surface,
  celebrationsEnabled,
  onDismiss,
}: CelebrationBottomSheetCardProps) {
  const tokens = useTokens();
  const language = useKitLanguage();
  const animationsDisabled = useAnimationsDisabled();
  // Movement needs both the app's setting and a device or user preference that doesn't disable it.
  const animate = celebrationsEnabled && !animationsDisabled;
  // Links the dialog to its heading, so a screen reader announces the sheet by that text.
  const headingId = useId();
  // The id sits on the main line alone, which keeps a subtitle out of the dialog's name.
  const heading = (text: string, sub?: ReactNode) => (
    <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Box component="span" id={headingId} sx={{ ...cssOf(tokens.h2), color: tokens.textPrimary }}>
        {text}
      </Box>
      {sub}
    </Box>
  );
  // Every case returns, so `header` is set for each kind of surface; the recap is the one with a
  // subtitle.
  const header = (() => {
    switch (surface.kind) {
      case 'recap':
        return heading(
          pick(celebrationTexts.greatProgress, language),
          <Box component="span" sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
            {pick(celebrationTexts.recapSubtitle, language)}
          </Box>,
        );
      case 'weeklyGoal':
        return heading(pick(celebrationTexts.weeklyGoalReached, language));
      case 'questAllDone':
        return heading(pick(celebrationTexts.allQuestsDone, language));
      case 'achievement':
        return heading(pick(celebrationTexts.achievementUnlocked, language));
      case 'levelUp':
        // Prefix and number are joined with nothing between them, so any space has to be part of
        // the prefix text.
        return heading(`${pick(celebrationTexts.levelPrefix, language)}${surface.item.newLevel}`);
    }
  })();

  return (
    <CelebrationLayer
      testId="celebration_bottom_sheet"
      animate={animate}
      onDismiss={onDismiss}
      onLayerClick={(event) => {
        // Clicks inside the sheet bubble up to the layer too. Their target is an inner element, so
        // only a click on the layer itself dismisses.
        if (event.target === event.currentTarget) onDismiss();
      }}
      layout={{ flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }}
    >
      <Box
        ref={focusOnAppearing}
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
        tabIndex={-1}
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth: '600px',
          maxHeight: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          background: tokens.surface,
          borderRadius: '24px 24px 0 0',
          padding: '20px 20px calc(20px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          outline: 'none',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <CoachView pose="cheer" size={64} animate={animate} excludeSemantics />
          {header}
        </Box>
        {itemsOf(surface).map((item) => (
          <CelebrationRecapTile
            key={item.kind === 'achievement' ? `achievement_${item.milestone.code}` : item.kind}
            item={item}
            bangla={language === 'bn'}
            language={language}
          />
        ))}
        <PrimaryButton label={pick(celebrationTexts.continueLabel, language)} onPressed={onDismiss} expand />
      </Box>
    </CelebrationLayer>
  );
}
