/*
 * Builds read-only sets of colours and text styles for a light and a dark edition, and blends or
 * adjusts them into new sets. Two name lists drive this: the constructor copies each listed name
 * onto the instance, and the getters, the blend and the copy walk the same lists to read the
 * values back. Text styles get their colours from the colour set unless finished styles are passed
 * in. Each edition is built on first use and then shared, so it can be compared by identity.
 */
import { type AppTextStyle, type AppTextStyleName, AppTypography, TEXT_STYLE_NAMES } from './app-typography';

/**
 * The list exists at run time and also defines the token type, so a name added here needs a value
 * in both colour tables before the code type-checks.
 */
export const COLOR_TOKEN_NAMES = [
  'background',
  'surface',
  'surfaceVariant',
  'inverseSurface',
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'textPrimary',
  'textSecondary',
  'textDisabled',
  'outline',
  'outlineVariant',
  'success',
  'successContainer',
  'warning',
  'warningContainer',
  'error',
  'onError',
  'errorContainer',
  'info',
  'infoContainer',
] as const;

export type ColorTokenName = (typeof COLOR_TOKEN_NAMES)[number];
/** "#RRGGBB". */
export type ColorTokens = { readonly [K in ColorTokenName]: string };
export type TextTokens = { readonly [K in AppTextStyleName]: AppTextStyle };

const lightColors: ColorTokens = {
  background: '#F8F5EC',
  surface: '#FFFFFF',
  surfaceVariant: '#E7EFE7',
  inverseSurface: '#183C2D',
  primary: '#183C2D',
  onPrimary: '#F8F5EC',
  primaryContainer: '#E7EFE7',
  onPrimaryContainer: '#183C2D',
  secondary: '#2F8063',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#D9EBE1',
  onSecondaryContainer: '#183C2D',
  tertiary: '#E5BE69',
  onTertiary: '#183C2D',
  tertiaryContainer: '#F6E7C2',
  onTertiaryContainer: '#4A3A10',
  textPrimary: '#17261E',
  textSecondary: '#4F6358',
  textDisabled: '#7A8A80',
  outline: '#C9D6CB',
  outlineVariant: '#DDE6DE',
  success: '#2F8063',
  successContainer: '#D9EBE1',
  warning: '#8A5A00',
  warningContainer: '#FBEFCF',
  error: '#B3261E',
  onError: '#FFFFFF',
  errorContainer: '#FBE4E1',
  info: '#1F5E8C',
  infoContainer: '#DCEBF6',
};

const darkColors: ColorTokens = {
  background: '#0F1A15',
  surface: '#16241D',
  surfaceVariant: '#1E3027',
  inverseSurface: '#F8F5EC',
  primary: '#7CCBA6',
  onPrimary: '#0F1A15',
  primaryContainer: '#23402F',
  onPrimaryContainer: '#CDEBDD',
  secondary: '#5BB991',
  onSecondary: '#0F1A15',
  secondaryContainer: '#1F3A2E',
  onSecondaryContainer: '#BFE6D3',
  tertiary: '#E5BE69',
  onTertiary: '#1A1405',
  tertiaryContainer: '#3A2F12',
  onTertiaryContainer: '#F6E7C2',
  textPrimary: '#EDF3EE',
  textSecondary: '#A9BCB0',
  textDisabled: '#6F8277',
  outline: '#2C4136',
  outlineVariant: '#223329',
  success: '#5BB991',
  successContainer: '#1F3A2E',
  warning: '#E5BE69',
  warningContainer: '#3A2F12',
  error: '#F2B8B5',
  onError: '#3B0F0D',
  errorContainer: '#4A1F1C',
  info: '#8EC3E6',
  infoContainer: '#1B3446',
};

/**
 * Styles named here take the secondary text colour, the others the primary one.
 */
const SECONDARY_TEXT_STYLES: ReadonlySet<AppTextStyleName> = new Set(['bodyBn', 'bodySm', 'caption']);

function textTokensFor(colors: ColorTokens): TextTokens {
  const entries = TEXT_STYLE_NAMES.map((name) => {
    const color = SECONDARY_TEXT_STYLES.has(name) ? colors.textSecondary : colors.textPrimary;
    return [name, { ...AppTypography[name], color }] as const;
  });
  // The cast relies on TEXT_STYLE_NAMES being complete: the compiler checks that its entries are
  // valid style names, but not that none is left out.
  return Object.fromEntries(entries) as unknown as TextTokens;
}

function channels(hex: string): [number, number, number] {
  // Needs the six-digit form, as each channel is cut out by its bit position: "#2C4136" gives
  // 0x2C, 0x41 and 0x36, that is 44, 65 and 54.
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** Channel-wise interpolation of two opaque colours, rounded to the nearest channel value. */
export function lerpColor(a: string, b: string, t: number): string {
  const [ar, ag, ab] = channels(a);
  const [br, bg, bb] = channels(b);
  // Padding keeps a small channel at two digits, so 5 becomes "05" and the result stays seven
  // characters long. `t` is not clamped here, so it has to lie between 0 and 1 for the channels to
  // stay in range.
  const mix = (x: number, y: number) =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${mix(ar, br)}${mix(ag, bg)}${mix(ab, bb)}`.toUpperCase();
}

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Numbers blend; the family and the weight switch at the half way point, as discrete values do. */
export function lerpTextStyle(a: AppTextStyle, b: AppTextStyle, t: number): AppTextStyle {
  const blended: AppTextStyle = {
    fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
    size: lerpNumber(a.size, b.size, t),
    lineHeight: lerpNumber(a.lineHeight, b.lineHeight, t),
    fontWeight: t < 0.5 ? a.fontWeight : b.fontWeight,
    letterSpacing: lerpNumber(a.letterSpacing, b.letterSpacing, t),
  };
  // With a colour missing on either side there is nothing to mix, so the colour switches at the
  // half way point like the family. If the chosen side has none, the key is left out rather than
  // set to undefined.
  if (a.color === undefined || b.color === undefined) {
    const color = t < 0.5 ? a.color : b.color;
    return color === undefined ? blended : { ...blended, color };
  }
  return { ...blended, color: lerpColor(a.color, b.color, t) };
}

// Declaration merging gives the class one readonly field per token (`tokens.primary`, `tokens.h2`).
export interface AppTokens extends ColorTokens, TextTokens {}

/** The design tokens every component reads its colours and text styles from. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class AppTokens {
  constructor(colors: ColorTokens, text: TextTokens = textTokensFor(colors)) {
    // Defined this way the properties cannot be reassigned, which matters because the editions are
    // shared. They are enumerable, so they show up when the object is spread or compared.
    for (const name of COLOR_TOKEN_NAMES)
      Object.defineProperty(this, name, { value: colors[name], enumerable: true });
    for (const name of TEXT_STYLE_NAMES)
      Object.defineProperty(this, name, { value: text[name], enumerable: true });
  }

  private static lightEdition: AppTokens | undefined;
  private static darkEdition: AppTokens | undefined;

  static get light(): AppTokens {
    // Later reads return this same instance, so code that compares token sets by identity sees no
    // change.
    AppTokens.lightEdition ??= new AppTokens(lightColors);
    return AppTokens.lightEdition;
  }

  static get dark(): AppTokens {
    AppTokens.darkEdition ??= new AppTokens(darkColors);
    return AppTokens.darkEdition;
  }

  get colors(): ColorTokens {
    return Object.fromEntries(COLOR_TOKEN_NAMES.map((name) => [name, this[name]])) as unknown as ColorTokens;
  }

  get textStyles(): TextTokens {
    return Object.fromEntries(TEXT_STYLE_NAMES.map((name) => [name, this[name]])) as unknown as TextTokens;
  }

  /** The blend towards `other` at `t`; anything that is not a token set leaves these unchanged. */
  lerp(other: unknown, t: number): AppTokens {
    if (!(other instanceof AppTokens)) return this;
    const colors = Object.fromEntries(
      COLOR_TOKEN_NAMES.map((name) => [name, lerpColor(this[name], other[name], t)]),
    ) as unknown as ColorTokens;
    // Each style blends its own colour and does not look at the blended colour set, so styles with
    // custom colours keep them through the blend.
    const text = Object.fromEntries(
      TEXT_STYLE_NAMES.map((name) => [name, lerpTextStyle(this[name], other[name], t)]),
    ) as unknown as TextTokens;
    return new AppTokens(colors, text);
  }

  copyWith(colors: Partial<ColorTokens> = {}, text: Partial<TextTokens> = {}): AppTokens {
    // The current text styles are passed on with their colours already in them. A new
    // `textPrimary` therefore changes that token but not the colour of `h2`; pass the style as
    // well to change both.
    return new AppTokens({ ...this.colors, ...colors }, { ...this.textStyles, ...text });
  }
}
