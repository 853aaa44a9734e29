/*
 * Collects the daily goal, the reminder with its time, and the sound setting on one page. The
 * values are props and each change goes straight out through its callback, so the page holds
 * nothing but a ref to a hidden time input. The button beside the reminder time copies the current
 * time into that input and opens the browser's picker. What the learner picks is parsed, checked
 * and passed on as a TimeOfDay. The time row, with its input, exists only while the reminder is
 * on.
 */
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import { useRef } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { AppTextButton } from '../../../../core/widgets/buttons';
import { SettingsRow } from '../../../../core/widgets/settings-row';
import { TimeOfDay } from '../../application/onboarding-state';
import { StepHeading } from './onboarding-card';
import { formatReminderTime, parseTimeInput } from './reminder-time-text';

export interface OnboardingStepGoalProps {
  /**
   * Compared with the values 1, 2 and 3 of the chips; any other number leaves all of them
   * unselected.
   */
  readonly dailyGoal: number;
  readonly onDailyGoal: (goal: number) => void;
  /**
   * Controls both the switch and whether the time row is rendered.
   */
  readonly reminderEnabled: boolean;
  readonly onReminderChanged: (enabled: boolean) => void;
  readonly reminderTime: TimeOfDay;
  readonly onReminderTime: (time: TimeOfDay) => void;
  /**
   * Shows the note under the switch. It is tested apart from reminderEnabled, so the note can
   * stand there while the switch is off.
   */
  readonly permissionDenied: boolean;
  readonly sfxEnabled: boolean;
  readonly onSfxChanged: (enabled: boolean) => void;
}

export function OnboardingStepGoal(props: OnboardingStepGoalProps) {
  const l10n = useL10n();
  const tokens = useTokens();
  // Points at the hidden time input, and is null while the reminder is off because the input is
  // not rendered then.
  const picker = useRef<HTMLInputElement>(null);
  // Pairs of the goal's number and its label. The number is what onDailyGoal receives, and it also
  // serves as key and in the test id.
  const goals: readonly [number, string][] = [
    [1, l10n.onboardingGoalOne],
    [2, l10n.onboardingGoalTwo],
    [3, l10n.onboardingGoalThree],
  ];

  // Opens the time picker for the hidden input. The input is invisible and takes no pointer events
  // or tab focus, so this function is the way in from the button.
  const openPicker = () => {
    const input = picker.current;
    if (input === null) return;
    // The input is uncontrolled: defaultValue counts at mount only, so a later change of the
    // reminderTime prop does not reach it. Writing the value here makes the picker start from the
    // time on display. For example, an input mounted with 20:00 would still offer 20:00 after the
    // prop had moved to 07:30. Setting the value from code fires no change event, so nothing is
    // reported back.
    input.value = props.reminderTime.toHhMm();
    // The system's own picker where the browser offers one; a plain click opens it elsewhere.
    if (typeof input.showPicker === 'function') {
      // showPicker throws when the browser refuses it, and without the catch the error would stop
      // the function before the click below.
      try {
        input.showPicker();
        // Leaves once the picker is open, so the click below is not sent as well.
        return;
      } catch {
        // Not allowed here (no user activation, or a hidden field): fall through.
      }
    }
    input.click();
  };

  return (
    <Box>
      <StepHeading title={l10n.onboardingDailyTitle} subtitle={l10n.onboardingDailySubtitle} />
      <Box sx={cssOf(tokens.h3)}>{l10n.onboardingDailyGoal}</Box>
      <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary, mt: 0.5 }}>
        {l10n.onboardingDailyGoalQuestion}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
        {goals.map(([goal, label]) => {
          // Drives the chip's colours, its border and aria-pressed together, so the look and the
          // announced state agree.
          const selected = props.dailyGoal === goal;
          return (
            <Chip
              key={goal}
              data-testid={`onboarding_daily_goal_${goal}`}
              label={label}
              clickable
              aria-pressed={selected}
              onClick={() => props.onDailyGoal(goal)}
              sx={{
                ...cssOf(tokens.label),
                height: 40,
                borderRadius: '20px',
                color: selected ? tokens.onPrimary : tokens.textPrimary,
                backgroundColor: selected ? tokens.primary : tokens.surface,
                border: `1px solid ${selected ? tokens.primary : tokens.outline}`,
                '&:hover': { backgroundColor: selected ? tokens.primary : tokens.surfaceVariant },
              }}
            />
          );
        })}
      </Box>
      <Divider sx={{ my: 2.5, borderColor: tokens.outlineVariant }} />
      <Box sx={{ mx: -2 }} data-testid="onboarding_reminder_toggle">
        <SettingsRow
          title={l10n.onboardingReminder}
          subtitle={l10n.onboardingReminderSubtitle}
          icon={<NotificationsActiveRounded />}
          value={props.reminderEnabled}
          onChanged={props.onReminderChanged}
        />
      </Box>
      {props.permissionDenied && (
        <Box
          data-testid="onboarding_reminder_denied"
          sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary, mt: 1 }}
        >
          {l10n.onboardingReminderDenied}
        </Box>
      )}
      {props.reminderEnabled && (
        <Box
          data-testid="onboarding_reminder_time"
          sx={{
            position: 'relative',
            mt: 1.5,
            p: 1.5,
            borderRadius: '12px',
            backgroundColor: tokens.surfaceVariant,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <Box sx={{ flex: 1 }}>
            <Box sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary }}>
              {l10n.onboardingReminderTime}
            </Box>
            <Box sx={cssOf(tokens.h3)}>{formatReminderTime(props.reminderTime, l10n.localeName)}</Box>
          </Box>
          <AppTextButton label={l10n.onboardingChangeTime} onPressed={openPicker} />
          <Box
            component="input"
            ref={picker}
            type="time"
            aria-label={l10n.onboardingReminderTime}
            tabIndex={-1}
            defaultValue={props.reminderTime.toHhMm()}
            onChange={(event) => {
              // A cleared time input reports an empty string, which parses to undefined, so the
              // earlier time stays. "07:45" gives hour 7 and minute 45; an hour above 23 or a
              // minute above 59 is refused.
              const picked = parseTimeInput(event.target.value);
              // The parser returns a plain object, while the callback takes a TimeOfDay, so one is
              // built from the two numbers.
              if (picked !== undefined) props.onReminderTime(new TimeOfDay(picked.hour, picked.minute));
            }}
            sx={{ position: 'absolute', width: '1px', height: '1px', opacity: 0, pointerEvents: 'none' }}
          />
        </Box>
      )}
      <Divider sx={{ my: 2.5, borderColor: tokens.outlineVariant }} />
      <Box sx={{ mx: -2 }} data-testid="onboarding_sound_toggle">
        <SettingsRow
          title={l10n.onboardingSound}
          subtitle={l10n.onboardingSoundSubtitle}
          icon={<VolumeUpRounded />}
          value={props.sfxEnabled}
          onChanged={props.onSfxChanged}
        />
      </Box>
    </Box>
  );
}
