/** A text style as CSS understands it; sizes in rem so the root font-size clamp scales them. */
export interface AppTextStyle {
  readonly fontFamily: string;
  /** Design size in px at a text scale of 1. */
  readonly size: number;
  /** Line height as a factor of the size. */
  readonly lineHeight: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly color?: string;
}

/** "Inter" first; Bangla letters are not in it, so the browser draws them in the Bangla face. */
export const APP_FONT_FAMILY = "Inter, NotoSansBengali, 'Noto Sans Bengali', sans-serif";

/** The design's root size: 1rem at a text scale of 1. */
export const DESIGN_ROOT_FONT_SIZE = 16;

function style(size: number, lineHeightPx: number, fontWeight: number): AppTextStyle {
  return { fontFamily: APP_FONT_FAMILY, size, lineHeight: lineHeightPx / size, fontWeight, letterSpacing: 0 };
}

export const AppTypography = {
  display: style(32, 44, 700),
  h1: style(28, 40, 700),
  h2: style(22, 32, 600),
  h3: style(18, 28, 600),
  bodyLg: style(17, 28, 400),
  body: style(15, 24, 400),
  /** Body text in Bangla: the size of `body` with a taller line for the vowel signs. */
  bodyBn: style(15, 26, 400),
  bodySm: style(13, 20, 400),
  label: style(14, 20, 600),
  caption: style(12, 18, 500),
} as const satisfies Record<string, AppTextStyle>;

export type AppTextStyleName = keyof typeof AppTypography;

export const TEXT_STYLE_NAMES = [
  'display',
  'h1',
  'h2',
  'h3',
  'bodyLg',
  'body',
  'bodyBn',
  'bodySm',
  'label',
  'caption',
] as const satisfies readonly AppTextStyleName[];

export function remOf(px: number): string {
  return `${px / DESIGN_ROOT_FONT_SIZE}rem`;
}

/** The style as CSS properties (for `sx` or `style`). */
export function cssOf(textStyle: AppTextStyle): {
  fontFamily: string;
  fontSize: string;
  lineHeight: number;
  fontWeight: number;
  letterSpacing: number;
  color?: string;
} {
  const css = {
    fontFamily: textStyle.fontFamily,
    fontSize: remOf(textStyle.size),
    lineHeight: textStyle.lineHeight,
    fontWeight: textStyle.fontWeight,
    letterSpacing: textStyle.letterSpacing,
  };
  return textStyle.color === undefined ? css : { ...css, color: textStyle.color };
}

/** CSS properties that end a text after `lines` lines. */
export function lineClampOf(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}
