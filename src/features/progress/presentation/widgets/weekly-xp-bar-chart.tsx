/*
 * Draws a list of daily XP values as bars, with the number above each bar and the short weekday
 * below. The controller's data supplies the points, the bar heights and the flag for an empty
 * chart, so this code does no scaling itself. A helper turns each point's date key into a weekday
 * in the interface language. Each list item carries one spoken label, and its visible parts are
 * hidden from assistive technology so that they are not read twice.
 */
import Box from '@mui/material/Box';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { StreakService } from '../../../../domain/services/streak-service';
import { CHART_BAR_AREA, type LevelStatsData } from '../../application/level-stats-controller';
import { cardSx } from './progress-page';

/** The short weekday of a day key in the interface locale; empty for a key that is no date. */
function weekdayLabel(locale: string, dateKey: string): string {
  const day = StreakService.parseDateKeyUtc(dateKey);
  // A key that cannot be parsed costs its bar the weekday but not the bar itself, which still
  // shows its number.
  if (day === undefined) return '';
  // The key was parsed as a UTC day, so it must be formatted in UTC as well. In a zone five hours
  // behind UTC, midnight at the start of a Monday would otherwise read as Sunday.
  return new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' }).format(
    new Date(day.millisecondsSinceEpoch),
  );
}

/** The XP of each of the last seven days as bars, today's highlighted. */
export function WeeklyXpBarChart({ data }: { readonly data: LevelStatsData }) {
  const l10n = useL10n();
  const tokens = useTokens();
  // The order matters: the points must run from oldest to newest, since the last one is treated as
  // today.
  const points = data.last7DaysXp;
  return (
    <Box
      data-testid="level_xp_chart"
      component="section"
      sx={{
        ...cardSx(tokens.outline),
        backgroundColor: tokens.surface,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box component="h2" sx={{ ...cssOf(tokens.label), m: 0 }}>
        {l10n.levelLast7Days}
      </Box>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', alignItems: 'flex-end', gap: 1 }}
      >
        {points.map((point, index) => {
          // Goes by position and not by the clock. With seven points, index 6 gets the highlight.
          const today = index === points.length - 1;
          // Takes precedence over today in the bar's colour: with 0 XP today the bar keeps the
          // muted colour, and just the weekday below it is highlighted.
          const empty = point.xp <= 0;
          // Used both under the bar and in the spoken label, which reads like 'Mon 30 XP'.
          const label = weekdayLabel(l10n.localeName, point.dateKey);
          return (
            <Box
              component="li"
              key={point.dateKey}
              data-testid="level_day_bar"
              aria-label={`${label} ${point.xp} XP`}
              sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
            >
              <Box
                aria-hidden
                sx={{
                  ...cssOf(tokens.caption),
                  color: empty ? tokens.textSecondary : tokens.textPrimary,
                  fontWeight: empty ? 400 : 600,
                }}
              >
                {point.xp}
              </Box>
              <Box
                aria-hidden
                sx={{
                  height: CHART_BAR_AREA,
                  width: '100%',
                  display: 'flex',
                  alignItems: 'flex-end',
                  justifyContent: 'center',
                }}
              >
                <Box
                  data-testid="level_day_bar_fill"
                  data-height={data.barHeight(point)}
                  sx={{
                    width: '70%',
                    maxWidth: 28,
                    height: `${data.barHeight(point)}px`,
                    borderRadius: '6px',
                    backgroundColor: empty
                      ? tokens.surfaceVariant
                      : today
                        ? tokens.tertiary
                        : tokens.secondary,
                  }}
                />
              </Box>
              <Box
                aria-hidden
                sx={{
                  ...cssOf(tokens.caption),
                  color: today ? tokens.onTertiaryContainer : tokens.textSecondary,
                  fontWeight: today ? 600 : 400,
                }}
              >
                {label}
              </Box>
            </Box>
          );
        })}
      </Box>
      {data.isChartEmpty && (
        <Box
          data-testid="level_chart_zero_hint"
          sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}
        >
          {l10n.levelChartZeroHint}
        </Box>
      )}
    </Box>
  );
}
