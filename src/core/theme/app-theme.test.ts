/*
 * Pins the token editions, their blending and the MUI themes built from them. The colour codes are
 * written out here rather than read from the token tables, so changing a token that is named here
 * means changing both places.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';
import { AppTokens, lerpColor } from './app-tokens';
import { tokensOf } from './use-tokens';

describe('the design tokens', () => {
  it('give the light set to a theme without tokens', () => {
    expect(tokensOf({})).toBe(AppTokens.light);
    expect(tokensOf({ tokens: AppTokens.dark })).toBe(AppTokens.dark);
  });

  it('colour the text styles by role', () => {
    expect(AppTokens.light.h2.color).toBe('#17261E');
    expect(AppTokens.light.caption.color).toBe('#4F6358');
    expect(AppTokens.dark.body.color).toBe('#EDF3EE');
    expect(AppTokens.dark.bodyBn.color).toBe('#A9BCB0');
    // The style stores a factor, 26 px over 15 px or about 1.733, so the check allows for
    // rounding.
    expect(AppTokens.light.bodyBn.lineHeight).toBeCloseTo(26 / 15);
  });

  it('blend between the editions', () => {
    const light = AppTokens.light;
    const dark = AppTokens.dark;
    expect(light.lerp('not tokens', 0.5)).toBe(light);
    // Compared by content, since a blend with another token set builds a new object even at 0 or
    // 1.
    expect(light.lerp(dark, 0).colors).toEqual(light.colors);
    expect(light.lerp(dark, 1).colors).toEqual(dark.colors);
    expect(light.lerp(dark, 1).textStyles).toEqual(dark.textStyles);
    // Half way from 0 to 255 is 127.5, which rounds up to 128, or 80 in hex.
    expect(lerpColor('#000000', '#FFFFFF', 0.5)).toBe('#808080');
  });
});

describe('the themes', () => {
  it('draw dark cards on the dark surface with the dark outline, and app bars in the primary colour', () => {
    const dark = AppTheme.dark;
    const card = dark.components?.MuiCard?.styleOverrides?.root as Record<string, string>;
    expect(card.backgroundColor).toBe('#16241D');
    expect(card.boxShadow).toContain('#2C4136');
    const bar = dark.components?.MuiAppBar?.styleOverrides?.root as Record<string, string>;
    expect(bar.color).toBe('#7CCBA6');
    expect(dark.palette.background.default).toBe('#0F1A15');
  });

  it.each([
    [0.8, 1.0],
    [0.85, 1.0],
    [1.15, 1.15],
    [2.0, 1.3],
  ])('clamp a text scale of %d to %d', (scale, clamped) => {
    expect(AppTheme.clampTextScaler(scale)).toBe(clamped);
  });

  it('clamp the root font size to the same range', () => {
    // The bounds are 16 px times 1.0 and 16 px times 1.3.
    expect(AppTheme.clampedRootFontSize).toBe('clamp(16px, 100%, 20.8px)');
  });
});
