/**
 * A development page with the coach in all eight poses, in the light and the dark theme. It is a
 * separate HTML entry (gallery/coach-poses.html): the production build has index.html as its only
 * input, so neither the page nor this module reaches the shipped bundle; the Vite dev server serves it.
 */

import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppGlobalStyles } from '../core/theme/app-fonts';
import { AppTheme } from '../core/theme/app-theme';
import { cssOf } from '../core/theme/app-typography';
import { useTokens } from '../core/theme/use-tokens';
import { CoachView } from '../core/widgets/coach/coach-view';
import { CoachState } from '../domain/models/enums';

// `?animate` shows the living figures; by default they stand still so screenshots are repeatable.
const animate = new URLSearchParams(window.location.search).has('animate');

function PoseRow({ mode }: { readonly mode: 'light' | 'dark' }) {
  const tokens = useTokens();
  return (
    <Box
      component="section"
      data-testid={`coach-poses-${mode}`}
      sx={{ background: tokens.background, padding: '16px', display: 'flex', flexWrap: 'wrap', gap: '16px' }}
    >
      {CoachState.values.map((pose) => (
        <Box
          component="figure"
          key={pose}
          sx={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}
        >
          <CoachView pose={pose} size={120} animate={animate} />
          <Box component="figcaption" sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary }}>
            {pose}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function Gallery() {
  return (
    <>
      <ThemeProvider theme={AppTheme.light}>
        <CssBaseline />
        <AppGlobalStyles />
        <PoseRow mode="light" />
      </ThemeProvider>
      <ThemeProvider theme={AppTheme.dark}>
        <PoseRow mode="dark" />
      </ThemeProvider>
    </>
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
