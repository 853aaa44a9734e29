/*
 * Draws the profile page as a header card, a card of settings rows and a card for privacy and
 * about. ProfileScreen reads the atoms, reduces profile and stats to a value or undefined, and
 * hands the results to settingsRows, whose Row objects MenuCard turns into tappable rows. Device
 * summaries begin as STANDBY_SUMMARIES and are patched by useDeviceSummaries as changes come in,
 * so the page can draw before that read has finished. A name edit closes its dialog first and is
 * then saved in the background.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PrivacyTipRounded from '@mui/icons-material/PrivacyTipRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useAtomValue } from 'jotai';
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { appLocaleProvider } from '../../../core/l10n/app-locale';
import { formatClockTime } from '../../../core/l10n/clock-time';
import { fillMessage } from '../../../core/l10n/fill-message';
import { useL10n } from '../../../core/l10n/localizations-context';
import { AppLogger } from '../../../core/logging/app-logger';
import { useNavigateTo } from '../../../core/router/navigate-to';
import { currentProfileStateProvider } from '../../../core/state/startup-sources';
import { appThemeModeProvider } from '../../../core/theme/app-theme-mode';
import { useTokens } from '../../../core/theme/use-tokens';
import { scrollColumnSx } from '../../../core/widgets/scroll-column';
import { AppTopBar } from '../../../core/widgets/shell/app-top-bar';
import type { UserProfile } from '../../../domain/models/user-profile';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import {
  type DeviceSettingSummaries,
  readDeviceSettingSummaries,
  STANDBY_SUMMARIES,
} from '../application/device-setting-summaries';
import { profileServicesProvider } from '../application/profile-services';
import { profileUserStatsProvider } from '../application/profile-user-stats';
import { formatSpeedMultiplier, reminderTimeOfDay, volumePercent } from '../application/setting-formats';
import { EditDisplayNameDialog } from './widgets/edit-display-name-dialog';
import { ProfileHeaderCard } from './widgets/profile-header-card';
import { ProfileMenuRow } from './widgets/profile-menu-row';

/**
 * One menu entry as plain data. Both cards are built from it, so MenuCard needs no knowledge of
 * which settings exist.
 */
interface Row {
  /**
   * Used as the React key and as the tail of the test id, so 'audio' gives profile_row_audio. It
   * must be unique within one card.
   */
  readonly key: string;
  readonly title: string;
  /**
   * Left out by the privacy and about rows, which have no setting to sum up.
   */
  readonly value?: string | undefined;
  readonly icon: ReactNode;
  /**
   * Route path, handed unchanged to navigateTo when the row is tapped.
   */
  readonly to: string;
}

/**
 * Level and support each have a fallback: anything but 'intermediate' reads as beginner, and
 * anything but 'onDemand' or 'minimal' reads as full Bangla. An undefined profile therefore gives
 * the beginner and full Bangla texts rather than a blank.
 */
function learningSummary(l10n: AppLocalizations, profile: UserProfile | undefined): string {
  const level = profile?.level === 'intermediate' ? l10n.profileIntermediate : l10n.profileBeginner;
  const support =
    profile?.banglaSupport === 'onDemand'
      ? l10n.profileOnDemand
      : profile?.banglaSupport === 'minimal'
        ? l10n.profileMinimal
        : l10n.profileFullBangla;
  return `${level} · ${support}`;
}

function notificationsSummary(l10n: AppLocalizations, profile: UserProfile | undefined): string {
  // Comparing with true covers a missing profile and a disabled reminder in one test. It also
  // narrows profile, which is why the next line can read reminderTime without optional chaining.
  if (profile?.reminderEnabled !== true) return l10n.profileOff;
  const { hour, minute } = reminderTimeOfDay(profile.reminderTime);
  // The time is formatted for the locale first and then put into the translated sentence, so word
  // order stays with the message and the clock style with localeName.
  return fillMessage(l10n.profileDailyAt, { time: formatClockTime(hour, minute, l10n.localeName) });
}

/**
 * Reads no atoms and keeps no state: a summary changes only when the caller renders again with new
 * arguments. The array order is the order on screen.
 */
function settingsRows(
  l10n: AppLocalizations,
  profile: UserProfile | undefined,
  locale: string,
  themeMode: string,
  device: DeviceSettingSummaries,
): readonly Row[] {
  // Every locale other than 'en' is shown as Bangla. The two language names are literals instead
  // of l10n texts, so each is written in its own language whatever the current one is.
  const english = locale === 'en';
  return [
    {
      key: 'language',
      title: l10n.profileLanguage,
      value: english ? 'English' : 'বাংলা',
      icon: <LanguageRounded />,
      to: '/profile/settings/language',
    },
    {
      key: 'learning',
      title: l10n.profileLearningPreferences,
      value: learningSummary(l10n, profile),
      icon: <SchoolRounded />,
      to: '/profile/settings/learning',
    },
    {
      key: 'notifications',
      title: l10n.profileNotifications,
      value: notificationsSummary(l10n, profile),
      icon: <NotificationsRounded />,
      to: '/profile/settings/notifications',
    },
    {
      key: 'audio',
      title: l10n.profileAudioAndSpeech,
      value: device.speech.enabled
        ? fillMessage(l10n.profileSpeedSummary, { speed: formatSpeedMultiplier(device.speech.speed) })
        : l10n.profileTtsMuted,
      icon: <VolumeUpRounded />,
      to: '/profile/settings/audio',
    },
    {
      key: 'sound',
      title: l10n.profileSoundAndEffects,
      value: device.sound.enabled
        ? fillMessage(l10n.profileSoundOn, { percent: volumePercent(device.sound.volume) })
        : l10n.profileOff,
      icon: <MusicNoteRounded />,
      to: '/profile/settings/sound',
    },
    {
      key: 'coach',
      title: l10n.profileStudyCoach,
      value: device.coachAnimations ? l10n.profileCoachAnimations : l10n.profileOff,
      icon: <PersonRounded />,
      to: '/profile/settings/coach',
    },
    {
      key: 'appearance',
      title: l10n.profileAppearance,
      value:
        themeMode === 'light'
          ? l10n.profileThemeLight
          : themeMode === 'dark'
            ? l10n.profileThemeDark
            : l10n.profileThemeSystem,
      icon: <PaletteRounded />,
      to: '/profile/settings/appearance',
    },
  ];
}

/**
 * Puts a divider before each row except the first, so the seven settings rows get six dividers and
 * none touches the card's edge. The hidden overflow clips the rows to the rounded corners.
 */
function MenuCard({
  rows,
  onOpen,
}: {
  readonly rows: readonly Row[];
  readonly onOpen: (to: string) => void;
}) {
  const tokens = useTokens();
  return (
    <Box
      component="nav"
      sx={{
        borderRadius: '16px',
        border: `1px solid ${tokens.outlineVariant}`,
        backgroundColor: tokens.surface,
        overflow: 'hidden',
      }}
    >
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 && <Divider />}
          <ProfileMenuRow
            testId={`profile_row_${row.key}`}
            title={row.title}
            value={row.value}
            icon={row.icon}
            onTap={() => onOpen(row.to)}
          />
        </Fragment>
      ))}
    </Box>
  );
}

/** The device settings' summaries, read again each time the profile is shown. */
function useDeviceSummaries(): DeviceSettingSummaries {
  // Only settings is taken out, because it is the effect's dependency: the summaries are read
  // again when that object changes, not when some other service does.
  const { settings } = useAtomValue(profileServicesProvider);
  const [summaries, setSummaries] = useState(STANDBY_SUMMARIES);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so a change that arrives
    // after unmounting, or from a previous settings object, is dropped instead of overwriting
    // newer state.
    let shown = true;
    void readDeviceSettingSummaries(settings, (change) => {
      // A change holds only some of the fields and is merged over the latest state. The updater
      // form matters when several changes arrive before a render, since spreading a captured value
      // would lose the earlier ones. The merge is shallow: { coachAnimations: false } leaves
      // speech and sound alone, but a change to sound replaces that whole object.
      if (shown) setSummaries((current) => ({ ...current, ...change }));
    });
    return () => {
      shown = false;
    };
  }, [settings]);
  return summaries;
}

/** The Profile tab: who the learner is, a short view of every setting, privacy and about. */
export function ProfileScreen() {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  const services = useAtomValue(profileServicesProvider);
  const profileState = useAtomValue(currentProfileStateProvider);
  const statsState = useAtomValue(profileUserStatsProvider);
  const locale = useAtomValue(appLocaleProvider);
  const themeMode = useAtomValue(appThemeModeProvider);
  const device = useDeviceSummaries();
  const [editing, setEditing] = useState(false);
  // Any state other than data becomes undefined here, so the rows fall back to their default texts
  // while the profile is absent.
  const profile = profileState.kind === 'data' ? profileState.profile : undefined;
  const stats = statsState.kind === 'data' ? statsState.value : undefined;
  const open = (to: string) => navigateTo(to);

  // Undefined means nothing is to be saved, while an empty string is a real answer that is passed
  // on as undefined to updateDisplayName. So 'Rina' is sent as 'Rina', and '' is sent as no name.
  const closeEditor = (name: string | undefined) => {
    // Closing comes before the save, so a slow write does not hold the dialog open. A failed write
    // is logged and the dialog stays closed.
    setEditing(false);
    if (name === undefined) return;
    services.profiles
      .updateDisplayName(name.length === 0 ? undefined : name)
      .catch((error: unknown) => AppLogger.warning('Saving the display name failed', { error }));
  };

  // The dialog is mounted only while editing is true, so each opening makes a new instance that
  // starts from the display name of that moment, or from '' when there is none.
  return (
    <Box
      data-testid="profile_screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: tokens.background }}
    >
      <AppTopBar title={l10n.profileTitle} />
      <Box component="main" sx={{ ...scrollColumnSx, flex: 1, p: 2, gap: 2 }}>
        <ProfileHeaderCard
          profile={profile}
          stats={stats}
          onEditName={() => setEditing(true)}
          onAchievements={() => open('/progress/achievements')}
          onLevel={() => open('/progress/level')}
        />
        <MenuCard rows={settingsRows(l10n, profile, locale, themeMode, device)} onOpen={open} />
        <MenuCard
          rows={[
            {
              key: 'privacy',
              title: l10n.profilePrivacy,
              icon: <PrivacyTipRounded />,
              to: '/profile/privacy',
            },
            { key: 'about', title: l10n.profileAbout, icon: <InfoOutlined />, to: '/profile/about' },
          ]}
          onOpen={open}
        />
      </Box>
      {editing && <EditDisplayNameDialog initialName={profile?.displayName ?? ''} onClosed={closeEditor} />}
    </Box>
  );
}
