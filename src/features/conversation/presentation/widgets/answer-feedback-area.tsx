/*
 * Draws the panel shown after the learner has answered and before the dialogue goes on. The kind
 * of feedback decides the upper part: a picked option goes to the shared feedback panel, a typed
 * reply to the card in the second half, which tells how well it matched and lists model answers.
 * Below that come the button to continue and, if the dialogue state allows it, one to try another
 * reply. Nothing is remembered here: what is expanded, muted or available arrives as props, and
 * taps leave through callbacks.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import HighlightOffRounded from '@mui/icons-material/HighlightOffRounded';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import SlowMotionVideoRounded from '@mui/icons-material/SlowMotionVideoRounded';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { PrimaryButton, SecondaryButton } from '../../../../core/widgets/buttons';
import { CoachView } from '../../../../core/widgets/coach/coach-view';
import { FeedbackPanel } from '../../../../core/widgets/content/feedback-panel';
import { withOpacity } from '../../../../core/widgets/content/kit-theme';
import { useAnimationsDisabled } from '../../../../core/widgets/content/use-animations-disabled';
import type { BanglaSupport, TextMatchResult } from '../../../../domain/models/enums';
import type { DialogueShowingFeedback, TextFeedback } from '../../../../domain/services/dialogue-engine';
import type { ConversationBottomAreaProps } from './answer-panel-props';

/**
 * Used as both the tooltip and the accessible name of an icon button that has no text of its own.
 */
const SPEAK_TOOLTIP = 'Speak';

/**
 * Takes the props of the whole bottom area plus a `state` narrowed to the feedback step, so the
 * caller must have checked the dialogue state's kind before drawing this.
 */
export function FeedbackArea(
  props: ConversationBottomAreaProps & { readonly state: DialogueShowingFeedback },
) {
  const l10n = useL10n();
  const animationsDisabled = useAnimationsDisabled();
  const { state } = props;
  const feedback = state.feedback;
  // The explanation is folded only at the lowest support level and only until it is opened. With
  // 'minimal' and false it is folded, with 'minimal' and true it is open, and at any other level
  // it is open whatever the flag says.
  const collapsed = props.banglaSupport === 'minimal' && !props.isExplanationExpanded;
  // The check on `feedback.kind` also narrows the type: `option` can be read only in the first
  // branch, and the typed-reply card accepts only the other kind. When no retry is allowed,
  // Continue stands alone outside the wrapping row.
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

/**
 * Bundles what changes with the match result, so that icon, heading, coach and colours cannot
 * drift apart.
 */
interface MatchLook {
  readonly icon: ReactNode;
  readonly heading: string;
  /**
   * A partial match still gets the happy coach; only a reply that matched nothing gets the
   * encouraging one.
   */
  readonly pose: 'happy' | 'encourage';
  /**
   * Colours the icon and the border and, at an opacity of 0.08, tints the card behind them.
   */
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
  /**
   * Matters only at the 'minimal' support level; at the others the hint is shown in full anyway.
   */
  readonly isExplanationExpanded: boolean;
  readonly isTtsAvailable: boolean;
  readonly isSpeakerMuted: boolean;
  /**
   * Called from this card only to open the hint. Once it is open, the text takes the button's
   * place, so there is nothing here to fold it again.
   */
  readonly onToggleExplanation: () => void;
  /**
   * Receives the English text of the model answer, never the Bangla line below it; the slow
   * variant gets the same text.
   */
  readonly onSpeak: (text: string) => void;
  readonly onSpeakSlow: (text: string) => void;
  readonly animate: boolean;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  // Typed as a full record, so a new match result does not compile until it has a look of its own,
  // and the lookup below always finds one. It is built inside the component because the headings
  // and colours come from hooks. Only the full match has an `ink` that differs from its `color`.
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
  // A 'partial' result, for example, gives the close-match heading and the happy coach on a card
  // in the warning colour.
  const look = looks[feedback.result];
  // Turns a missing hint into an empty one, so a single comparison below leaves out the hint and
  // its button in both cases.
  const hint = feedback.hintBn ?? '';
  // The same rule as in `FeedbackArea`, worked out again from the raw props. Change both together,
  // or picked and typed answers would fold their explanations differently.
  const collapsed = banglaSupport === 'minimal' && !isExplanationExpanded;
  // When speech is unavailable or muted, the two playback buttons are left out altogether and not
  // drawn as disabled.
  const speech = isTtsAvailable && !isSpeakerMuted;
  // The icon is hidden from assistive technology and the coach is left out of it too, so the
  // heading alone carries the verdict. The `lang` attributes let a screen reader pick the right
  // pronunciation for English and Bangla text. Each model answer uses its English text as React
  // key, so the answers of one feedback need different English texts. An empty Bangla text leaves
  // out its line, so no blank row remains. The `minWidth: 0` lets long text wrap instead of
  // pushing the buttons or the coach out of the row.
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
          <Box
            component="button"
            type="button"
            onClick={onToggleExplanation}
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '4px',
              alignSelf: 'flex-start',
              minHeight: '48px',
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              ...cssOf(tokens.caption),
              color: tokens.textSecondary,
              fontWeight: 600,
            }}
          >
            <ExpandMoreRounded sx={{ fontSize: 18 }} aria-hidden />
            {l10n.conversationShowExplanation}
          </Box>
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
