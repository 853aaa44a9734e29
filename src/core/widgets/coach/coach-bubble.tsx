import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useOptionalL10n } from '../../l10n/localizations-context';
import { cssOf, lineClampOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';
import { Duration } from '../../utils/duration';
import { useAnimationsDisabled } from '../content/use-animations-disabled';

export interface CoachBubbleProps {
  readonly textEn: string;
  readonly textBn: string;
  /** Off shows the whole text at once. */
  readonly typewriter?: boolean;
  readonly characterDelay?: Duration;
  readonly onTypingChanged?: ((typing: boolean) => void) | undefined;
}

const DEFAULT_DELAY = Duration.of({ milliseconds: 25 });

// Read by screen readers, not drawn.
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/**
 * The coach's speech bubble: types its line out, a tap while typing completes it, a tap when
 * complete switches to the other language and types that out.
 */
export function CoachBubble({
  textEn,
  textBn,
  typewriter = true,
  characterDelay = DEFAULT_DELAY,
  onTypingChanged,
}: CoachBubbleProps) {
  const tokens = useTokens();
  const l10n = useOptionalL10n();
  const animationsDisabled = useAnimationsDisabled();
  const instant = animationsDisabled || !typewriter;
  const primaryIsEnglish = l10n?.localeName === 'en';
  const [showAlternate, setShowAlternate] = useState(false);
  const [visibleChars, setVisibleChars] = useState(0);
  const showsEnglish = primaryIsEnglish !== showAlternate;
  const fullText = showsEnglish ? textEn : textBn;

  // The timer and frame callbacks read the latest values through these, never a stale render's.
  const live = useRef({ fullText, instant, primaryIsEnglish, characterDelay, onTypingChanged });
  useLayoutEffect(() => {
    live.current = { fullText, instant, primaryIsEnglish, characterDelay, onTypingChanged };
  });
  const typing = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  const mounted = useRef(false);

  const stopTyping = (report: boolean) => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
    if (!typing.current) return;
    typing.current = false;
    if (report) live.current.onTypingChanged?.(false);
  };

  const finishTypingInstant = (text: string) => {
    stopTyping(true);
    if (mounted.current) setVisibleChars(text.length);
  };

  const startTyping = (text: string) => {
    stopTyping(false);
    if (live.current.instant) {
      finishTypingInstant(text);
      return;
    }
    setVisibleChars(0);
    typing.current = true;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      if (mounted.current && typing.current) live.current.onTypingChanged?.(true);
    });
    let shown = 0;
    timer.current = setInterval(() => {
      if (!mounted.current) {
        clearInterval(timer.current);
        return;
      }
      // Code units, not letters: a Bangla vowel sign appears one step after its consonant.
      if (shown < text.length) {
        shown += 1;
        setVisibleChars(shown);
      } else {
        stopTyping(true);
      }
    }, characterDelay.inMilliseconds);
  };

  // Mount and every new pair of texts: back to the primary language, typed from the start.
  // biome-ignore lint/correctness/useExhaustiveDependencies: restarts only for new texts, by design
  useEffect(() => {
    mounted.current = true;
    setShowAlternate(false);
    startTyping(live.current.primaryIsEnglish ? textEn : textBn);
    return () => {
      mounted.current = false;
      stopTyping(false);
    };
  }, [textEn, textBn]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts only to animations being switched off
  useEffect(() => {
    if (instant && mounted.current) finishTypingInstant(live.current.fullText);
  }, [instant]);

  const handleTap = () => {
    if (typing.current) {
      finishTypingInstant(fullText);
      return;
    }
    const nextAlternate = !showAlternate;
    setShowAlternate(nextAlternate);
    startTyping(primaryIsEnglish !== nextAlternate ? textEn : textBn);
  };

  return (
    // Screen readers hear the whole line at once, in its own language, not the letters typed so far.
    <ButtonBase
      onClick={handleTap}
      lang={showsEnglish ? 'en' : 'bn'}
      aria-description={l10n?.coachBubbleToggleHint ?? 'Tap to switch language'}
      sx={{
        display: 'inline-flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        textAlign: 'left',
        maxWidth: '100%',
        minWidth: 48,
        minHeight: 48,
        px: '12px',
        py: '8px',
        bgcolor: tokens.surfaceVariant,
        border: `1px solid ${tokens.outline}`,
        borderRadius: '4px 16px 16px 16px',
        overflow: 'hidden',
        '& .MuiTouchRipple-root': { borderRadius: '16px' },
      }}
    >
      <Box
        component="span"
        data-testid="coach-bubble-text"
        aria-hidden
        sx={{
          ...cssOf(tokens.bodySm),
          color: tokens.textPrimary,
          ...lineClampOf(2),
          textOverflow: 'ellipsis',
        }}
      >
        {fullText.slice(0, visibleChars)}
      </Box>
      <Box component="span" sx={VISUALLY_HIDDEN}>
        {fullText}
      </Box>
    </ButtonBase>
  );
}
