/*
 * Renders one conversation line as a centred chip, a right-hand user bubble or a left-hand partner
 * bubble with an avatar. The bubble holds a single piece of state, whether the Bangla meaning
 * shows, which a tap, a long press or the reveal chip can change. Props decide which of those
 * gestures is wired up, and the resulting handlers are spread onto the bubble box. Buttons inside
 * the box stop their own clicks from reaching it. Playing sound and lifting the hidden-text mode
 * are left to the parent through callbacks.
 */
import SlowMotionVideoRounded from '@mui/icons-material/SlowMotionVideoRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { type MouseEvent, type ReactNode, useEffect, useState } from 'react';
import { useOptionalL10n } from '../../l10n/localizations-context';
import { cssOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';
import { defineEnum, type EnumMember } from '../../utils/enumeration';
import { BanglaRevealChip } from '../chips';
import { withOpacity } from '../content/kit-theme';
import { useAnimationsDisabled } from '../content/use-animations-disabled';
import { useLongPress } from '../content/use-long-press';
import { TypingDots } from './typing-dots';

export const BubbleVariant = defineEnum('BubbleVariant', {
  user: 'user',
  partner: 'partner',
  systemChip: 'systemChip',
});
export type BubbleVariant = EnumMember<typeof BubbleVariant>;

export interface ChatBubbleProps {
  /** The English line, or the chip's text. */
  readonly text: string;
  /**
   * Left undefined, the line has no meaning to offer: no reveal chip appears and neither gesture
   * toggles anything.
   */
  readonly banglaText?: string | undefined;
  readonly variant: BubbleVariant;
  readonly onSpeak?: (() => void) | undefined;
  readonly onSlowSpeak?: (() => void) | undefined;
  /**
   * Seeds the meaning's visibility, and overwrites what the learner toggled whenever this prop
   * changes.
   */
  readonly initiallyShowMeaning?: boolean;
  readonly avatarInitial?: string;
  /**
   * Replaces the text, the buttons and the meaning with a typing indicator; the box around them
   * stays the same.
   */
  readonly isTyping?: boolean;
  /** When given, a long press calls it instead of toggling the meaning. */
  readonly onLongPress?: (() => void) | undefined;
  /**
   * Moves the toggle from tap to long press, so a plain tap then does nothing.
   */
  readonly revealOnLongPress?: boolean;
  readonly showBanglaChip?: boolean;
  /**
   * Runs only when the reveal chip is used, not when a tap or a long press shows the meaning.
   */
  readonly onBanglaRevealed?: (() => void) | undefined;
  /** Listening practice: a "Show text" button replaces the line and no meaning is offered. */
  readonly hideText?: boolean;
  /**
   * The bubble does not reveal the text itself: the button stays until the parent passes
   * `hideText` as false.
   */
  readonly onShowText?: (() => void) | undefined;
}

// The same in both interface languages.
const TYPING_TEXT = 'Typing...';
const PRONOUNCE = 'Pronounce';

/**
 * Wraps an action as a click handler. An undefined action is accepted, so a button without a
 * callback still keeps its click from the bubble.
 */
const stop = (action: (() => void) | undefined) => (event: MouseEvent) => {
  // The buttons sit inside the bubble: their tap must not also toggle the meaning.
  event.stopPropagation();
  action?.();
};

/** One line of a conversation: the partner's on the left, the learner's on the right, or a hint chip. */
export function ChatBubble(props: ChatBubbleProps) {
  const {
    text,
    banglaText,
    variant,
    onSpeak,
    onSlowSpeak,
    initiallyShowMeaning = false,
    avatarInitial = '',
    isTyping = false,
    onLongPress,
    revealOnLongPress = false,
    showBanglaChip = false,
    onBanglaRevealed,
    hideText = false,
    onShowText,
  } = props;
  // These hooks run for each variant, so they must stay above the early return for `systemChip`;
  // React needs the same hook order if the variant changes.
  const tokens = useTokens();
  const l10n = useOptionalL10n();
  const animationsDisabled = useAnimationsDisabled();
  const [showMeaning, setShowMeaning] = useState(initiallyShowMeaning);
  // `useState` reads its argument only on mount, so later prop changes are copied in here. With
  // the prop steady at false, a meaning the learner opened survives re-renders; when the prop goes
  // from false to true, it opens.
  useEffect(() => {
    setShowMeaning(initiallyShowMeaning);
  }, [initiallyShowMeaning]);

  const hasMeaning = banglaText !== undefined;
  const toggle = () => setShowMeaning((shown) => !shown);
  // A tap toggles only when the text is visible, there is a meaning and long press has not taken
  // the job. With `banglaText` set and the other flags at their defaults this is true; setting
  // `revealOnLongPress` makes it false.
  const tapToggles = !hideText && !revealOnLongPress && hasMeaning;
  // The parent's `onLongPress` wins outright, even while the text is hidden or no meaning exists.
  // Without it, the toggle needs visible text, `revealOnLongPress` and a meaning; otherwise the
  // long press has no action.
  const longPressAction = onLongPress ?? (!hideText && revealOnLongPress && hasMeaning ? toggle : undefined);
  const press = useLongPress(longPressAction, tapToggles ? toggle : undefined);

  // Only `text` is used for this look; the gesture handlers, the meaning and the speak buttons are
  // left out.
  if (variant === 'systemChip') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box
          component="span"
          sx={{
            ...cssOf(tokens.caption),
            color: tokens.textSecondary,
            background: tokens.surfaceVariant,
            borderRadius: '999px',
            padding: '4px 12px',
            textAlign: 'center',
          }}
        >
          {text}
        </Box>
      </Box>
    );
  }

  const isUser = variant === 'user';
  const lineColor = isUser ? tokens.onPrimary : tokens.textPrimary;
  const secondaryColor = isUser ? withOpacity(tokens.onPrimary, 0.85) : tokens.textSecondary;
  // One label serves as both tooltip and accessible name, because the icon alone has no text. The
  // minimum of 48 by 48 keeps the target large although the icon is drawn at 20.
  const iconButton = (label: string, icon: ReactNode, action: () => void) => (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={stop(action)}
        sx={{ color: lineColor, p: 0, minWidth: 48, minHeight: 48 }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );

  // Typing is tested first, so it wins over `hideText` and over the speak buttons. With animations
  // disabled, static words stand in for the moving dots.
  const content = isTyping ? (
    animationsDisabled ? (
      <Box component="span" sx={{ ...cssOf(tokens.body), fontStyle: 'italic', color: secondaryColor }}>
        {TYPING_TEXT}
      </Box>
    ) : (
      <TypingDots color={secondaryColor} />
    )
  ) : (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: isUser ? 'flex-end' : 'flex-start' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
        {hideText ? (
          <Box
            component="button"
            type="button"
            onClick={stop(onShowText)}
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '8px',
              minHeight: '48px',
              padding: '6px 10px',
              borderRadius: '8px',
              background: tokens.surface,
              border: `1px solid ${tokens.outline}`,
              ...cssOf(tokens.caption),
              color: tokens.primary,
              cursor: 'pointer',
              fontWeight: 600,
            }}
          >
            <VisibilityOutlined sx={{ fontSize: 16 }} aria-hidden />
            {l10n?.conversationPlayerShowText ?? 'Show text'}
          </Box>
        ) : (
          // The line is English in either interface.
          <Box
            component="span"
            lang="en"
            sx={{ ...cssOf(tokens.bodyLg), color: lineColor, overflowWrap: 'anywhere' }}
          >
            {text}
          </Box>
        )}
        {onSpeak !== undefined && iconButton(PRONOUNCE, <VolumeUpOutlined sx={{ fontSize: 20 }} />, onSpeak)}
        {onSlowSpeak !== undefined &&
          iconButton(
            l10n?.commonSlowReplay ?? 'Slow (0.75x)',
            <SlowMotionVideoRounded sx={{ fontSize: 20 }} />,
            onSlowSpeak,
          )}
      </Box>
      {!hideText && showBanglaChip && hasMeaning && !showMeaning && (
        // The finger-sized target reaches into the bubble's padding below the line.
        <Box sx={{ mb: '-12px' }}>
          <BanglaRevealChip
            onReveal={() => {
              // Sets true rather than toggling, which also removes the chip, since it is drawn
              // only while the meaning is hidden.
              setShowMeaning(true);
              onBanglaRevealed?.();
            }}
          />
        </Box>
      )}
      {!hideText && banglaText !== undefined && banglaText !== '' && showMeaning && (
        <Box
          component="span"
          data-testid="chat-bubble-meaning"
          lang="bn"
          sx={{ ...cssOf(tokens.bodyBn), color: secondaryColor, marginTop: '4px' }}
        >
          {banglaText}
        </Box>
      )}
    </Box>
  );

  // Built once for both sides; only the wrapper returned below differs. The squared 4px corner
  // sits bottom right for the user and bottom left for the partner.
  const bubble = (
    <Box
      data-testid="chat-bubble-box"
      {...press}
      sx={{
        padding: '12px 16px',
        maxWidth: '80vw',
        boxSizing: 'border-box',
        background: isUser ? tokens.inverseSurface : tokens.surfaceVariant,
        borderRadius: isUser ? '20px 20px 4px 20px' : '20px 20px 20px 4px',
        userSelect: 'none',
      }}
    >
      {content}
    </Box>
  );

  if (isUser) return <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>{bubble}</Box>;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
      <Box
        component="span"
        aria-hidden
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          width: '32px',
          height: '32px',
          borderRadius: '50%',
          background: tokens.primaryContainer,
          ...cssOf(tokens.label),
          color: tokens.onPrimaryContainer,
        }}
      >
        {avatarInitial}
      </Box>
      {bubble}
    </Box>
  );
}
