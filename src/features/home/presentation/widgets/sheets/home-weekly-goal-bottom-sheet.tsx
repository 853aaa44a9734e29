/*
 * Shows how many days of the week were active against the weekly target, with a circle for each
 * day and a button to the level page. The header's count and target come ready-made in the data
 * and aren't recounted from the circles. Nothing caps the count, so five active days with a target
 * of 3 read 5/3.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Box from '@mui/material/Box';
import { fillMessage } from '../../../../../core/l10n/fill-message';
import { useL10n } from '../../../../../core/l10n/localizations-context';
import { useNavigateTo } from '../../../../../core/router/navigate-to';
import { cssOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';
import { BottomSheetFrame } from '../../../../../core/widgets/bottom-sheet-frame';
import { SecondaryButton } from '../../../../../core/widgets/buttons';
import type { HomeWeeklyGoalData } from '../../../application/home-section-data';
import { weekdayShort } from '../../home-texts';
import { SheetHeader } from './home-sheet-frame';

/**
 * The days are drawn in the order given, so whoever builds the data chooses the first day of the
 * week; weekdayShort only turns each weekday number into its label.
 */
export function HomeWeeklyGoalBottomSheet({
  open,
  onClose,
  data,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly data: HomeWeeklyGoalData;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  // An active day gets a filled circle with a check mark. Today gets a coloured border only while
  // it is not yet active, and a bolder label in either case. The other circles keep a transparent
  // border of the same 2px, so the space inside the circle doesn't change when the border gains
  // its colour. The data attributes expose both flags without relying on colours.
  return (
    <BottomSheetFrame open={open} onClose={onClose} testId="home_weekly_goal_sheet">
      <SheetHeader
        icon={<CalendarMonthRounded aria-hidden />}
        title={l10n.homeWeeklyGoalTitle}
        end={
          <Box sx={{ ...cssOf(tokens.label), color: tokens.textSecondary }}>
            {fillMessage(l10n.homeDaysOfTotal, { done: data.activeDays, total: data.targetDays })}
          </Box>
        }
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1 }}>
        {data.days.map((day, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the seven days never move
            key={i}
            data-testid={`home_weekly_goal_day_${i}`}
            data-active={day.isActive}
            data-today={day.isToday}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
          >
            <Box
              sx={{
                width: 32,
                height: 32,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: day.isActive ? tokens.secondary : tokens.surfaceVariant,
                color: tokens.onSecondary,
                border:
                  !day.isActive && day.isToday ? `2px solid ${tokens.primary}` : '2px solid transparent',
              }}
            >
              {day.isActive && <CheckRounded aria-hidden sx={{ fontSize: 18 }} />}
            </Box>
            <Box
              sx={{
                ...cssOf(tokens.caption),
                fontWeight: day.isToday ? 700 : 500,
                color: day.isToday ? tokens.textPrimary : tokens.textSecondary,
              }}
            >
              {weekdayShort(l10n, day.weekday)}
            </Box>
          </Box>
        ))}
      </Box>
      <SecondaryButton
        label={l10n.homeLevelAndXp}
        expand
        icon={<InsightsRounded fontSize="inherit" />}
        onPressed={() => {
          // Closes the sheet before leaving, as the other home sheets do, so it isn't left open
          // behind the new page.
          onClose();
          navigateTo('/progress/level');
        }}
      />
    </BottomSheetFrame>
  );
}
