import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { cssOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';
import { usePopScope } from '../pop-scope';

export const TOP_BAR_HEIGHT = 56;
export const TOP_BAR_HEIGHT_WITH_PROGRESS = 60;

/** The bar above a screen: back (given, or when the page can pop), title and an optional progress. */
export function AppTopBar({
  title,
  progress,
  onBack,
}: {
  readonly title: string;
  /** A fraction 0..1; shows a thin bar under the title. */
  readonly progress?: number | undefined;
  readonly onBack?: (() => void) | undefined;
}) {
  const tokens = useTokens();
  const popScope = usePopScope();
  const back = onBack ?? (popScope.canPop ? () => popScope.pop() : undefined);
  const withProgress = progress !== undefined;
  return (
    <Box
      component="header"
      sx={{
        // At least this high: a long title under large text takes a second line.
        minHeight: withProgress ? TOP_BAR_HEIGHT_WITH_PROGRESS : TOP_BAR_HEIGHT,
        backgroundColor: tokens.background,
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          minHeight: TOP_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          px: back === undefined ? 2 : 0.5,
        }}
      >
        {back !== undefined && (
          <Tooltip title="Back">
            <IconButton aria-label="Back" onClick={back} sx={{ color: tokens.primary, mr: 0.5 }}>
              <ArrowBackRounded />
            </IconButton>
          </Tooltip>
        )}
        <Box
          component="h1"
          sx={{
            ...cssOf(tokens.h2),
            m: 0,
            // Keeps a title of two lines off the bar's edges; one line still fits the bar's height.
            py: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </Box>
      </Box>
      {withProgress && (
        <LinearProgress
          variant="determinate"
          value={Math.min(1, Math.max(0, progress)) * 100}
          aria-label={title}
          sx={{
            height: 4,
            borderRadius: 2,
            mx: 2,
            backgroundColor: tokens.surfaceVariant,
            '& .MuiLinearProgress-bar': { backgroundColor: tokens.secondary, borderRadius: 2 },
          }}
        />
      )}
    </Box>
  );
}
