import interLatinExt from '@fontsource-variable/inter/files/inter-latin-ext-wght-normal.woff2?url';
import interLatin from '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2?url';
import notoBengali from '@fontsource-variable/noto-sans-bengali/files/noto-sans-bengali-bengali-wght-normal.woff2?url';
import GlobalStyles from '@mui/material/GlobalStyles';
import { AppTheme } from './app-theme';

// The files ship with the app (the page's policy allows fonts from itself only); one variable file
// per script covers every weight. The Bangla face carries the shaping tables for conjuncts and
// vowel signs; its range lets the browser pick it for Bangla letters only.
const fontFaces = [
  {
    fontFamily: 'Inter',
    src: `url(${interLatin}) format('woff2')`,
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
  {
    fontFamily: 'Inter',
    src: `url(${interLatinExt}) format('woff2')`,
    unicodeRange:
      'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
  },
  {
    fontFamily: 'NotoSansBengali',
    src: `url(${notoBengali}) format('woff2')`,
    unicodeRange:
      'U+0951-0952, U+0964-0965, U+0980-09FE, U+1CD0, U+1CD2, U+1CD5-1CD6, U+1CD8, U+1CE1, U+1CEA, U+1CED, U+1CF2, U+1CF5-1CF7, U+200C-200D, U+20B9, U+25CC, U+A8F1',
  },
];

const fontFaceCss = fontFaces
  .map(
    (face) =>
      `@font-face{font-family:'${face.fontFamily}';font-style:normal;font-weight:100 900;font-display:swap;src:${face.src};unicode-range:${face.unicodeRange};}`,
  )
  .join('\n');

const rootCss = `html{font-size:${AppTheme.clampedRootFontSize};}html,body,#root{height:100%;}body{transition:background-color 200ms,color 200ms;}`;

/** The app's fonts and the clamped root size that every rem-sized text scales with. */
export function AppGlobalStyles() {
  return <GlobalStyles styles={`${fontFaceCss}\n${rootCss}`} />;
}
