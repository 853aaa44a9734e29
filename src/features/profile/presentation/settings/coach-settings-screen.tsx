/*
 * Shows the coach's settings and lets the learner try them out. The controller's state picks a
 * skeleton, a retry view or the settings themselves, and changes go to the holder and return
 * through that state. The one thing kept locally is the preview card's data: the test button sets
 * it, the overlay draws it, and dismissing the card clears it.
 */
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useAtomValue } from 'jotai';
import { Fragment, useState } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { soundServiceProvider } from '../../../../core/platform/sound/sound-providers';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { Duration } from '../../../../core/utils/duration';
import { SecondaryButton } from '../../../../core/widgets/buttons';
import { CoachBubble } from '../../../../core/widgets/coach/coach-bubble';
import { CoachPeekCard, type CoachPeekData } from '../../../../core/widgets/coach/coach-peek-card';
import { CoachView } from '../../../../core/widgets/coach/coach-view';
import { CardListSkeleton } from '../../../../core/widgets/loading-views';
import { PushedPage } from '../../../../core/widgets/pushed-page';
import { LoadErrorView } from '../../../../core/widgets/states';
import {
  coachSettingsControllerProvider,
  type PeekFrequency,
} from '../../application/coach-settings-controller';
import { SectionHeading, SettingsCard } from '../widgets/settings-card';
import { SwitchCard } from '../widgets/switch-card';

/**
 * Made once for the module, so every render hands CoachBubble the same object instead of a new one
 * that would count as a changed prop.
 */
const TYPING_DELAY = Duration.of({ milliseconds: 25 });

/**
 * Keeps no state of its own: a click only reports the value, and the mark moves once the parent
 * passes a new groupValue. Clicking the tile that is already selected reports its value again.
 */
function FrequencyOptionTile({
  title,
  subtitle,
  value,
  groupValue,
  onChanged,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly value: PeekFrequency;
  readonly groupValue: PeekFrequency;
  readonly onChanged: (value: PeekFrequency) => void;
}) {
  const tokens = useTokens();
  // Drives the icon, the colours, the font weight and aria-checked together. The icon is hidden
  // from screen readers because aria-checked already tells them the state.
  const selected = value === groupValue;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      data-testid={`coach_frequency_${value}`}
      onClick={() => onChanged(value)}
      sx={{ width: '100%', minHeight: 56, py: 1, gap: 1.5, justifyContent: 'flex-start', textAlign: 'start' }}
    >
      <Box aria-hidden sx={{ display: 'flex', color: selected ? tokens.primary : tokens.textDisabled }}>
        {selected ? <RadioButtonCheckedRounded /> : <RadioButtonUncheckedRounded />}
      </Box>
      <Box sx={{ flex: 1 }}>
        <Box
          sx={{
            ...cssOf(tokens.body),
            fontWeight: selected ? 700 : 500,
            color: selected ? tokens.primary : tokens.textPrimary,
          }}
        >
          {title}
        </Box>
        <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>{subtitle}</Box>
      </Box>
    </ButtonBase>
  );
}

/** The coach's animations, how often its pop-ups come, and a live preview of both. */
export function CoachSettingsScreen() {
  const l10n = useL10n();
  const tokens = useTokens();
  const sound = useAtomValue(soundServiceProvider);
  const state = useAtomValue(coachSettingsControllerProvider);
  // Calls on the holder use optional chaining, so a tap does nothing while there is none.
  const holder = useAtomValue(coachSettingsControllerProvider.holder);
  // Undefined means no preview card is on screen. Each press of the test button stores a new
  // object, even if a card is already showing.
  const [preview, setPreview] = useState<CoachPeekData | undefined>(undefined);
  // The array order is the order of the tiles. Each value is what setFrequency receives and also
  // ends the test id, so 'often' gives coach_frequency_often.
  const frequencies: readonly { value: PeekFrequency; title: string; subtitle: string }[] = [
    { value: 'sometimes', title: l10n.coachSometimes, subtitle: l10n.coachSometimesLine },
    { value: 'often', title: l10n.coachOften, subtitle: l10n.coachOftenLine },
    { value: 'off', title: l10n.coachOff, subtitle: l10n.coachOffLine },
  ];
  // Built outside the state branches and passed to the page separately, so an open preview does
  // not vanish if the settings go back to loading. Its absolute position pins it 16 pixels above
  // the bottom across the full width, apart from the scrolling content.
  const overlay =
    preview === undefined ? undefined : (
      <Box sx={{ position: 'absolute', insetInline: 0, bottom: 16, px: 2 }}>
        <CoachPeekCard data={preview} soundService={sound} onDismissed={() => setPreview(undefined)} />
      </Box>
    );
  // The three branches test the same kind field, so at most one is drawn. In the live preview,
  // CoachView takes the same animationsEnabled flag as the switch and so follows it directly. The
  // test button does not look at the frequency: it shows the card even when pop-ups are set to
  // 'off'.
  return (
    <PushedPage title={l10n.coachTitle} parent="/profile" testId="coach_settings_screen" overlay={overlay}>
      {state.kind === 'loading' && <CardListSkeleton inset={false} />}
      {state.kind === 'error' && <LoadErrorView onRetry={() => void holder?.load()} />}
      {state.kind === 'data' && (
        <>
          <SwitchCard
            title={l10n.coachAnimations}
            subtitle={l10n.coachAnimationsLine}
            value={state.value.animationsEnabled}
            testId="coach_animations_switch"
            onChanged={(value) => void holder?.setAnimationsEnabled(value)}
          />
          <SettingsCard>
            <SectionHeading title={l10n.coachPopups} line={l10n.coachPopupsLine} />
            <Box role="radiogroup" aria-label={l10n.coachPopups}>
              {frequencies.map((option, index) => (
                <Fragment key={option.value}>
                  {index > 0 && <Divider />}
                  <FrequencyOptionTile
                    {...option}
                    groupValue={state.value.frequency}
                    onChanged={(value) => void holder?.setFrequency(value)}
                  />
                </Fragment>
              ))}
            </Box>
          </SettingsCard>
          <SettingsCard>
            <SectionHeading title={l10n.coachLivePreview} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <CoachView pose="greet" size={72} animate={state.value.animationsEnabled} />
              <Box sx={{ flex: 1, ...cssOf(tokens.body) }}>
                <CoachBubble
                  textEn="Hello! Practice English naturally with me."
                  textBn="হ্যালো! আমার সাথে সহজেই ইংরেজি অনুশীলন করুন।"
                  characterDelay={TYPING_DELAY}
                />
              </Box>
            </Box>
            <SecondaryButton
              expand
              label={l10n.coachTestPreview}
              icon={<VisibilityRounded fontSize="inherit" />}
              onPressed={() =>
                setPreview({
                  pose: 'greet',
                  messageEn: 'Great effort! A 5-minute chat keeps your confidence high.',
                  messageBn: 'চমৎকার চেষ্টা! ৫ মিনিটের চর্চাও আত্মবিশ্বাস ধরে রাখে।',
                  actionLabel: 'Try another reply',
                  // The sample card needs an action for its button, but there is no reply to go
                  // to, so the handler does nothing. The preview is cleared only through
                  // onDismissed.
                  onAction: () => undefined,
                })
              }
            />
          </SettingsCard>
          <Box sx={{ height: 32, flexShrink: 0 }} />
        </>
      )}
    </PushedPage>
  );
}
