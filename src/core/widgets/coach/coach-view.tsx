import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import {
  type KeyboardEvent,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { CoachState } from '../../../domain/models/enums';
import { useOptionalL10n } from '../../l10n/localizations-context';
import { useTokens } from '../../theme/use-tokens';
import { useIsDarkTheme } from '../content/kit-theme';
import { useAnimationsDisabled } from '../content/use-animations-disabled';
import { useCoachAnimationScope } from './coach-animation-scope';
import { RecordingCanvas } from './coach-canvas';
import { CoachCharacterPainter, type CoachTokens } from './coach-character-painter';
import { coachFlipbook, type Flipbook, type FlipbookPicture, stillFlipbook } from './coach-flipbook';
import { CoachMotion } from './coach-motion';
import type { CoachPose } from './coach-pose';
import { shapesToSvg } from './coach-svg';

export interface CoachViewProps {
  readonly pose: CoachState;
  /** Width and height of the square figure. */
  readonly size: number;
  /** Whether the caller wants the figure to move. */
  readonly animate?: boolean;
  readonly excludeSemantics?: boolean;
  /** Head and chest only; by default for figures of 48 or less. */
  readonly closeUp?: boolean | undefined;
  /** While its value is true the mouth talks. */
  readonly speaking?: BehaviorSubject<boolean> | undefined;
  /** Makes the figure a button. */
  readonly onTap?: (() => void) | undefined;
}

// The browser runs these animations itself, and in steps: each step costs the main thread a little,
// a smooth curve would cost it every frame.
// Breathing and a slight sway move the whole figure.
const breathe = keyframes`from { transform: scale(1, 0.985); } to { transform: scale(1, 1.015); }`;
const sway = keyframes`from { transform: rotate(-0.75deg); } to { transform: rotate(0.75deg); }`;

const shownDuring = (from: number, to: number) => {
  const percent = (fraction: number) => `${(fraction * 100).toFixed(3)}%`;
  const opening = from === 0 ? '0% { opacity: 1; }' : `0% { opacity: 0; } ${percent(from)} { opacity: 1; }`;
  return keyframes`${opening} ${percent(to)} { opacity: 0; } 100% { opacity: ${to >= 1 ? 1 : 0}; }`;
};

// After this long the coach comes to rest in its pose until it changes pose or speaks again: a
// screen left alone then costs no more than a still one.
const MOVING_SECONDS = 10;
const loopsFor = (periodSeconds: number) => Math.max(1, Math.floor(MOVING_SECONDS / periodSeconds));

const noSpeech = (): (() => void) => () => {};

function useSpeaking(speaking: BehaviorSubject<boolean> | undefined): boolean {
  return useSyncExternalStore(
    (onChange) => {
      if (speaking === undefined) return noSpeech();
      const subscription = speaking.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => speaking?.value ?? false,
  );
}

/** A coach scrolled out of sight, or under a page that covers it, stops moving. */
function pauseWhenHidden(stage: HTMLDivElement | null): (() => void) | undefined {
  if (stage === null || typeof IntersectionObserver === 'undefined') return undefined;
  const observer = new IntersectionObserver(([entry]) => {
    stage.toggleAttribute('data-paused', entry?.isIntersecting !== true);
  });
  observer.observe(stage);
  return () => observer.disconnect();
}

interface Drawing {
  readonly pose: CoachPose;
  readonly tokens: CoachTokens;
  readonly isDark: boolean;
  readonly closeUp: boolean;
  readonly speaking: boolean;
  readonly size: number;
}

interface Layer {
  readonly shapes: ReactElement;
  /** How the layer is shown in turn with the others; none for a still coach. */
  readonly animation: string | undefined;
}

function drawLayers(flipbook: Flipbook, animated: boolean, drawing: Drawing): readonly Layer[] {
  // Talking lasts as long as the speech.
  const loops = drawing.speaking ? 'infinite' : loopsFor(flipbook.periodSeconds);
  return flipbook.frames.map((frame) => ({
    shapes: drawPicture(frame.picture, drawing),
    animation: animated
      ? `${shownDuring(frame.from, frame.to)} ${flipbook.periodSeconds}s step-end ${loops}`
      : undefined,
  }));
}

function drawPicture(picture: FlipbookPicture, drawing: Drawing): ReactElement {
  const painter = new CoachCharacterPainter({
    pose: drawing.pose,
    tokens: drawing.tokens,
    isDark: drawing.isDark,
    closeUp: drawing.closeUp,
    time: 0,
    speechTime: picture.speechTime,
    wavePhase: picture.wavePhase,
    blink: picture.blink,
    speaking: drawing.speaking,
  });
  const canvas = new RecordingCanvas();
  painter.paint(canvas, drawing.size, drawing.size);
  return shapesToSvg(canvas.shapes);
}

/** The drawn coach in one of its poses: breathing, swaying, blinking, waving and talking. */
export function CoachView({
  pose,
  size,
  animate = true,
  excludeSemantics = false,
  closeUp,
  speaking,
  onTap,
}: CoachViewProps) {
  const tokens = useTokens();
  const isDark = useIsDarkTheme();
  const l10n = useOptionalL10n();
  const animationsDisabled = useAnimationsDisabled();
  const scopeAllows = useCoachAnimationScope();
  const moving = animate && !animationsDisabled && scopeAllows;
  const isSpeaking = useSpeaking(speaking);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const motionRef = useRef<CoachMotion | null>(null);
  motionRef.current ??= new CoachMotion(pose);
  const motion = motionRef.current;
  const movingRef = useRef(moving);

  useLayoutEffect(() => {
    movingRef.current = moving;
  }, [moving]);

  useLayoutEffect(() => {
    motion.setPose(pose, movingRef.current);
    redraw();
  }, [motion, pose]);

  useEffect(() => {
    if (!moving) motion.hold();
    redraw();
  }, [moving, motion]);

  // Frames run only while the coach glides into a new pose; otherwise nothing ticks.
  const gliding = moving && motion.progress < 1;
  useEffect(() => {
    if (!gliding) return;
    let lastTick = performance.now();
    let frame = requestAnimationFrame(function onTick(now: number) {
      motion.tick(Math.max(0, (now - lastTick) / 1000));
      lastTick = now;
      redraw();
      if (motion.progress < 1) frame = requestAnimationFrame(onTick);
    });
    return () => cancelAnimationFrame(frame);
  });

  const movement = `${motion.currentPose.state}:${isSpeaking}:${moving && !gliding}`;

  const drawCloseUp = closeUp ?? size <= 48;
  const drawnPose = motion.currentPose;
  const animated = moving && !gliding;
  const layers = useMemo(
    () =>
      drawLayers(animated ? coachFlipbook(drawnPose.state, isSpeaking) : stillFlipbook, animated, {
        pose: drawnPose,
        tokens,
        isDark,
        closeUp: drawCloseUp,
        speaking: isSpeaking,
        size,
      }),
    [animated, drawnPose, tokens, isDark, drawCloseUp, isSpeaking, size],
  );

  const label = l10n?.coachSemanticsLabel ?? 'Your study coach';
  const figure = (
    <Box
      // A new pose or speech starts the movement again from the beginning.
      key={movement}
      ref={moving ? pauseWhenHidden : undefined}
      aria-hidden
      data-coach-moving={moving || undefined}
      sx={{
        position: 'relative',
        width: size,
        height: size,
        flexShrink: 0,
        transformOrigin: '50% 90%',
        animation: moving ? `${breathe} 1.6s steps(6) ${2 * loopsFor(3.2)} alternate` : 'none',
        '&[data-paused], &[data-paused] *': { animationPlayState: 'paused' },
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          transformOrigin: '50% 90%',
          animation: moving ? `${sway} 2s steps(6) ${2 * loopsFor(4)} alternate` : 'none',
        }}
      >
        {layers.map((layer, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the frames of one loop keep their order.
            key={index}
            // An animation on an HTML box, not on the drawing: only that runs off the main thread.
            // At rest, the loop's first drawing is the one shown.
            sx={{
              position: 'absolute',
              inset: 0,
              opacity: index === 0 ? 1 : 0,
              animation: layer.animation ?? 'none',
            }}
          >
            <svg
              width={size}
              height={size}
              viewBox={`0 0 ${size} ${size}`}
              overflow="visible"
              aria-hidden
              focusable="false"
              data-coach-pose={index === 0 ? drawnPose.state : undefined}
              data-close-up={(index === 0 && drawCloseUp) || undefined}
              style={{ display: 'block' }}
            >
              {layer.shapes}
            </svg>
          </Box>
        ))}
      </Box>
    </Box>
  );

  if (onTap === undefined) {
    return (
      <Box
        role={excludeSemantics ? undefined : 'img'}
        aria-label={excludeSemantics ? undefined : label}
        aria-hidden={excludeSemantics || undefined}
        sx={{ display: 'inline-flex', width: size, height: size }}
      >
        {figure}
      </Box>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <Box
      role={excludeSemantics ? undefined : 'button'}
      aria-label={excludeSemantics ? undefined : label}
      aria-hidden={excludeSemantics || undefined}
      tabIndex={excludeSemantics ? -1 : 0}
      onClick={onTap}
      onKeyDown={onKeyDown}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 48,
        minHeight: 48,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {figure}
    </Box>
  );
}
