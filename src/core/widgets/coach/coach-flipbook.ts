import type { CoachState } from '../../../domain/models/enums';

const BLINK_PERIOD = 4.2;
const BLINK_START = 4.08;
const WAVE_PERIOD = 1.2;
const WAVE_FRAMES = 8;
// The mouth opens and closes with |sin(16πt)|: open for half of each sixteenth of a second.
const TALK_PERIOD = 0.125;

/** The moving parts of one drawn frame, as the painter takes them. */
export interface FlipbookPicture {
  readonly wavePhase: number;
  readonly speechTime: number;
  readonly blink: boolean;
}

/** One drawn frame and the part of the loop in which it is the one shown. */
export interface FlipbookFrame {
  readonly picture: FlipbookPicture;
  /** From and to, as fractions of the loop; the frames of a loop never overlap and leave no gap. */
  readonly from: number;
  readonly to: number;
}

export interface Flipbook {
  readonly periodSeconds: number;
  readonly frames: readonly FlipbookFrame[];
}

const still: FlipbookPicture = { wavePhase: 0, speechTime: 0, blink: false };

/**
 * The few drawings a moving coach cycles through, shown in turn by the browser's own animation of
 * their visibility: a page that is left alone then costs the main thread nothing per frame. Only
 * one part moves at a time: talking wins over waving, and waving over blinking.
 */
export function coachFlipbook(state: CoachState, speaking: boolean): Flipbook {
  if (speaking)
    return {
      periodSeconds: TALK_PERIOD,
      frames: [
        { picture: still, from: 0, to: 0.5 },
        { picture: { ...still, speechTime: 1 / 32 }, from: 0.5, to: 1 },
      ],
    };
  if (state === 'greet')
    return {
      periodSeconds: WAVE_PERIOD,
      frames: Array.from({ length: WAVE_FRAMES }, (_, index) => ({
        picture: { ...still, wavePhase: (index * WAVE_PERIOD) / WAVE_FRAMES },
        from: index / WAVE_FRAMES,
        to: (index + 1) / WAVE_FRAMES,
      })),
    };
  const blinkFrom = BLINK_START / BLINK_PERIOD;
  return {
    periodSeconds: BLINK_PERIOD,
    frames: [
      { picture: still, from: 0, to: blinkFrom },
      { picture: { ...still, blink: true }, from: blinkFrom, to: 1 },
    ],
  };
}

/** The still coach: one frame, always shown. */
export const stillFlipbook: Flipbook = { periodSeconds: 1, frames: [{ picture: still, from: 0, to: 1 }] };
