import Box from '@mui/material/Box';
import { useTokens } from '../../theme/use-tokens';
import { MirvoloWordmark } from '../mirvolo-wordmark';

/** The first screen while start-up runs: the wordmark on the page background. */
export function InterimSplashScreen() {
  const tokens = useTokens();
  return (
    <Box
      sx={{
        minHeight: '100%',
        flex: 1,
        display: 'grid',
        placeItems: 'center',
        backgroundColor: tokens.background,
        px: 2,
      }}
    >
      <MirvoloWordmark fontSize={28} />
    </Box>
  );
}
