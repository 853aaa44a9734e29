import Box from '@mui/material/Box';
import {
  type KeyboardEvent,
  useEffect,
  useLayoutEffect,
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
import { CoachCharacterPainter } from './coach-character-painter';
import { CoachMotion } from './coach-motion';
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

const BLINK_PERIOD = 4.2;
const BLINK_START = 4.08;
const WAVE_PERIOD = 1.2;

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
    if (!moving) {
      motion.hold();
      redraw();
      return;
    }
    // A fresh tick time on every start: time spent still is not added to the elapsed time.
    let lastTick = performance.now();
    let frame = requestAnimationFrame(function onTick(now: number) {
      motion.tick(Math.max(0, (now - lastTick) / 1000));
      lastTick = now;
      redraw();
      frame = requestAnimationFrame(onTick);
    });
    return () => cancelAnimationFrame(frame);
  }, [moving, motion]);

  const t = moving ? motion.elapsed : 0;
  const drawCloseUp = closeUp ?? size <= 48;
  const painter = new CoachCharacterPainter({
    pose: motion.currentPose,
    tokens,
    isDark,
    closeUp: drawCloseUp,
    time: t,
    speechTime: t,
    wavePhase: t % WAVE_PERIOD,
    blink: moving && t % BLINK_PERIOD > BLINK_START,
    speaking: isSpeaking,
  });
  const canvas = new RecordingCanvas();
  painter.paint(canvas, size, size);

  const label = l10n?.coachSemanticsLabel ?? 'Your study coach';
  const figure = (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      overflow="visible"
      aria-hidden
      focusable="false"
      data-coach-pose={motion.currentPose.state}
      data-close-up={drawCloseUp || undefined}
      style={{ display: 'block', flexShrink: 0 }}
    >
      {shapesToSvg(canvas.shapes)}
    </svg>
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
