/*
 * Draws the current item of a practice session and reports taps through callbacks, keeping no
 * state of its own. The session state drives the whole picture: the item's kind picks the layout,
 * and the step decides whether the answers are still open or already judged. Prompts go into
 * panels, and answers go into choice cards whose status comes from one shared function, so options
 * and tones are marked by the same rule. A tap shows up here only once the parent passes in a
 * changed state.
 */
import SlowMotionVideoRounded from '@mui/icons-material/SlowMotionVideoRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { BanglaToggleChip, ToneChip } from '../../../../core/widgets/chips';
import { ChoiceCard, type ChoiceCardStatus } from '../../../../core/widgets/content/choice-card';
import { withOpacity } from '../../../../core/widgets/content/kit-theme';
import type { Tone } from '../../../../domain/models/enums';
import type { PracticeSessionState } from '../../application/practice-session-state';

export interface PracticeQuestionCardProps {
  readonly state: PracticeSessionState;
  /**
   * The index is the position in the item's options and is compared with
   * `state.selectedOptionIndex`, so the session must count over the same array in the same order.
   */
  readonly onOptionSelected: (index: number) => void;
  readonly onToneSelected: (tone: Tone) => void;
  readonly onBanglaToggled: () => void;
  /**
   * This card passes the text alone and leaves `speedFactor` undefined; slow speech has its own
   * callback.
   */
  readonly onSpeak: (text: string, speedFactor?: number) => void;
  readonly onSpeakSlow: (text: string) => void;
}

/**
 * These labels are fixed English and don't come from the localizations. The map type doesn't force
 * an entry for each tone, so the lookup below falls back to the raw tone value when one is
 * missing.
 */
const TONE_LABELS: ReadonlyMap<Tone, string> = new Map([
  ['polite', 'Polite'],
  ['casual', 'Casual'],
  ['formal', 'Formal'],
  ['direct', 'Direct'],
  ['neutral', 'Neutral'],
]);

/** The card's status: the learner's choice before the check; the verdict on every card after it. */
export function choiceStatus(feedback: boolean, isCorrect: boolean, isChosen: boolean): ChoiceCardStatus {
  // Before the check `isCorrect` has no influence, so the cards can't give the answer away. With
  // three options, the second right and the first chosen, the cards read selected, idle, idle;
  // after the check they read poor, best, disabled.
  if (!feedback) return isChosen ? 'selected' : 'idle';
  // Tested before `isChosen`, so the right answer is marked best even when the learner picked
  // another one.
  if (isCorrect) return 'best';
  return isChosen ? 'poor' : 'disabled';
}

/**
 * The frame around a prompt. The error tint changes only the border and the background, which is
 * the error container colour at 0.35 opacity; text colour stays with the children.
 */
function Panel({ children, tint }: { readonly children: ReactNode; readonly tint?: 'error' }) {
  const tokens = useTokens();
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '16px',
        border: `1px solid ${tint === 'error' ? tokens.error : tokens.outlineVariant}`,
        backgroundColor: tint === 'error' ? withOpacity(tokens.errorContainer, 0.35) : tokens.surface,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Both buttons wrap their callback in an arrow function, so the handler gets the text and not the
 * click event. Callers decide whether speech is available before drawing this.
 */
function SpeechButtons({
  text,
  onSpeak,
  onSpeakSlow,
}: { text: string } & Pick<PracticeQuestionCardProps, 'onSpeak' | 'onSpeakSlow'>) {
  const tokens = useTokens();
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', gap: 0.5 }}>
      <Tooltip title="Listen">
        <IconButton aria-label="Listen" onClick={() => onSpeak(text)} sx={{ color: tokens.primary }}>
          <VolumeUpRounded />
        </IconButton>
      </Tooltip>
      <Tooltip title={l10n.practiceSlow}>
        <IconButton
          aria-label={l10n.practiceSlow}
          onClick={() => onSpeakSlow(text)}
          sx={{ color: tokens.primary }}
        >
          <SlowMotionVideoRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** The Bangla of a line, as much of it as the learner's support level shows. */
function BanglaBlock({
  text,
  state,
  onToggle,
}: {
  readonly text: string;
  readonly state: PracticeSessionState;
  readonly onToggle: () => void;
}) {
  const tokens = useTokens();
  // Without Bangla text nothing is drawn at any support level, not even the toggle chip or the
  // hint, which would lead to an empty line.
  if (text.length === 0) return null;
  const line = (
    <Typography sx={{ ...cssOf(tokens.body), color: tokens.textSecondary }} lang="bn">
      {text}
    </Typography>
  );
  // Each case returns by itself and there is no default, so a new support level needs a case here;
  // otherwise the function ends without an element.
  switch (state.banglaSupport) {
    case 'full':
      return line;
    // The chip stays in both states so the line can be folded away again. Whether it is open is
    // kept in the session state, so `onToggle` has to change that state for anything to happen
    // here.
    case 'onDemand':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
          <BanglaToggleChip selected={state.isBanglaExpanded} onSelected={onToggle} />
          {state.isBanglaExpanded && line}
        </Box>
      );
    // The Bangla is only in the tooltip, which opens after 500 ms of touch or hover; the layout
    // itself shows just the hint.
    case 'minimal':
      return (
        <Tooltip title={text} enterTouchDelay={500} enterDelay={500}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              ...cssOf(tokens.caption),
              color: tokens.textSecondary,
            }}
          >
            <TranslateRounded sx={{ fontSize: 16 }} aria-hidden />
            Bangla available on long press
          </Box>
        </Tooltip>
      );
  }
}

/** The current item of a practice session, by its kind. */
export function PracticeQuestionCard(props: PracticeQuestionCardProps) {
  const { state, onOptionSelected, onToneSelected, onBanglaToggled, onSpeak, onSpeakSlow } = props;
  const tokens = useTokens();
  const l10n = useL10n();
  const item = state.currentItem;
  // Placed after the hooks because React needs the same hooks to run on every render, with or
  // without an item.
  if (item === undefined) return null;
  // Only this step counts as judged; at any other step the choices stay open.
  const feedback = state.step === 'feedback';
  const label = { ...cssOf(tokens.label), color: tokens.textSecondary };
  // Shared by the two kinds whose options carry their own `isCorrect` flag. One index serves as
  // key, as the test for the chosen card and as the value reported on a tap. During feedback no
  // handler is passed, so a late tap can't change an answer that has been judged.
  const cards = (options: readonly { readonly en: string; readonly isCorrect: boolean }[]) =>
    options.map((option, index) => (
      <ChoiceCard
        // biome-ignore lint/suspicious/noArrayIndexKey: options are fixed for the item and may repeat a text
        key={index}
        text={option.en}
        status={choiceStatus(feedback, option.isCorrect, state.selectedOptionIndex === index)}
        onTap={feedback ? undefined : () => onOptionSelected(index)}
      />
    ));

  // Switching on `kind` narrows the item, so each case can read the payload fields of its own
  // kind.
  switch (item.kind) {
    case 'sayItNaturally':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Panel>
            <Typography component="h2" sx={cssOf(tokens.h3)} lang="bn">
              {item.payload.promptBn}
            </Typography>
          </Panel>
          {cards(item.payload.options)}
        </Box>
      );
    // Here the answer is a tone and not a flag on an option, so correctness is an equality test.
    // With the answer polite and casual chosen, feedback marks polite best, casual poor and the
    // other tones disabled. The tone is also the React key, so `choices` must not hold the same
    // tone twice.
    case 'politeOrCasual':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Panel>
            <Typography sx={label}>{l10n.practiceSituation}</Typography>
            <Typography lang="en" sx={cssOf(tokens.body)}>
              {item.payload.situationEn}
            </Typography>
            <BanglaBlock text={item.payload.situationBn} state={state} onToggle={onBanglaToggled} />
          </Panel>
          <Panel>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
              <Typography lang="en" sx={{ ...cssOf(tokens.h3) }}>
                "{item.payload.sentenceEn}"
              </Typography>
              {state.isTtsAvailable && (
                <SpeechButtons text={item.payload.sentenceEn} onSpeak={onSpeak} onSpeakSlow={onSpeakSlow} />
              )}
            </Box>
          </Panel>
          <Typography sx={label}>{l10n.practiceSelectTone}</Typography>
          {item.payload.choices.map((tone) => (
            <ChoiceCard
              key={tone}
              text={TONE_LABELS.get(tone) ?? tone}
              status={choiceStatus(feedback, tone === item.payload.answer, state.selectedTone === tone)}
              onTap={feedback ? undefined : () => onToneSelected(tone)}
              trailing={<ToneChip tone={tone} />}
            />
          ))}
        </Box>
      );
    // The context may be empty: the speech buttons then disappear, since there is nothing to say,
    // while the panel and its label stay. The awkward reply is drawn in the error tint and gets no
    // speech buttons. The options below it use the same cards as the first kind.
    case 'fixTheConversation': {
      const context = item.payload.contextEn;
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Panel>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography sx={label}>{l10n.practicePartnerSays}</Typography>
              {state.isTtsAvailable && context.length > 0 && (
                <SpeechButtons text={context} onSpeak={onSpeak} onSpeakSlow={onSpeakSlow} />
              )}
            </Box>
            <Typography lang="en" sx={{ ...cssOf(tokens.body), fontWeight: 700 }}>
              {context}
            </Typography>
            <BanglaBlock text={item.payload.contextBn} state={state} onToggle={onBanglaToggled} />
          </Panel>
          <Panel tint="error">
            <Typography sx={{ ...label, color: tokens.error }}>{l10n.practiceAwkwardReply}</Typography>
            <Typography lang="en" sx={{ ...cssOf(tokens.body), fontStyle: 'italic' }}>
              "{item.payload.unnaturalReplyEn}"
            </Typography>
          </Panel>
          {cards(item.payload.options)}
        </Box>
      );
    }
  }
}
