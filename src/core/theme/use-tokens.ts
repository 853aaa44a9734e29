import { useTheme } from '@mui/material/styles';
import { AppTokens } from './app-tokens';

/** The tokens of the current theme, or the light ones when the theme carries none. */
export function tokensOf(theme: { readonly tokens?: AppTokens | undefined }): AppTokens {
  return theme.tokens ?? AppTokens.light;
}

export function useTokens(): AppTokens {
  return tokensOf(useTheme());
}
