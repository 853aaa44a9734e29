import type { Localization } from '@mui/material/locale';
import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import { AppTokens } from './app-tokens';
import { type AppTextStyle, AppTypography, cssOf, DESIGN_ROOT_FONT_SIZE } from './app-typography';

declare module '@mui/material/styles' {
  interface Theme {
    tokens?: AppTokens;
  }
  interface ThemeOptions {
    tokens?: AppTokens;
  }
}

export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.3;

function typographyOf(textStyle: AppTextStyle, color: string) {
  return { ...cssOf(textStyle), color };
}

/** The toolkit's text roles from the ten base styles; roles not named keep their defaults. */
export function createTextTheme(primary: string, secondary: string): TypographyVariantsOptions {
  return {
    fontFamily: AppTypography.body.fontFamily,
    htmlFontSize: DESIGN_ROOT_FONT_SIZE,
    h1: typographyOf(AppTypography.display, primary),
    h2: typographyOf(AppTypography.h1, primary),
    h3: typographyOf(AppTypography.h2, primary),
    h4: typographyOf(AppTypography.h3, primary),
    subtitle1: typographyOf(AppTypography.bodyLg, primary),
    body1: typographyOf(AppTypography.body, primary),
    body2: typographyOf(AppTypography.bodySm, secondary),
    button: { ...typographyOf(AppTypography.label, primary), textTransform: 'none' },
    caption: typographyOf(AppTypography.caption, secondary),
  };
}

function themeOf(tokens: AppTokens, mode: 'light' | 'dark', ...localization: Localization[]): Theme {
  return createTheme(
    {
      tokens,
      palette: {
        mode,
        primary: { main: tokens.primary, contrastText: tokens.onPrimary },
        secondary: { main: tokens.secondary, contrastText: tokens.onSecondary },
        error: { main: tokens.error, contrastText: tokens.onError },
        warning: { main: tokens.warning },
        info: { main: tokens.info },
        success: { main: tokens.success },
        background: { default: tokens.background, paper: tokens.surface },
        text: { primary: tokens.textPrimary, secondary: tokens.textSecondary, disabled: tokens.textDisabled },
        divider: tokens.outlineVariant,
      },
      typography: createTextTheme(tokens.textPrimary, tokens.textSecondary),
      shape: { borderRadius: 12 },
      components: {
        MuiAppBar: {
          defaultProps: { elevation: 0, position: 'static', color: 'transparent' },
          styleOverrides: {
            root: { backgroundColor: tokens.background, color: tokens.primary, boxShadow: 'none' },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: tokens.surface,
              margin: 0,
              borderRadius: 16,
              // An inset shadow draws the border inside the card's edge.
              boxShadow: `inset 0 0 0 1px ${tokens.outline}`,
            },
          },
        },
        MuiDivider: {
          styleOverrides: { root: { borderColor: tokens.outlineVariant, borderBottomWidth: 1 } },
        },
        // Every button is at least a fingertip wide and high (the toolkit's own are 36 to 40 px).
        MuiButton: {
          styleOverrides: { root: { minWidth: 48, minHeight: 48 } },
        },
        MuiIconButton: {
          styleOverrides: { root: { minWidth: 48, minHeight: 48 } },
        },
        // A chosen chip swaps its text and fill colours; the toolkit fades only the fill, so for a
        // moment the text stands on a fill it cannot be read on.
        MuiChip: {
          styleOverrides: { root: { transition: 'none' } },
        },
      },
    },
    ...localization,
  );
}

export const AppTheme = {
  get light(): Theme {
    return themeOf(AppTokens.light, 'light');
  },
  get dark(): Theme {
    return themeOf(AppTokens.dark, 'dark');
  },
  /** The theme of a brightness with the toolkit's own texts in the interface language. */
  of(brightness: 'light' | 'dark', localization: Localization): Theme {
    return themeOf(brightness === 'dark' ? AppTokens.dark : AppTokens.light, brightness, localization);
  },
  /** Text is never drawn smaller than the design size nor larger than 130 % of it. */
  clampTextScaler(scale: number): number {
    if (Number.isNaN(scale)) return MIN_TEXT_SCALE;
    return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
  },
  /**
   * The root font size as CSS: at the root, 100% is the reader's chosen default size, so the clamp
   * applies `clampTextScaler` to the browser's text-size setting; every size is in rem.
   */
  clampedRootFontSize: `clamp(${DESIGN_ROOT_FONT_SIZE * MIN_TEXT_SCALE}px, 100%, ${DESIGN_ROOT_FONT_SIZE * MAX_TEXT_SCALE}px)`,
} as const;
