import Box from '@mui/material/Box';
import {
  type KeyboardEvent,
  type ReactElement,
  useCallback,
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
import { useDrawnCount } from '../drawn-count';
import { useCoachAnimationScope } from './coach-animation-scope';
import { RecordingCanvas } from './coach-canvas';
import { CoachCharacterPainter, type CoachTokens } from './coach-character-painter';
import {
  coachFlipbook,
  type Flipbook,
  type FlipbookFrame,
  type FlipbookPicture,
  stillFlipbook,
} from './coach-flipbook';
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

// The figure moves by Web Animations of transform and opacity, which the compositor runs. CSS
// animations would do the same but send an animationiteration event at the end of every loop, which
// reaches React's root listener and costs the main thread a style pass each time.
// The movements go in steps: a smooth curve would repaint every frame.
// Breathing and a slight sway move the whole figure.
const BREATHE: Keyframe[] = [{ transform: 'scale(1, 0.985)' }, { transform: 'scale(1, 1.015)' }];
const SWAY: Keyframe[] = [{ transform: 'rotate(-0.75deg)' }, { transform: 'rotate(0.75deg)' }];
const swing = (durationMs: number): KeyframeAnimationOptions => ({
  duration: durationMs,
  easing: 'steps(6)',
  direction: 'alternate',
  iterations: Number.POSITIVE_INFINITY,
});

/** A drawing of the flipbook is shown from one fraction of the loop to another, and hidden otherwise. */
function shownDuring(from: number, to: number): Keyframe[] {
  const frames: Keyframe[] = [{ offset: 0, opacity: from === 0 ? 1 : 0, easing: 'step-end' }];
  if (from > 0) frames.push({ offset: from, opacity: 1, easing: 'step-end' });
  if (to < 1) frames.push({ offset: to, opacity: 0, easing: 'step-end' });
  frames.push({ offset: 1, opacity: to >= 1 ? 1 : 0 });
  return frames;
}

/**
 * Starts the figure's movements on its boxes: the stage breathes, its one child sways, and that
 * child's children are the flipbook's drawings in turn. A coach scrolled out of sight, or under a
 * page that covers it, stops moving.
 */
function moveFigure(stage: HTMLElement, flipbook: Flipbook): () => void {
  const swaying = stage.firstElementChild;
  if (typeof stage.animate !== 'function' || swaying === null) return () => {};
  const animations = [
    stage.animate(BREATHE, swing(1600)),
    swaying.animate(SWAY, swing(2000)),
    ...[...swaying.children].flatMap((layer, index) => {
      const frame = flipbook.frames[index];
      return frame === undefined
        ? []
        : [
            layer.animate(shownDuring(frame.from, frame.to), {
              duration: flipbook.periodSeconds * 1000,
              iterations: Number.POSITIVE_INFINITY,
            }),
          ];
    }),
  ];
  const observer =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver(([entry]) => {
          for (const animation of animations)
            if (entry?.isIntersecting === true) animation.play();
            else animation.pause();
        });
  observer?.observe(stage);
  return () => {
    observer?.disconnect();
    // A removed element's endless animations go on ticking in Chromium until they are cancelled.
    for (const animation of animations) {
      // Cancelling rejects `finished`, which nothing here waits for.
      animation.finished.catch(() => {});
      animation.cancel();
    }
  };
}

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

interface Drawing {
  readonly pose: CoachPose;
  readonly tokens: CoachTokens;
  readonly isDark: boolean;
  readonly closeUp: boolean;
  readonly speaking: boolean;
  readonly size: number;
}

function drawLayers(frames: readonly FlipbookFrame[], drawing: Drawing): readonly ReactElement[] {
  return frames.map((frame) => drawPicture(frame.picture, drawing));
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
  const flipbook = useMemo(
    () => (animated ? coachFlipbook(drawnPose.state, isSpeaking) : stillFlipbook),
    [animated, drawnPose.state, isSpeaking],
  );
  // The loop's first drawing comes with the screen, the others right after it, in the background:
  // a moving figure's drawings outnumber the rest of a small screen's elements.
  const drawnFrames = useDrawnCount(flipbook.frames.length, 1);
  const allDrawn = drawnFrames >= flipbook.frames.length;
  const layers = useMemo(
    () =>
      drawLayers(flipbook.frames.slice(0, drawnFrames), {
        pose: drawnPose,
        tokens,
        isDark,
        closeUp: drawCloseUp,
        speaking: isSpeaking,
        size,
      }),
    [flipbook, drawnFrames, drawnPose, tokens, isDark, drawCloseUp, isSpeaking, size],
  );
  // A new pose or speech remounts the stage (its key), which starts the movements from the beginning.
  const startMoving = useCallback(
    (stage: HTMLDivElement | null) =>
      stage === null || !animated || !allDrawn ? undefined : moveFigure(stage, flipbook),
    [animated, allDrawn, flipbook],
  );

  const label = l10n?.coachSemanticsLabel ?? 'Your study coach';
  const figure = (
    <Box
      // A new pose or speech starts the movement again from the beginning.
      key={movement}
      ref={startMoving}
      aria-hidden
      data-coach-moving={(moving && allDrawn) || undefined}
      sx={{
        position: 'relative',
        width: size,
        height: size,
        flexShrink: 0,
        transformOrigin: '50% 90%',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, transformOrigin: '50% 90%' }}>
        {layers.map((shapes, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the frames of one loop keep their order.
            key={index}
            // Animated on an HTML box, not on the drawing: only that runs off the main thread.
            // At rest, the loop's first drawing is the one shown.
            sx={{ position: 'absolute', inset: 0, opacity: index === 0 ? 1 : 0 }}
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
              display="block"
            >
              {shapes}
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
