/*
 * Shows the learning preferences and passes each change straight to the preferences controller,
 * with no save button and no draft state. Values come down from the controller's state, taps go up
 * through its holder, and the cards, stepper and switch redraw when the state changes. The
 * controller also exposes a count of saves, which drives a short-lived "saved" pill laid over the
 * page. The only local state is whether that pill is visible.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { fillMessage } from '../../../../core/l10n/fill-message';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { PushedPage } from '../../../../core/widgets/pushed-page';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import {
  learningPreferencesControllerProvider,
  MAX_DAILY_GOAL,
} from '../../application/learning-preferences-controller';
import { profileServicesProvider } from '../../application/profile-services';
import { InlineSavedIndicator } from '../widgets/inline-saved-indicator';
import { ChoiceGroup, SelectableCard } from '../widgets/selectable-card';
import { NoticeBox, SectionHeading, SettingsCard } from '../widgets/settings-card';
import { SwitchCard } from '../widgets/switch-card';

const SAVED_SHOWN_MS = 1800;

/**
 * 0 and 1 have messages of their own, since "off" and the singular cannot come from the general
 * template. Any other goal fills the template, so 5 is inserted as n = 5.
 */
function goalLine(l10n: AppLocalizations, goal: number): string {
  if (goal === 0) return l10n.learningGoalOffLine;
  if (goal === 1) return l10n.learningGoalOne;
  return fillMessage(l10n.learningGoalOther, { n: goal });
}

/** Shows the pill after every stored change, until 1800 ms after the last one. */
function useSavedPill(savedCount: number): boolean {
  // The timer comes from the profile services instead of a direct setTimeout, which lets a test
  // advance the time by hand.
  const { schedule } = useAtomValue(profileServicesProvider);
  const [shown, setShown] = useState(false);
  // Remembers the count found at mount and is not updated afterwards. If the screen opens with a
  // count of 3, nothing is shown; when a save makes it 4, the pill appears. Without this check,
  // opening the page would flash the pill although nothing had been changed.
  const first = useRef(savedCount);
  useEffect(() => {
    if (savedCount === first.current) return;
    setShown(true);
    // What schedule returns becomes the effect's cleanup, which React runs before the next run of
    // the effect and on unmount. A save at 0 ms followed by another at 1000 ms therefore drops the
    // first timer, and the pill goes out at 2800 ms, not at 1800.
    return schedule(SAVED_SHOWN_MS, () => setShown(false));
  }, [savedCount, schedule]);
  return shown;
}

/**
 * Keeps no goal of its own: a press only asks for a step of 1 or -1, and the number changes when
 * the new goal comes back as a prop.
 */
function GoalStepper({ goal, onStep }: { readonly goal: number; readonly onStep: (step: 1 | -1) => void }) {
  const l10n = useL10n();
  const tokens = useTokens();
  // The span is needed because a disabled button fires no pointer events. The tooltip listens on
  // the span instead, so its label can still appear at either end of the range.
  const button = (step: 1 | -1, label: string, enabled: boolean, icon: React.ReactNode) => (
    <Tooltip title={label}>
      <span>
        <IconButton
          aria-label={label}
          disabled={!enabled}
          onClick={() => onStep(step)}
          sx={{ width: 48, height: 48, color: enabled ? tokens.primary : tokens.textDisabled }}
        >
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
  // The bounds are kept by disabling the buttons: minus works from 1 upwards, so it can reach 0
  // but not go below it, and plus stops working once the goal equals MAX_DAILY_GOAL. The polite
  // live region lets a screen reader announce the new value while the focus stays on the button.
  return (
    <SettingsCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {button(-1, l10n.learningDecreaseGoal, goal >= 1, <RemoveRounded />)}
        <Box sx={{ flex: 1, textAlign: 'center' }} aria-live="polite" data-testid="learning_goal_value">
          <Box sx={{ ...cssOf(tokens.h1), fontWeight: 700 }}>{goal === 0 ? l10n.learningGoalOff : goal}</Box>
          <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>{goalLine(l10n, goal)}</Box>
        </Box>
        {button(1, l10n.learningIncreaseGoal, goal <= MAX_DAILY_GOAL - 1, <AddRounded />)}
      </Box>
    </SettingsCard>
  );
}

/** Level, Bangla support, the daily goal and listen-first, each stored as soon as it changes. */
export function LearningSettingsScreen() {
  const l10n = useL10n();
  const state = useAtomValue(learningPreferencesControllerProvider);
  // The holder carries the methods that change the preferences, while the atom itself gives their
  // current values. It can be undefined, hence the optional calls below: a tap then does nothing.
  const holder = useAtomValue(learningPreferencesControllerProvider.holder);
  // A count is passed and not a flag, because two saves in a row must look different to the
  // effect. Going from 4 to 5 restarts the timer, whereas true followed by true would not.
  const saved = useSavedPill(state.savedCount);
  // The listen-first switch combines these two values. With the preference stored as true and no
  // voice available it is drawn off and disabled with a notice below it, yet the stored preference
  // is left as it is, so the switch is drawn on again once a voice is available.
  const { preferences: p, voiceAvailable } = state;
  return (
    <PushedPage
      title={l10n.learningTitle}
      parent="/profile"
      testId="learning_settings_screen"
      overlay={<InlineSavedIndicator shown={saved} />}
    >
      <SectionHeading title={l10n.learningLevelHeading} line={l10n.learningLevelLine} />
      <ChoiceGroup label={l10n.learningLevelHeading}>
        <SelectableCard
          title={l10n.learningBeginner}
          subtitle={l10n.learningBeginnerSubtitle}
          selected={p.level === 'beginner'}
          onTap={() => void holder?.setLevel('beginner')}
        />
        <SelectableCard
          title={l10n.learningIntermediate}
          subtitle={l10n.learningIntermediateSubtitle}
          selected={p.level === 'intermediate'}
          onTap={() => void holder?.setLevel('intermediate')}
        />
      </ChoiceGroup>
      <SectionHeading title={l10n.learningSupportHeading} line={l10n.learningSupportLine} />
      <ChoiceGroup label={l10n.learningSupportHeading}>
        <SelectableCard
          title={l10n.learningFull}
          subtitle={l10n.learningFullSubtitle}
          selected={p.banglaSupport === 'full'}
          onTap={() => void holder?.setBanglaSupport('full')}
        />
        <SelectableCard
          title={l10n.learningOnDemand}
          subtitle={l10n.learningOnDemandSubtitle}
          selected={p.banglaSupport === 'onDemand'}
          onTap={() => void holder?.setBanglaSupport('onDemand')}
        />
        <SelectableCard
          title={l10n.learningMinimal}
          subtitle={l10n.learningMinimalSubtitle}
          selected={p.banglaSupport === 'minimal'}
          onTap={() => void holder?.setBanglaSupport('minimal')}
        />
      </ChoiceGroup>
      <SectionHeading title={l10n.learningGoalHeading} line={l10n.learningGoalLine} />
      <GoalStepper goal={p.dailyGoal} onStep={(step) => void holder?.stepGoal(step)} />
      <SectionHeading title={l10n.learningListenFirst} line={l10n.learningListenFirstLine} />
      <SwitchCard
        title={l10n.learningListenFirst}
        subtitle={l10n.learningListenFirstLine}
        value={voiceAvailable && p.listenFirst}
        enabled={voiceAvailable}
        testId="learning_listen_first_switch"
        onChanged={(value) => void holder?.setListenFirst(value)}
      >
        {!voiceAvailable && <NoticeBox icon={<InfoOutlined />} text={l10n.learningListenFirstNoVoice} />}
      </SwitchCard>
      <Box sx={{ height: 64, flexShrink: 0 }} />
    </PushedPage>
  );
}
