import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import HighlightOffRounded from '@mui/icons-material/HighlightOffRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SlowMotionVideoRounded from '@mui/icons-material/SlowMotionVideoRounded';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { type MouseEvent, type PointerEvent, type ReactNode, useState } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { trimWhiteSpace } from '../../../../core/utils/white-space';
import { AppTextField } from '../../../../core/widgets/app-text-field';
import { PrimaryButton, SecondaryButton } from '../../../../core/widgets/buttons';
import { HintChip } from '../../../../core/widgets/chips';
import { CoachView } from '../../../../core/widgets/coach/coach-view';
import { ChoiceCard } from '../../../../core/widgets/content/choice-card';
import { FeedbackPanel } from '../../../../core/widgets/content/feedback-panel';
import { withOpacity } from '../../../../core/widgets/content/kit-theme';
import { useAnimationsDisabled } from '../../../../core/widgets/content/use-animations-disabled';
import type { BanglaSupport, TextMatchResult } from '../../../../domain/models/enums';
import type { NodeOption } from '../../../../domain/models/scenario';
import type {
  DialogueAwaitingChoice,
  DialogueAwaitingText,
  DialogueShowingFeedback,
  DialogueState,
  TextFeedback,
} from '../../../../domain/services/dialogue-engine';
import { MAX_REPLY_LENGTH, replyLengthNotice } from './reply-length-notice';

const BANGLA_CHIP = 'বাংলা';
const SPEAK_TOOLTIP = 'Speak';

export interface AnswerActions {
  readonly onSelectChoice: (optionKey: string) => void;
  readonly onSubmitText: (text: string) => void;
  readonly onContinue: () => void;
  readonly onRetry: () => void;
  readonly onUseHint: () => void;
  readonly onShowExample: () => void;
  readonly onToggleOptionBangla: (optionKey: string) => void;
  readonly onToggleExplanation: () => void;
  readonly onSpeak: (text: string) => void;
  readonly onSpeakSlow: (text: string) => void;
}

export interface ConversationBottomAreaProps extends AnswerActions {
  readonly dialogueState: DialogueState;
  readonly revealedHint: string | undefined;
  readonly banglaSupport: BanglaSupport;
  readonly revealedOptionBanglaKeys: ReadonlySet<string>;
  readonly isExplanationExpanded: boolean;
  readonly isTtsAvailable: boolean;
  readonly isSpeakerMuted: boolean;
}

/** What the learner can do now: pick a reply, type one, or read the feedback and go on. */
export function ConversationBottomArea(props: ConversationBottomAreaProps) {
  const tokens = useTokens();
  const state = props.dialogueState;
  let content: ReactNode = null;
  if (state.kind === 'awaitingChoice') content = <ChoicePanel {...props} state={state} />;
  else if (state.kind === 'awaitingText') content = <TypedReplyPanel {...props} state={state} />;
  else if (state.kind === 'showingFeedback') content = <FeedbackArea {...props} state={state} />;
  return (
    <Box
      component="section"
      data-testid="conversation_bottom_area"
      sx={{
        backgroundColor: tokens.surface,
        borderTop: `1px solid ${tokens.outlineVariant}`,
        px: 2,
        pt: content === null ? 0 : 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        flexShrink: 0,
        maxHeight: '60vh',
        overflowY: 'auto',
      }}
    >
      {content}
    </Box>
  );
}

function HintRow({ hint, onUseHint, start }: { hint: boolean; onUseHint: () => void; start?: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: start === undefined ? 'flex-end' : 'space-between',
        gap: 1,
        mb: 1,
      }}
    >
      {start}
      <HintChip status={hint ? 'used' : 'available'} onTap={hint ? undefined : onUseHint} />
    </Box>
  );
}

function HintBanner({ text }: { readonly text: string }) {
  const tokens = useTokens();
  return (
    <Box
      data-testid="conversation_hint_banner"
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        p: 1.5,
        mb: 1,
        borderRadius: '12px',
        border: `1px solid ${tokens.outline}`,
        backgroundColor: tokens.surfaceVariant,
      }}
    >
      <LightbulbOutlined sx={{ fontSize: 18, color: tokens.tertiary }} aria-hidden />
      <Box lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textPrimary }}>
        {text}
      </Box>
    </Box>
  );
}

const stopTap = (event: MouseEvent | PointerEvent) => event.stopPropagation();

function BanglaChipButton({ onTap }: { readonly onTap: () => void }) {
  const tokens = useTokens();
  return (
    // A finger-sized button around the small pill.
    <button
      type="button"
      lang="bn"
      onPointerDown={stopTap}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        minWidth: 48,
        minHeight: 48,
        padding: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'none',
        border: 'none',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          padding: '2px 8px',
          borderRadius: 999,
          background: tokens.surface,
          border: `1px solid ${tokens.outline}`,
          color: tokens.primary,
          ...cssOf(tokens.caption),
          fontWeight: 600,
        }}
      >
        {BANGLA_CHIP}
      </span>
    </button>
  );
}

function TriedBadge() {
  const tokens = useTokens();
  const l10n = useL10n();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        flexShrink: 0,
        color: tokens.textSecondary,
        ...cssOf(tokens.caption),
        fontWeight: 600,
      }}
    >
      <HistoryRounded sx={{ fontSize: 16 }} aria-hidden />
      {l10n.conversationTried}
    </span>
  );
}

function OptionCard({
  option,
  tried,
  level,
  revealed,
  onSelect,
  onToggleBangla,
}: {
  readonly option: NodeOption;
  readonly tried: boolean;
  readonly level: BanglaSupport;
  readonly revealed: boolean;
  readonly onSelect: () => void;
  readonly onToggleBangla: () => void;
}) {
  const hasBangla = option.textBn !== '';
  const shown = level === 'full' || revealed;
  const chip = level === 'onDemand' && hasBangla && !revealed;

  return (
    <Box data-testid={`conversation_option_${option.optionKey}`} sx={{ mb: 1 }}>
      <ChoiceCard
        text={option.textEn}
        secondaryText={shown ? option.textBn : undefined}
        status="idle"
        onTap={onSelect}
        onLongPress={level === 'minimal' && hasBangla ? onToggleBangla : undefined}
        trailing={tried ? <TriedBadge /> : undefined}
        action={chip ? <BanglaChipButton onTap={onToggleBangla} /> : undefined}
      />
    </Box>
  );
}

function ChoicePanel(props: ConversationBottomAreaProps & { readonly state: DialogueAwaitingChoice }) {
  const { state } = props;
  return (
    <Box>
      <HintRow hint={state.hint} onUseHint={props.onUseHint} />
      {props.revealedHint !== undefined && <HintBanner text={props.revealedHint} />}
      {state.options.map((option) => (
        <OptionCard
          key={option.optionKey}
          option={option}
          tried={state.attemptedOptionKeys.has(option.optionKey)}
          level={props.banglaSupport}
          revealed={props.revealedOptionBanglaKeys.has(option.optionKey)}
          onSelect={() => props.onSelectChoice(option.optionKey)}
          onToggleBangla={() => props.onToggleOptionBangla(option.optionKey)}
        />
      ))}
    </Box>
  );
}

function TypedReplyPanel(props: ConversationBottomAreaProps & { readonly state: DialogueAwaitingText }) {
  const l10n = useL10n();
  const { state } = props;
  const showExample = (
    <SecondaryButton
      label={l10n.conversationShowExample}
      icon={<LightbulbOutlined fontSize="inherit" />}
      onPressed={state.example ? undefined : props.onShowExample}
    />
  );
  return (
    <Box>
      <HintRow hint={state.hint} onUseHint={props.onUseHint} start={showExample} />
      {props.revealedHint !== undefined && <HintBanner text={props.revealedHint} />}
      {/* A new node (or the same node after a retry) starts with an empty field. */}
      <ConversationTextInputArea
        key={`${state.node.nodeKey}:${state.previousAttempts.length}`}
        onSubmit={props.onSubmitText}
      />
    </Box>
  );
}

/** The reply field and its Send button; sends the trimmed text and empties the field. */
export function ConversationTextInputArea({ onSubmit }: { readonly onSubmit: (text: string) => void }) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  const hasText = trimWhiteSpace(text).length > 0;
  const submit = () => {
    const trimmed = trimWhiteSpace(text);
    if (trimmed.length === 0) return;
    setText('');
    onSubmit(trimmed);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box
        onKeyDown={(event) => {
          // The multi-line field's send key: Enter sends, Shift+Enter breaks the line.
          if (event.key === 'Enter' && !event.shiftKey) {
            event.preventDefault();
            submit();
          }
        }}
      >
        <AppTextField
          value={text}
          onChanged={setText}
          hint={l10n.conversationReplyHint}
          maxLength={MAX_REPLY_LENGTH}
          supportText={replyLengthNotice(l10n, text)}
          maxLines={3}
          textInputAction="send"
        />
      </Box>
      <PrimaryButton
        label={l10n.conversationSend}
        icon={<SendRounded fontSize="inherit" />}
        expand
        onPressed={hasText ? submit : undefined}
      />
    </Box>
  );
}

function FeedbackArea(props: ConversationBottomAreaProps & { readonly state: DialogueShowingFeedback }) {
  const l10n = useL10n();
  const animationsDisabled = useAnimationsDisabled();
  const { state } = props;
  const feedback = state.feedback;
  const collapsed = props.banglaSupport === 'minimal' && !props.isExplanationExpanded;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {feedback.kind === 'choice' ? (
        <FeedbackPanel.fromQuality
          quality={feedback.option.quality}
          tone={feedback.option.tone}
          explanation={feedback.option.explanationBn}
          betterAlternative={feedback.option.betterEn}
          betterAlternativeSecondLine={feedback.option.betterBn}
          explanationCollapsed={collapsed}
          onToggleExplanation={props.onToggleExplanation}
          toggleLabel={l10n.conversationShowExplanation}
          coachAnimated={!animationsDisabled}
        />
      ) : (
        <ConversationTextFeedbackCard
          feedback={feedback}
          banglaSupport={props.banglaSupport}
          isExplanationExpanded={props.isExplanationExpanded}
          isTtsAvailable={props.isTtsAvailable}
          isSpeakerMuted={props.isSpeakerMuted}
          onToggleExplanation={props.onToggleExplanation}
          onSpeak={props.onSpeak}
          onSpeakSlow={props.onSpeakSlow}
          animate={!animationsDisabled}
        />
      )}
      {state.canRetry ? (
        // Side by side where both labels fit, one above the other where they do not.
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, '& > *': { flex: '1 1 10em' } }}>
          <SecondaryButton
            label={l10n.conversationTryAnotherReply}
            icon={<ReplayRounded fontSize="inherit" />}
            expand
            onPressed={props.onRetry}
          />
          <PrimaryButton
            label={l10n.conversationContinue}
            icon={<ArrowForwardRounded fontSize="inherit" />}
            expand
            onPressed={props.onContinue}
          />
        </Box>
      ) : (
        <PrimaryButton
          label={l10n.conversationContinue}
          icon={<ArrowForwardRounded fontSize="inherit" />}
          expand
          onPressed={props.onContinue}
        />
      )}
    </Box>
  );
}

interface MatchLook {
  readonly icon: ReactNode;
  readonly heading: string;
  readonly pose: 'happy' | 'encourage';
  readonly color: string;
  /** The heading's colour, darker than `color` where that reads too faintly on the tinted card. */
  readonly ink: string;
}

/** The feedback on a typed reply: how well it matched, the hint and the model answers. */
export function ConversationTextFeedbackCard({
  feedback,
  banglaSupport,
  isExplanationExpanded,
  isTtsAvailable,
  isSpeakerMuted,
  onToggleExplanation,
  onSpeak,
  onSpeakSlow,
  animate,
}: {
  readonly feedback: TextFeedback;
  readonly banglaSupport: BanglaSupport;
  readonly isExplanationExpanded: boolean;
  readonly isTtsAvailable: boolean;
  readonly isSpeakerMuted: boolean;
  readonly onToggleExplanation: () => void;
  readonly onSpeak: (text: string) => void;
  readonly onSpeakSlow: (text: string) => void;
  readonly animate: boolean;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  const looks: Record<TextMatchResult, MatchLook> = {
    match: {
      icon: <CheckCircleOutlineRounded />,
      heading: l10n.conversationExactMatch,
      pose: 'happy',
      color: tokens.success,
      ink: tokens.onSecondaryContainer,
    },
    partial: {
      icon: <NavigationRounded />,
      heading: l10n.conversationCloseMatch,
      pose: 'happy',
      color: tokens.warning,
      ink: tokens.warning,
    },
    none: {
      icon: <HighlightOffRounded />,
      heading: l10n.conversationDifferentExpression,
      pose: 'encourage',
      color: tokens.error,
      ink: tokens.error,
    },
  };
  const look = looks[feedback.result];
  const hint = feedback.hintBn ?? '';
  const collapsed = banglaSupport === 'minimal' && !isExplanationExpanded;
  const speech = isTtsAvailable && !isSpeakerMuted;
  return (
    <Box
      data-testid="conversation_text_feedback"
      data-result={feedback.result}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 2,
        borderRadius: '16px',
        border: `1.5px solid ${look.color}`,
        backgroundColor: withOpacity(look.color, 0.08),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ display: 'inline-flex', color: look.color }} aria-hidden>
          {look.icon}
        </Box>
        <Box sx={{ ...cssOf(tokens.label), color: look.ink, fontWeight: 700, flex: 1, minWidth: 0 }}>
          {look.heading}
        </Box>
        <Box sx={{ display: 'inline-flex', flexShrink: 0 }}>
          <CoachView pose={look.pose} size={40} animate={animate} excludeSemantics />
        </Box>
      </Box>
      {hint !== '' &&
        (collapsed ? (
          <button
            type="button"
            onClick={onToggleExplanation}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              alignSelf: 'flex-start',
              minHeight: 48,
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              color: tokens.textSecondary,
              ...cssOf(tokens.caption),
              fontWeight: 600,
            }}
          >
            <ExpandMoreRounded sx={{ fontSize: 18 }} aria-hidden />
            {l10n.conversationShowExplanation}
          </button>
        ) : (
          <Box lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textPrimary }}>
            {hint}
          </Box>
        ))}
      <Box sx={{ ...cssOf(tokens.label), color: tokens.textSecondary }}>{l10n.conversationModelAnswers}</Box>
      {feedback.answers.map((answer) => (
        <Box
          key={answer.textEn}
          sx={{
            p: 1.5,
            borderRadius: '12px',
            border: `1px solid ${tokens.outline}`,
            backgroundColor: tokens.surface,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Box
              lang="en"
              sx={{ ...cssOf(tokens.body), fontWeight: 600, color: tokens.textPrimary, flex: 1, minWidth: 0 }}
            >
              {answer.textEn}
            </Box>
            {speech && (
              <>
                <Tooltip title={SPEAK_TOOLTIP}>
                  <IconButton aria-label={SPEAK_TOOLTIP} onClick={() => onSpeak(answer.textEn)}>
                    <VolumeUpOutlined sx={{ fontSize: 20 }} />
                  </IconButton>
                </Tooltip>
                <Tooltip title={l10n.commonSlowReplay}>
                  <IconButton aria-label={l10n.commonSlowReplay} onClick={() => onSpeakSlow(answer.textEn)}>
                    <SlowMotionVideoRounded sx={{ fontSize: 20 }} />
                  </IconButton>
                </Tooltip>
              </>
            )}
          </Box>
          {answer.textBn !== '' && (
            <Box lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary }}>
              {answer.textBn}
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}
