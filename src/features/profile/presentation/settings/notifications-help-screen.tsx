/*
 * Helps the user find out why reminders do not arrive, by combining a device report, test
 * notifications and setup guides per phone maker. The diagnostics controller supplies a state that
 * is loading, error or data; a pure function turns the report, or its absence, into table rows,
 * and the maker it names selects the guide to highlight. A failed report does not block the page:
 * fallback rows, tests and guides are still drawn under the error. Test buttons go through the
 * controller and their outcome comes back as a snack bar message.
 */
import BatteryChargingFullRounded from '@mui/icons-material/BatteryChargingFullRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import KeyboardArrowRightRounded from '@mui/icons-material/KeyboardArrowRightRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useAtomValue } from 'jotai';
import { Fragment, type ReactNode, useId, useState } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import type { NotificationDiagnostics } from '../../../../core/platform/reminders/reminder-service';
import { currentProfileStateProvider } from '../../../../core/state/startup-sources';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import type { DateTime } from '../../../../core/utils/date-time';
import { AppSnackBar, useSnackBarMessenger } from '../../../../core/widgets/app-snack-bar';
import { PrimaryButton, SecondaryButton } from '../../../../core/widgets/buttons';
import { CoachView } from '../../../../core/widgets/coach/coach-view';
import { CardListSkeleton } from '../../../../core/widgets/loading-views';
import { PushedPage } from '../../../../core/widgets/pushed-page';
import { ErrorState } from '../../../../core/widgets/states';
import { UiLanguage } from '../../../../domain/models/enums';
import { profileServicesProvider } from '../../application/profile-services';
import {
  reminderDiagnosticsControllerProvider,
  type TestOutcome,
} from '../../application/reminder-diagnostics-controller';
import { NoticeBox, SettingsCard } from '../widgets/settings-card';
import { useNowAndOnResume } from '../widgets/use-on-resume';
import { BRAND_GUIDES, type BrandGuide, matchesMaker } from './brand-guides';

/**
 * Applies to the message for a test that was shown; the other outcomes keep the snack bar's
 * default duration.
 */
const TEST_SENT_MS = 3000;

/** "EEE, d MMM · h:mm a" in the given language: the pieces are the language's, their order is not. */
export function formatNextReminder(at: DateTime, languageCode: string): string {
  // Formatting to parts gives the localised pieces separately, so the language's own order and
  // separators can be dropped. No time zone is passed, so the moment is written in the device's
  // local zone.
  const parts = new Intl.DateTimeFormat(languageCode, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).formatToParts(new Date(at.millisecondsSinceEpoch));
  // Looks up the first part of a type and falls back to an empty string, so a piece the runtime
  // does not deliver leaves a gap in the text and does not print "undefined".
  const piece = (type: Intl.DateTimeFormatPartTypes) => parts.find((part) => part.type === type)?.value ?? '';
  // For 20:00 on Sunday 27 December 2026 in "en" the pieces are Sun, 27, Dec, 8, 00 and PM, giving
  // "Sun, 27 Dec · 8:00 PM".
  return `${piece('weekday')}, ${piece('day')} ${piece('month')} · ${piece('hour')}:${piece('minute')} ${piece('dayPeriod')}`;
}

function DiagnosticRow({
  label,
  value,
  mark,
  lang,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Has three states: true colours the value as good, false colours it as an error, and leaving it
   * out keeps the normal text colour for values that are neither, such as the phone model.
   */
  readonly mark?: boolean;
  /** The value's language when it is not the interface's (what the device reports is English). */
  readonly lang?: string | undefined;
}) {
  const tokens = useTokens();
  const colour = mark === undefined ? tokens.textPrimary : mark ? tokens.primary : tokens.error;
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 1 }}>
      <Box sx={{ flex: 2, ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>{label}</Box>
      <Box
        lang={lang}
        sx={{ flex: 3, ...cssOf(tokens.bodySm), fontWeight: 600, textAlign: 'end', color: colour }}
      >
        {value}
      </Box>
    </Box>
  );
}

/**
 * The icon takes its colour from the row and is hidden from screen readers; the title sets its own
 * colour and is a real h2, so the cards can be reached by heading.
 */
function CardHeading({ icon, title }: { readonly icon: ReactNode; readonly title: string }) {
  const tokens = useTokens();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: tokens.primary }}>
      <Box aria-hidden sx={{ display: 'flex' }}>
        {icon}
      </Box>
      <Box component="h2" sx={{ ...cssOf(tokens.h3), m: 0, color: tokens.textPrimary }}>
        {title}
      </Box>
    </Box>
  );
}

function StepItem({ text, lang }: { readonly text: string; readonly lang?: string | undefined }) {
  const tokens = useTokens();
  return (
    <Box component="li" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
      <CheckCircleRounded aria-hidden sx={{ fontSize: 20, color: tokens.success, mt: '2px' }} />
      <Box lang={lang} sx={cssOf(tokens.bodySm)}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * A collapsible card for one maker. A match shows in several ways at once: a thicker border, a
 * bolder title, a badge, and the card being open from the start.
 */
function BrandGuideCard({
  guide,
  matched,
  badge,
  steps,
  stepsLang,
}: {
  readonly guide: BrandGuide;
  readonly matched: boolean;
  readonly badge: string;
  /**
   * Each step's text also serves as its React key, so the steps within one guide have to differ.
   */
  readonly steps: readonly string[];
  readonly stepsLang: string | undefined;
}) {
  const tokens = useTokens();
  // The match only seeds this state when the card mounts; from then on taps decide. If the match
  // changes while the card stays mounted, border and badge follow it but the card stays open or
  // closed as it was. The screen draws no cards while loading, so the maker is normally known by
  // the time this runs.
  const [open, setOpen] = useState(matched);
  // Several of these cards share a page, so the id that links the button to its body has to be
  // unique for each instance.
  const bodyId = useId();
  return (
    <Box
      data-testid={`brand_guide_${guide.key}`}
      data-matched={matched}
      sx={{
        borderRadius: '16px',
        border: `${matched ? 2 : 1}px solid ${matched ? tokens.primary : tokens.outlineVariant}`,
        backgroundColor: tokens.surface,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((shown) => !shown)}
        sx={{ width: '100%', minHeight: 56, px: 2, gap: 1, justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <Box lang="en" sx={{ flex: 1, ...cssOf(tokens.body), fontWeight: matched ? 700 : 600 }}>
          {guide.title}
        </Box>
        {matched && (
          <Box
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '999px',
              backgroundColor: tokens.primaryContainer,
              ...cssOf(tokens.caption),
              color: tokens.onPrimaryContainer,
            }}
          >
            {badge}
          </Box>
        )}
        <Box aria-hidden sx={{ display: 'flex' }}>
          {open ? <ExpandLessRounded /> : <ExpandMoreRounded />}
        </Box>
      </ButtonBase>
      {open && (
        <Box
          id={bodyId}
          component="ul"
          sx={{ m: 0, px: 2, pb: 2, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {steps.map((step) => (
            <Box component="li" key={step} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
              <KeyboardArrowRightRounded aria-hidden sx={{ fontSize: 20, color: tokens.primary }} />
              <Box lang={stepsLang} sx={cssOf(tokens.bodySm)}>
                {step}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The six rows; without diagnostics (their read failed) each row shows its fallback value. */
function diagnosticRows(
  l10n: ReturnType<typeof useL10n>,
  d: NotificationDiagnostics | undefined,
  languageCode: string,
  reportedLang: string | undefined,
): readonly { label: string; value: string; mark?: boolean; lang?: string | undefined }[] {
  // Comparing with true makes a missing report count as denied, so the row never claims a
  // permission that was not confirmed.
  const granted = d?.permissionGranted === true;
  const next = d?.nextReminder;
  // Without a report the value is a bare "0". With one, a count of 2 gives "2 scheduled", or the
  // same number with the Bangla words; the number is inserted as it is, so it keeps Western digits
  // in both languages.
  const pending =
    d === undefined
      ? '0'
      : languageCode === 'bn'
        ? `${d.pendingCount} টি নির্ধারিত`
        : `${d.pendingCount} scheduled`;
  // The labels serve as React keys on the page, so they have to differ from each other. The trim
  // handles a half-known phone: a model without a maker gives just the model, and with neither the
  // value is empty. Only values in the device's own wording carry reportedLang; the others are
  // already in a language chosen by the app.
  return [
    { label: l10n.helpPermission, value: granted ? l10n.helpGranted : l10n.helpDenied, mark: granted },
    {
      label: l10n.helpChannelImportance,
      value: d?.channelImportance ?? 'High (pops on screen)',
      mark: true,
      lang: reportedLang,
    },
    {
      label: l10n.helpNextReminder,
      value: next === undefined ? l10n.helpNoReminder : formatNextReminder(next, languageCode),
      mark: next !== undefined,
    },
    { label: l10n.helpPending, value: pending },
    {
      label: l10n.helpPhoneModel,
      value: `${d?.manufacturer ?? ''} ${d?.model ?? ''}`.trim(),
      lang: reportedLang,
    },
    { label: l10n.helpAndroidVersion, value: d?.androidVersion ?? 'Android', lang: reportedLang },
  ];
}

/** Why reminders may not arrive: what the device reports, test notifications and battery guides. */
export function NotificationsHelpScreen() {
  const l10n = useL10n();
  const messenger = useSnackBarMessenger();
  const { reminders } = useAtomValue(profileServicesProvider);
  const profileState = useAtomValue(currentProfileStateProvider);
  const state = useAtomValue(reminderDiagnosticsControllerProvider);
  const holder = useAtomValue(reminderDiagnosticsControllerProvider.holder);
  const profile = profileState.kind === 'data' ? profileState.profile : undefined;
  // This is the language stored in the profile, with Bangla used until a profile is available. It
  // decides the wording of the guides, of the test notifications and of the counts and dates in
  // the rows, while labels and headings come from l10n.
  const languageCode = profile === undefined ? 'bn' : UiLanguage.dbValue(profile.uiLanguage);
  // Set only when the steps' language differs from the interface's. With a Bangla profile and an
  // English interface the steps are tagged "bn", so that a screen reader can pronounce them
  // properly; when both agree, the tag is left out and the page's language applies.
  const stepsLang = languageCode === l10n.localeName ? undefined : languageCode;
  // The permission can be changed in the system settings while this page is open, so a report read
  // once could become outdated.
  useNowAndOnResume(() => void holder?.load());

  // Turns a test's outcome into a message. "scheduled" is kept apart from "shown" because at that
  // point the notification is only planned. The last branch takes every outcome not named above it
  // and, like "notShown", is styled as an error.
  const report = (outcome: TestOutcome) => {
    if (outcome === 'shown') AppSnackBar.show(messenger, l10n.helpTestSent, { durationMs: TEST_SENT_MS });
    else if (outcome === 'scheduled') AppSnackBar.show(messenger, l10n.helpTestScheduled);
    else if (outcome === 'notShown') AppSnackBar.show(messenger, l10n.helpTestNotShown, { variant: 'error' });
    else AppSnackBar.show(messenger, l10n.helpTestFailed, { variant: 'error' });
  };

  // A plain function and not a component: a component defined in here would be a new type on every
  // render, and React would remount the whole page and lose which guides are open.
  const page = (body: ReactNode) => (
    <PushedPage
      title={l10n.helpTitle}
      parent="/profile/settings/notifications"
      testId="notifications_help_screen"
    >
      {body}
    </PushedPage>
  );
  // This early return has to stay below all the hooks, because React needs the same hooks to run
  // in the same order on every render.
  if (state.kind === 'loading') return page(<CardListSkeleton inset={false} />);

  // After a failed read this is undefined, which leads to the fallback rows and to an empty maker
  // name for the guides.
  const diagnostics = state.kind === 'data' ? state.value : undefined;
  // What the device reports is English, so it needs a language tag only when the interface is
  // Bangla.
  const rows = diagnosticRows(l10n, diagnostics, languageCode, l10n.localeName === 'bn' ? 'en' : undefined);
  // The error card is added above the normal content and does not replace it. In the test buttons
  // a missing holder skips the whole chain, including the call to report, so no message appears.
  // The two settings buttons are drawn only where the platform can open those pages.
  return page(
    <>
      {state.kind === 'error' && (
        <SettingsCard>
          <ErrorState
            title={l10n.commonErrorTitle}
            message={l10n.helpLoadFailed}
            retryLabel={l10n.commonRetry}
            onRetry={() => void holder?.load()}
          />
        </SettingsCard>
      )}
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <CoachView pose="greet" size={56} />
        <Box sx={{ flex: 1 }}>
          <NoticeBox tone="info" icon={<InfoOutlined />} text={l10n.helpIntro} />
        </Box>
      </Box>
      <SettingsCard>
        <CardHeading icon={<SpeedRounded />} title={l10n.helpDiagnosticStatus} />
        <Box data-testid="diagnostic_rows">
          {rows.map((row, index) => (
            <Fragment key={row.label}>
              {index > 0 && <Divider />}
              <DiagnosticRow {...row} />
            </Fragment>
          ))}
        </Box>
      </SettingsCard>
      <SettingsCard>
        <CardHeading icon={<ScienceRounded />} title={l10n.helpQuickTests} />
        <PrimaryButton
          expand
          label={l10n.helpSendTestNow}
          onPressed={() => void holder?.sendTestNow(languageCode).then(report)}
        />
        <SecondaryButton
          expand
          label={l10n.helpTestInOneMinute}
          onPressed={() => void holder?.testInOneMinute(languageCode).then(report)}
        />
        {reminders.canOpenSystemSettings && (
          <>
            <SecondaryButton
              expand
              icon={<SettingsRounded fontSize="inherit" />}
              label={l10n.helpOpenAppSettings}
              onPressed={() => void reminders.openNotificationSettings()}
            />
            <SecondaryButton
              expand
              icon={<BatteryChargingFullRounded fontSize="inherit" />}
              label={l10n.helpOpenBatterySettings}
              onPressed={() => void reminders.openBatterySettings()}
            />
          </>
        )}
      </SettingsCard>
      <SettingsCard>
        <CardHeading icon={<ChecklistRounded />} title={l10n.helpUniversalSteps} />
        <Box
          component="ul"
          sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {[l10n.helpStepOne, l10n.helpStepTwo, l10n.helpStepThree].map((step) => (
            <StepItem key={step} text={step} />
          ))}
        </Box>
      </SettingsCard>
      <CardHeading icon={<BatteryChargingFullRounded />} title={l10n.helpBrandGuides} />
      {BRAND_GUIDES.map((guide) => (
        <BrandGuideCard
          key={guide.key}
          guide={guide}
          matched={matchesMaker(guide, diagnostics?.manufacturer ?? '')}
          badge={l10n.helpRecommended}
          steps={languageCode === 'bn' ? guide.stepsBn : guide.stepsEn}
          stepsLang={stepsLang}
        />
      ))}
    </>,
  );
}
