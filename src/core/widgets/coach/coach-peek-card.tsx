/*
 * Slides a coach tip card into view, types its message while the coach's mouth moves, and slides
 * it out again. The timer, a tap, a quick downward flick, Escape and the action button all end in
 * `dismiss`, which lets only the first of them through. `runTo` moves one progress value between 0
 * and 1, and the card's opacity and offset are both computed from it. The timer and key handlers
 * are created once at mount, so what they need later is read from refs rather than from the props
 * of that first render.
 */
import Box from '@mui/material/Box';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { CoachState } from '../../../domain/models/enums';
import { SoundEffect } from '../../platform/sound/sound-effect';
import type { SoundService } from '../../platform/sound/sound-service';
import { useTokens } from '../../theme/use-tokens';
import { Duration } from '../../utils/duration';
import { SecondaryButton } from '../buttons';
import { useAnimationsDisabled } from '../content/use-animations-disabled';
import { easeOutCubic } from '../content/use-tween';
import { CoachBubble } from './coach-bubble';
import { CoachView } from './coach-view';

export interface CoachPeekData {
  readonly pose: CoachState;
  readonly messageEn: string;
  readonly messageBn: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

export interface CoachPeekCardProps {
  readonly data: CoachPeekData;
  /**
   * Called at most once, after the slide out has finished, and not at all if the card is unmounted
   * before that.
   */
  readonly onDismissed: () => void;
  readonly soundService?: SoundService | undefined;
}

/**
 * Time for the full way from 0 to 1; a card dismissed when half entered needs only 125 ms to
 * leave.
 */
const ENTER_MS = 250;
const AUTO_DISMISS_MS = 8000;
const DISMISS_VELOCITY = 100; // px per second, downwards
const TYPING_DELAY = Duration.of({ milliseconds: 25 });

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * A tip card that slides up with the coach, a typed message and one action, and goes away by itself
 * after 8 seconds; the caller removes it in `onDismissed`.
 */
export function CoachPeekCard({ data, onDismissed, soundService }: CoachPeekCardProps) {
  const tokens = useTokens();
  const animationsDisabled = useAnimationsDisabled();
  const [progress, setProgress] = useState(animationsDisabled ? 1 : 0);
  // Carries the typing state from the bubble to the coach: `onTypingChanged` writes it and
  // `CoachView` subscribes to it, without rendering this card again.
  const [speaking] = useState(() => new BehaviorSubject(false));
  // `value` repeats `progress` where frame callbacks can read it at once; the state variable they
  // closed over would stay at its old value.
  const state = useRef({ value: animationsDisabled ? 1 : 0, dismissed: false, mounted: false, frame: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef({ onDismissed, animationsDisabled });
  // Has no dependency list on purpose: it runs after each render, so a late timer calls the
  // current `onDismissed`.
  useEffect(() => {
    live.current = { onDismissed, animationsDisabled };
  });

  // Moves the card towards `target` (1 shown, 0 gone) from wherever it stands.
  const runTo = (target: 0 | 1, done?: () => void) => {
    const s = state.current;
    // Ends the run in progress, so an entering card that is dismissed isn't pulled both ways by
    // two loops.
    cancelAnimationFrame(s.frame);
    if (live.current.animationsDisabled) {
      s.value = target;
      setProgress(target);
      done?.();
      return;
    }
    let last = performance.now();
    const step = (now: number) => {
      // Progress follows time, not the number of frames: a 50 ms gap moves the card by 0.2. A
      // frame's timestamp can be earlier than the `performance.now()` taken before it, hence the
      // floor of 0.
      const delta = Math.max(0, now - last) / ENTER_MS;
      last = now;
      s.value = target === 1 ? Math.min(1, s.value + delta) : Math.max(0, s.value - delta);
      setProgress(s.value);
      // The clamping above lands exactly on 0 or 1, so this equality is sure to be met.
      if (s.value === target) done?.();
      else s.frame = requestAnimationFrame(step);
    };
    s.frame = requestAnimationFrame(step);
  };

  const dismiss = () => {
    const s = state.current;
    if (s.dismissed) return;
    s.dismissed = true;
    clearTimeout(timer.current);
    if (!s.mounted) return;
    const finish = () => {
      if (state.current.mounted) live.current.onDismissed();
    };
    // A card dismissed before its first frame has no way to travel and finishes at once.
    if (s.value === 0) finish();
    else runTo(0, finish);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the card enters, chimes and arms its timer once
  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    runTo(1);
    if (soundService !== undefined) void soundService.play(SoundEffect.coachTap);
    // Counts from mount, so the 8 seconds include the entrance.
    timer.current = setTimeout(dismiss, AUTO_DISMISS_MS);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      s.mounted = false;
      cancelAnimationFrame(s.frame);
      clearTimeout(timer.current);
      window.removeEventListener('keydown', onKey);
      speaking.next(false);
    };
  }, []);

  const drag = useRef<{ y: number; t: number } | undefined>(undefined);
  const onPointerDown = (event: PointerEvent) => {
    drag.current = { y: event.clientY, t: event.timeStamp };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = drag.current;
    drag.current = undefined;
    if (start === undefined) return;
    const seconds = (event.timeStamp - start.t) / 1000;
    const distance = event.clientY - start.y;
    // A flick needs both length and speed: 60 px in 0.3 s is 200 px per second and dismisses, 60
    // px in 1 s does not. Upward moves give a negative distance and fail. The bubble stops only
    // clicks, so a flick that starts on it counts too.
    if (seconds > 0 && distance > 8 && distance / seconds > DISMISS_VELOCITY) dismiss();
  };

  // Starts 40% of the card's own height below its place and reaches 0 when fully shown.
  const slide = 0.4 * (1 - easeOutCubic(progress));
  return (
    // Escape and the action button are the keyboard paths.
    <Box
      role="status"
      data-testid="coach_peek_card"
      onClick={dismiss}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      sx={{
        margin: '12px 16px',
        padding: '12px',
        borderRadius: '20px',
        background: tokens.surface,
        border: `1.5px solid ${tokens.outline}`,
        boxShadow: '0 6px 16px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        opacity: easeOut(progress),
        transform: `translateY(${slide * 100}%)`,
        touchAction: 'none',
      }}
    >
      <CoachView pose={data.pose} size={72} animate speaking={speaking} />
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: '8px' }}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only keeps the bubble's own tap from closing the card */}
        <div onClick={(event) => event.stopPropagation()}>
          <CoachBubble
            textEn={data.messageEn}
            textBn={data.messageBn}
            typewriter
            characterDelay={TYPING_DELAY}
            onTypingChanged={(typing) => speaking.next(typing)}
          />
        </div>
        {/* Only keeps the button's tap from reaching the card. */}
        <Box
          sx={{ display: 'flex', justifyContent: 'flex-end' }}
          onClick={(event) => event.stopPropagation()}
        >
          <SecondaryButton
            label={data.actionLabel}
            onPressed={() => {
              // The action runs even when the card is already leaving; `dismiss` then returns at
              // its guard.
              clearTimeout(timer.current);
              data.onAction();
              dismiss();
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}
