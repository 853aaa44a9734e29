/*
 * Draws a dismissible banner that names the streak reached and the XP bonus that came with it. The
 * figures come from the celebration item, and the words around them are picked by the interface
 * language. The banner does not hide itself: the close button calls back, and the owner has to
 * stop rendering it.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { cssOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';
import type { StreakMilestoneCelebrationItem } from '../celebrations/celebration-plan';
import { contentTexts } from './content-texts';
import { pick, useKitLanguage } from './kit-language';
import { withOpacity } from './kit-theme';

export interface StreakMilestoneBannerProps {
  readonly item: StreakMilestoneCelebrationItem;
  readonly onDismiss: () => void;
}

/** The home screen's note of a streak milestone, with its bonus. */
export function StreakMilestoneBanner({ item, onDismiss }: StreakMilestoneBannerProps) {
  const tokens = useTokens();
  const language = useKitLanguage();
  // One colour for the icon, both texts and the close button, matched to the tertiary container
  // behind them.
  const ink = tokens.onTertiaryContainer;
  // Used twice: as the tooltip and as the accessible name of a button that shows only an icon.
  const close = pick(contentTexts.continueLabel, language);
  // The border's opacity of 0.5 becomes 127.5, rounded to 128, so `withOpacity` appends the hex
  // pair 80 to the token's colour.
  return (
    <Box
      data-testid="streak_milestone_banner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '12px 8px 12px 16px',
        borderRadius: '16px',
        background: tokens.tertiaryContainer,
        border: `1px solid ${withOpacity(tokens.tertiary, 0.5)}`,
        color: ink,
      }}
    >
      <LocalFireDepartmentRounded sx={{ color: ink }} aria-hidden />
      <Box component="span" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <Box component="span" sx={{ ...cssOf(tokens.bodyLg), fontWeight: 700, color: ink }}>
          {`${item.streakDays}${pick(contentTexts.streakSuffix, language)}`}
        </Box>
        <Box component="span" sx={{ ...cssOf(tokens.bodySm), color: ink }}>
          {`${pick(contentTexts.streakBonus, language)}${item.bonusXp} XP`}
        </Box>
      </Box>
      <Tooltip title={close}>
        <IconButton onClick={onDismiss} aria-label={close} sx={{ color: ink }}>
          <CloseRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
