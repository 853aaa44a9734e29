/*
 * Shows a strip with a title and two ways out: one button opens an explanatory sheet, the other
 * runs the dismiss atom. Whether the sheet is open is local state, while dismissal goes through
 * shared state. The banner has no condition of its own for hiding, so whoever renders it must
 * decide when it appears.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useSetAtom } from 'jotai';
import { useState } from 'react';
import { useL10n } from '../../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';
import { AppTextButton } from '../../../../../core/widgets/buttons';
import { dismissHomeHowItWorksProvider } from '../../../application/home-how-it-works';
import { HowMirvoloWorksBottomSheet } from '../sheets/how-mirvolo-works-bottom-sheet';

export function HomeHowItWorksBanner() {
  const l10n = useL10n();
  const tokens = useTokens();
  // useSetAtom gives only the setter, so the banner doesn't subscribe to the atom's value or
  // render again when that changes.
  const dismiss = useSetAtom(dismissHomeHowItWorksProvider);
  // Closing the sheet only resets this flag; it does not dismiss the banner, so a learner can read
  // the explanation and still find the strip in place.
  const [open, setOpen] = useState(false);
  // Set on the container and again on the close button, because IconButton brings its own colour
  // instead of inheriting the banner's.
  const ink = tokens.onSecondaryContainer;
  return (
    <Box
      data-testid="home_section_how_it_works_banner"
      role="group"
      aria-label={l10n.homeHowItWorksBannerTitle}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 1,
        pl: 1.5,
        borderRadius: '16px',
        backgroundColor: tokens.secondaryContainer,
        color: ink,
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', gap: 0.25, '& svg': { fontSize: 18 } }}>
        <ForumRounded />
        <TranslateRounded />
        <ReplayRounded />
      </Box>
      {/* The title keeps its whole width; on a narrow screen the buttons move to a line below it. */}
      <Box sx={{ ...cssOf(tokens.label), fontWeight: 700, flex: '1 1 6em', minWidth: 0, py: 1.5 }}>
        {l10n.homeHowItWorksBannerTitle}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', ml: 'auto' }}>
        <Box data-testid="home_how_it_works_learn_how_button">
          <AppTextButton label={l10n.homeHowItWorksLearnHow} onPressed={() => setOpen(true)} />
        </Box>
        <IconButton
          data-testid="home_how_it_works_dismiss_button"
          aria-label={l10n.homeCloseLabel}
          onClick={dismiss}
          sx={{ color: ink }}
        >
          <CloseRounded />
        </IconButton>
      </Box>
      <HowMirvoloWorksBottomSheet open={open} onClose={() => setOpen(false)} />
    </Box>
  );
}
