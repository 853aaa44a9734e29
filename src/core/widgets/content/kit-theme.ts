import { useTheme } from '@mui/material/styles';

/** Whether the current theme is the dark one. */
export function useIsDarkTheme(): boolean {
  return useTheme().palette.mode === 'dark';
}

/** A colour at an opacity, as CSS; the tokens are opaque #RRGGBB. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`;
}
