/*
 * Draws the feedback on a learner's reply as a tinted box: heading, tone chip and coach on top,
 * then the explanation, then an optional better alternative. The caller's kind goes through
 * `lookOf`, which joins it with the theme tokens into a heading, an icon and colours, and the view
 * lays these out with the other props. No state is held here: whether the explanation is folded
 * comes in as a prop, and the button only calls back to the owner. A caller that holds a quality
 * rating goes through `fromQuality`, which derives the kind and the coach's pose and renders the
 * same view.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { CoachState, Quality, Tone } from '../../../domain/models/enums';
import type { AppTokens } from '../../theme/app-tokens';
import { cssOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';
import { defineEnum, type EnumMember } from '../../utils/enumeration';
import { ToneChip } from '../chips';
import { CoachView } from '../coach/coach-view';

/**
 * Five outcomes share three colour schemes: closeMatch takes the colours of acceptable and
 * differentExpression those of poor, so within each pair only the heading and the icon tell them
 * apart.
 */
export const FeedbackPanelKind = defineEnum('FeedbackPanelKind', {
  best: 'best',
  acceptable: 'acceptable',
  poor: 'poor',
  closeMatch: 'closeMatch',
  differentExpression: 'differentExpression',
});
/**
 * Shares its name with the constant above, so one import gives both the members and their type.
 */
export type FeedbackPanelKind = EnumMember<typeof FeedbackPanelKind>;

export interface FeedbackPanelProps {
  readonly kind: FeedbackPanelKind;
  /**
   * Goes to the tone chip alone; the panel's own colours follow `kind`.
   */
  readonly tone: Tone;
  /**
   * Marked as Bangla when drawn, and left out of the markup entirely while collapsed.
   */
  readonly explanation: string;
  /**
   * Undefined and the empty string both leave out the whole box of the alternative.
   */
  readonly betterAlternative?: string | undefined;
  /**
   * Drawn inside the box of the alternative, so it does not appear when `betterAlternative` is
   * absent or empty.
   */
  readonly betterAlternativeSecondLine?: string | undefined;
  /**
   * While true, the toggle button stands in the explanation's place. Once false, the button is
   * gone too, so the panel itself offers no way to fold the text again.
   */
  readonly explanationCollapsed: boolean;
  /**
   * Must lead the owner to pass a new `explanationCollapsed`; the panel does not flip it on its
   * own.
   */
  readonly onToggleExplanation: () => void;
  /**
   * Also the button's accessible name, because the arrow beside it is hidden from assistive tools.
   */
  readonly toggleLabel: string;
  readonly coachPose: CoachState;
  readonly coachAnimated: boolean;
}

/**
 * Leaves out the two props that `fromQuality` works out itself, so a caller cannot pass a pose
 * that disagrees with the rating.
 */
export type QualityFeedbackPanelProps = Omit<FeedbackPanelProps, 'kind' | 'coachPose'> & {
  readonly quality: Quality;
};

interface KindLook {
  readonly heading: string;
  readonly icon: ReactNode;
  readonly fill: string;
  readonly border: string;
  /**
   * Colours the icon alone. It is separate from `border` because the two differ for some kinds:
   * acceptable has a tertiary border but a warning-coloured icon.
   */
  readonly accent: string;
  /** The heading's colour: the accent, or a darker one where the accent reads too faintly on the fill. */
  readonly ink: string;
}

// The headings are English in both interface languages.
function lookOf(kind: FeedbackPanelKind, t: AppTokens): KindLook {
  // There is no default case: with strict null checks, a kind added without a look here fails to
  // compile, since the function would then end without returning a `KindLook`.
  switch (kind) {
    case 'best':
      return {
        heading: 'Great choice!',
        icon: <CheckCircleRounded />,
        fill: t.secondaryContainer,
        border: t.secondary,
        accent: t.secondary,
        // The green accent on its own light fill is too faint for text.
        ink: t.onSecondaryContainer,
      };
    case 'acceptable':
      return {
        heading: 'Acceptable, but can be better',
        icon: <InfoOutlined />,
        fill: t.tertiaryContainer,
        border: t.tertiary,
        accent: t.warning,
        ink: t.warning,
      };
    case 'poor':
      return {
        heading: 'Needs improvement',
        icon: <ErrorOutlineRounded />,
        fill: t.errorContainer,
        border: t.error,
        accent: t.error,
        ink: t.error,
      };
    case 'closeMatch':
      return {
        heading: 'Close match!',
        icon: <NavigationRounded />,
        fill: t.tertiaryContainer,
        border: t.tertiary,
        accent: t.warning,
        ink: t.warning,
      };
    case 'differentExpression':
      return {
        heading: 'Different expression used',
        icon: <CancelRounded />,
        fill: t.errorContainer,
        border: t.error,
        accent: t.error,
        ink: t.error,
      };
  }
}

/**
 * A type guard, so the text is narrowed to a string where it passes. It returns a real boolean,
 * which React renders as nothing when false. A text of blanks alone still counts as given.
 */
const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/** What was right or wrong about a reply, with the coach, the tone and a better alternative. */
function FeedbackPanelView(props: FeedbackPanelProps) {
  const tokens = useTokens();
  const look = lookOf(props.kind, tokens);
  // The heading and the alternative are marked `en`, the explanation and the second line `bn`,
  // because both languages stand side by side whatever the page declares. The toggle label has no
  // mark and takes the page's language.
  return (
    <Box
      data-kind={props.kind}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        padding: '16px',
        borderRadius: '16px',
        background: look.fill,
        border: `1.5px solid ${look.border}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box component="span" sx={{ display: 'inline-flex', color: look.accent }} aria-hidden>
          {look.icon}
        </Box>
        {/* On a narrow screen the tone goes under the heading rather than squeezing it. */}
        <Box
          component="span"
          sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px', flex: 1, minWidth: 0 }}
        >
          <Box component="span" lang="en" sx={{ ...cssOf(tokens.label), color: look.ink, fontWeight: 700 }}>
            {look.heading}
          </Box>
          <ToneChip tone={props.tone} />
        </Box>
        <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0 }}>
          <CoachView pose={props.coachPose} size={40} animate={props.coachAnimated} excludeSemantics />
        </Box>
      </Box>
      {props.explanationCollapsed ? (
        <Box
          component="button"
          type="button"
          onClick={props.onToggleExplanation}
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '4px',
            alignSelf: 'flex-start',
            minHeight: '48px',
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            ...cssOf(tokens.caption),
            fontWeight: 600,
            color: tokens.textSecondary,
          }}
        >
          <ExpandMoreRounded sx={{ fontSize: 18 }} aria-hidden />
          {props.toggleLabel}
        </Box>
      ) : (
        <Box component="span" lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textPrimary }}>
          {props.explanation}
        </Box>
      )}
      {given(props.betterAlternative) && (
        <Box
          data-testid="better-alternative"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '2px',
            padding: '12px',
            borderRadius: '12px',
            background: tokens.surface,
            border: `1px solid ${tokens.outline}`,
          }}
        >
          <Box
            component="span"
            lang="en"
            sx={{ ...cssOf(tokens.caption), fontWeight: 600, color: tokens.textSecondary }}
          >
            Better alternative:
          </Box>
          <Box
            component="span"
            lang="en"
            sx={{ ...cssOf(tokens.body), fontWeight: 600, color: tokens.textPrimary }}
          >
            {props.betterAlternative}
          </Box>
          {given(props.betterAlternativeSecondLine) && (
            <Box component="span" lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary }}>
              {props.betterAlternativeSecondLine}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}

/** The panel of a rated reply: best and acceptable with the happy coach, poor with the encouraging one. */
function fromQuality({ quality, ...rest }: QualityFeedbackPanelProps) {
  // The rating is passed on as the kind, so every `Quality` value must also be a
  // `FeedbackPanelKind`. Both derived props come after the spread and therefore win over anything
  // of the same name in `rest`. For example, 'acceptable' gives the kind acceptable with the happy
  // pose.
  return (
    <FeedbackPanelView {...rest} kind={quality} coachPose={quality === 'poor' ? 'encourage' : 'happy'} />
  );
}

/**
 * Hangs `fromQuality` on the component function itself, so callers can render either
 * `FeedbackPanel` or `FeedbackPanel.fromQuality` from one import.
 */
export const FeedbackPanel = Object.assign(FeedbackPanelView, { fromQuality });
