/*
 * Lets the user switch the daily reminder on or off, choose its time and reach the help page.
 * Whether it is enabled and at what time are read from the current profile, while the controller's
 * state adds the permission warning and whether a toggle is in progress. Changes go through the
 * controller's holder together with the profile they apply to. The switch therefore follows the
 * profile and keeps no value of its own; the only local state is whether the time picker is open.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import NotificationsOffRounded from '@mui/icons-material/NotificationsOffRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { formatClockTime } from '../../../../core/l10n/clock-time';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { useNavigateTo } from '../../../../core/router/navigate-to';
import { currentProfileStateProvider } from '../../../../core/state/startup-sources';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { AppSnackBar, useSnackBarMessenger } from '../../../../core/widgets/app-snack-bar';
import { SecondaryButton } from '../../../../core/widgets/buttons';
import { PushedPage } from '../../../../core/widgets/pushed-page';
import { profileServicesProvider } from '../../application/profile-services';
import { reminderSettingsControllerProvider } from '../../application/reminder-settings-controller';
import { reminderTimeOfDay } from '../../application/setting-formats';
import { IntroLine, NoticeBox, SettingsCard } from '../widgets/settings-card';
import { SwitchCard } from '../widgets/switch-card';
import { TimePickerDialog } from '../widgets/time-picker-dialog';
import { useNowAndOnResume } from '../widgets/use-on-resume';

/** The daily reminder: on or off with its permission, its time, and the way to its help page. */
export function NotificationsSettingsScreen() {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  const messenger = useSnackBarMessenger();
  const { reminders } = useAtomValue(profileServicesProvider);
  const profileState = useAtomValue(currentProfileStateProvider);
  const state = useAtomValue(reminderSettingsControllerProvider);
  // Can be undefined, in which case the optional calls below do nothing and the toggle yields no
  // outcome.
  const holder = useAtomValue(reminderSettingsControllerProvider.holder);
  // The picker is mounted only while this is true, so each opening creates a new dialog that
  // receives the current hour and minute.
  const [picking, setPicking] = useState(false);
  // Undefined as long as the profile state is anything but data. The screen is still drawn then:
  // the reminder counts as off and the time row is disabled.
  const profile = profileState.kind === 'data' ? profileState.profile : undefined;
  const enabled = profile?.reminderEnabled ?? false;
  // Accepts a missing time as well, so the time row and the picker have an hour and a minute to
  // show even before a profile is available.
  const { hour, minute } = reminderTimeOfDay(profile?.reminderTime);
  // The row is also locked while a toggle is still running, so that a new time cannot be picked in
  // the middle of switching the reminder on or off.
  const timeRowActive = enabled && !state.toggling;
  // The user may grant or withdraw the permission in the system settings and then come back, so
  // the warning has to be checked again and not just once.
  useNowAndOnResume(() => void holder?.checkPermission());

  // Waits for the controller's outcome, because scheduling can fail after the tap. A message
  // appears only when switching on has failed; a failure while switching off and any other outcome
  // pass without one. The profile handed over is the one from the render in which the switch was
  // tapped.
  const toggle = async (on: boolean) => {
    const outcome = await holder?.toggle(on, profile);
    if (outcome === 'failed' && on)
      AppSnackBar.show(messenger, l10n.notificationsScheduleFailed, { variant: 'error' });
  };

  // The warning depends on the permission state alone, so it can appear whether the reminder is on
  // or off, and its button is drawn only where the platform can open the system settings. The time
  // row takes its colours and its disabled flag from the same condition, which keeps its look and
  // its behaviour in step. The help row has no such condition and can be opened even with the
  // reminder off, when help may be needed most.
  return (
    <PushedPage title={l10n.notificationsTitle} parent="/profile" testId="notifications_settings_screen">
      <IntroLine text={l10n.notificationsIntro} />
      {state.permissionWarning && (
        <NoticeBox
          icon={<NotificationsOffRounded />}
          title={l10n.notificationsPermissionNeeded}
          text={l10n.notificationsPermissionText}
        >
          {reminders.canOpenSystemSettings && (
            <SecondaryButton
              expand
              label={l10n.notificationsOpenSystemSettings}
              onPressed={() => void reminders.openNotificationSettings()}
            />
          )}
        </NoticeBox>
      )}
      <SwitchCard
        title={l10n.notificationsReminder}
        subtitle={l10n.notificationsReminderLine}
        value={enabled}
        testId="notifications_reminder_switch"
        onChanged={(on) => void toggle(on)}
      />
      <SettingsCard>
        <ButtonBase
          data-testid="notifications_time_row"
          disabled={!timeRowActive}
          onClick={() => setPicking(true)}
          sx={{
            minHeight: 48,
            gap: 1.5,
            justifyContent: 'flex-start',
            color: timeRowActive ? tokens.textPrimary : tokens.textDisabled,
          }}
        >
          <AccessTimeRounded
            aria-hidden
            sx={{ color: timeRowActive ? tokens.primary : tokens.textDisabled }}
          />
          <Box
            sx={{
              flex: 1,
              textAlign: 'start',
              ...cssOf(tokens.body),
              color: timeRowActive ? tokens.textPrimary : tokens.textDisabled,
            }}
          >
            {l10n.notificationsTime}
          </Box>
          <Box
            data-testid="notifications_time_value"
            sx={{
              px: 1.5,
              py: 0.5,
              borderRadius: '999px',
              backgroundColor: timeRowActive ? tokens.primaryContainer : tokens.surfaceVariant,
              ...cssOf(tokens.label),
            }}
          >
            {formatClockTime(hour, minute, l10n.localeName)}
          </Box>
          <ChevronRightRounded aria-hidden />
        </ButtonBase>
      </SettingsCard>
      <SettingsCard>
        <ButtonBase
          data-testid="notifications_help_row"
          onClick={() => navigateTo('/profile/settings/notifications/help')}
          sx={{ minHeight: 48, gap: 1.5, justifyContent: 'flex-start', textAlign: 'start' }}
        >
          <HelpOutlineRounded aria-hidden sx={{ color: tokens.primary }} />
          <Box sx={{ flex: 1 }}>
            <Box sx={cssOf(tokens.body)}>{l10n.notificationsHelp}</Box>
            <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
              {l10n.notificationsHelpLine}
            </Box>
          </Box>
          <ChevronRightRounded aria-hidden sx={{ color: tokens.textSecondary }} />
        </ButtonBase>
      </SettingsCard>
      {picking && (
        <TimePickerDialog
          title={l10n.notificationsTimeDialogTitle}
          hour={hour}
          minute={minute}
          onClosed={(picked) => {
            // The dialog is closed first and in every case, so it does not stay open while the new
            // time is being stored.
            setPicking(false);
            // Undefined means that the dialog was closed without a choice, and the stored time is
            // then left alone. The check is on the whole result and not on its numbers, so
            // midnight, with hour 0 and minute 0, is a valid pick and is passed on like 7 and 30
            // would be.
            if (picked !== undefined) void holder?.pickTime(picked.hour, picked.minute, profile);
          }}
        />
      )}
    </PushedPage>
  );
}
