/*
 * Holds the fixed coach poses and blends between two of them. `forState` looks a pose up in a
 * table keyed by state, and `lerp` makes the in-between poses that `CoachMotion` shows during a
 * glide. Poses are frozen because the same objects are handed to each caller. The table is built
 * with `new CoachPose` when the module loads, so it has to stand below the class and the shape
 * enums; `forState` reads it only when called.
 */
import { CoachState } from '../../../domain/models/enums';
import type { FieldsOf } from '../../../domain/models/fields-of';
import { defineEnum, type EnumMember } from '../../utils/enumeration';

/**
 * Each of these shape sets is a value and a type under one name, so an import serves both
 * `HandType.wave` and an annotation. A shape can't be blended; `lerp` takes it whole from one of
 * its two poses.
 */
export const HandType = defineEnum('HandType', {
  relaxed: 'relaxed',
  wave: 'wave',
  thumbsUp: 'thumbsUp',
  chin: 'chin',
  openPalm: 'openPalm',
  point: 'point',
});
export type HandType = EnumMember<typeof HandType>;

export const EyeType = defineEnum('EyeType', {
  open: 'open',
  lookUpLeft: 'lookUpLeft',
  closedSmile: 'closedSmile',
});
export type EyeType = EnumMember<typeof EyeType>;

export const EyebrowType = defineEnum('EyebrowType', {
  neutral: 'neutral',
  raised: 'raised',
  gentle: 'gentle',
});
export type EyebrowType = EnumMember<typeof EyebrowType>;

export const MouthType = defineEnum('MouthType', {
  softSmile: 'softSmile',
  bigSmile: 'bigSmile',
  openSmile: 'openSmile',
  contentSmile: 'contentSmile',
});
export type MouthType = EnumMember<typeof MouthType>;

export type CoachPoseFields = FieldsOf<CoachPose>;

/**
 * From 0.22 to 2.1 at a `t` of 0.5 this gives 0.22 + 1.88 × 0.5 = 1.16.
 */
const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;

/** One pose of the coach figure; the eight constants are one per `CoachState`. */
export class CoachPose {
  /**
   * The state this pose draws. In a blended pose it is that of the nearer end, so it changes to
   * the new state only half-way through a glide.
   */
  declare readonly state: CoachState;
  /** Radians, clockwise on screen. */
  declare readonly headTilt: number;
  /** A fraction of the canvas height; negative is up. */
  declare readonly headOffsetY: number;
  /** Rotation of the upper arm from hanging straight down; positive swings the hand to the left. */
  declare readonly leftShoulder: number;
  /** Further rotation of the forearm relative to the upper arm. */
  declare readonly leftElbow: number;
  /**
   * Uses the same direction of rotation as the left arm, so a mirrored stance has opposite signs:
   * idle has 0.22 on the left and -0.22 here.
   */
  declare readonly rightShoulder: number;
  declare readonly rightElbow: number;
  declare readonly leftHand: HandType;
  declare readonly rightHand: HandType;
  declare readonly eyes: EyeType;
  declare readonly eyebrows: EyebrowType;
  declare readonly mouth: MouthType;
  /** In units of a 120th of the canvas height; negative is up. */
  declare readonly bodyOffsetY: number;
  /**
   * 1 is the normal size; happy, at 1.05, is the one pose that differs.
   */
  declare readonly bodyScale: number;
  declare readonly showSparks: boolean;
  declare readonly showGlow: boolean;
  declare readonly showCrescent: boolean;

  /**
   * The `declare` fields above create nothing at run time, so the properties exist only through
   * this assignment, which must come before the freeze.
   */
  constructor(fields: CoachPoseFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Returns the same object for a state each time, so callers can compare poses by identity. A
   * state without an entry in the table fails here, at lookup, and not when the module loads.
   */
  static forState(state: CoachState): CoachPose {
    const pose = poses.get(state);
    if (pose === undefined) throw new Error(`No coach pose for ${state}`);
    return pose;
  }

  /** The angles and offsets blend; shapes, flags and state switch to `b` half-way. */
  static lerp(a: CoachPose, b: CoachPose, t: number): CoachPose {
    // Handing back the ends themselves, not equal copies, lets a finished glide rest on the shared
    // constant. `CoachView` memoizes its drawing on the pose object, so a coach at rest isn't
    // drawn again for nothing.
    if (t <= 0) return a;
    if (t >= 1) return b;
    // At exactly 0.5 the shapes already come from `b`.
    const discrete = t >= 0.5 ? b : a;
    // A field added to the class has to be added here as well, blended or switched; otherwise it
    // would be missing during a glide though present at both ends.
    return new CoachPose({
      state: discrete.state,
      headTilt: lerpNumber(a.headTilt, b.headTilt, t),
      headOffsetY: lerpNumber(a.headOffsetY, b.headOffsetY, t),
      leftShoulder: lerpNumber(a.leftShoulder, b.leftShoulder, t),
      leftElbow: lerpNumber(a.leftElbow, b.leftElbow, t),
      rightShoulder: lerpNumber(a.rightShoulder, b.rightShoulder, t),
      rightElbow: lerpNumber(a.rightElbow, b.rightElbow, t),
      leftHand: discrete.leftHand,
      rightHand: discrete.rightHand,
      eyes: discrete.eyes,
      eyebrows: discrete.eyebrows,
      mouth: discrete.mouth,
      bodyOffsetY: lerpNumber(a.bodyOffsetY, b.bodyOffsetY, t),
      bodyScale: lerpNumber(a.bodyScale, b.bodyScale, t),
      showSparks: discrete.showSparks,
      showGlow: discrete.showGlow,
      showCrescent: discrete.showCrescent,
    });
  }
}

/**
 * What most poses share. It is spread first, so a value written after it wins: cheer replaces the
 * left hand, eyebrows, body offset and sparks. The angles, head offset, right hand and mouth are
 * absent, so each pose gives its own.
 */
const relaxedBase = {
  leftHand: HandType.relaxed,
  eyes: EyeType.open,
  eyebrows: EyebrowType.neutral,
  bodyOffsetY: 0,
  bodyScale: 1.0,
  showSparks: false,
  showGlow: false,
  showCrescent: false,
} as const;

/**
 * Keyed by the state inside each pose, so key and pose can't disagree. Two poses with the same
 * state would not raise an error; the later one would replace the earlier.
 */
const poses: ReadonlyMap<CoachState, CoachPose> = new Map(
  [
    new CoachPose({
      ...relaxedBase,
      state: CoachState.idle,
      headTilt: 0.0,
      headOffsetY: 0.0,
      leftShoulder: 0.22,
      leftElbow: 0.15,
      rightShoulder: -0.22,
      rightElbow: -0.15,
      rightHand: HandType.relaxed,
      mouth: MouthType.softSmile,
    }),
    new CoachPose({
      ...relaxedBase,
      state: CoachState.greet,
      headTilt: 0.07,
      headOffsetY: -0.01,
      leftShoulder: 0.25,
      leftElbow: 0.18,
      rightShoulder: -1.75,
      rightElbow: -0.7,
      rightHand: HandType.wave,
      mouth: MouthType.bigSmile,
    }),
    new CoachPose({
      ...relaxedBase,
      state: CoachState.happy,
      headTilt: 0.04,
      headOffsetY: -0.015,
      leftShoulder: 0.28,
      leftElbow: 0.2,
      rightShoulder: -1.25,
      rightElbow: -1.35,
      rightHand: HandType.thumbsUp,
      mouth: MouthType.bigSmile,
      bodyScale: 1.05,
    }),
    new CoachPose({
      ...relaxedBase,
      state: CoachState.cheer,
      headTilt: 0.0,
      headOffsetY: -0.03,
      leftShoulder: 2.1,
      leftElbow: 0.25,
      rightShoulder: -2.1,
      rightElbow: -0.25,
      leftHand: HandType.openPalm,
      rightHand: HandType.openPalm,
      eyebrows: EyebrowType.raised,
      mouth: MouthType.openSmile,
      bodyOffsetY: -10,
      showSparks: true,
    }),
    new CoachPose({
      ...relaxedBase,
      state: CoachState.thinking,
      headTilt: -0.08,
      headOffsetY: 0.0,
      leftShoulder: 0.4,
      leftElbow: 0.8,
      rightShoulder: -0.95,
      rightElbow: -1.75,
      rightHand: HandType.chin,
      eyes: EyeType.lookUpLeft,
      eyebrows: EyebrowType.raised,
      mouth: MouthType.softSmile,
    }),
    new CoachPose({
      ...relaxedBase,
      state: CoachState.encourage,
      headTilt: 0.06,
      headOffsetY: 0.01,
      leftShoulder: 0.25,
      leftElbow: 0.2,
      rightShoulder: -0.75,
      rightElbow: -0.9,
      rightHand: HandType.openPalm,
      eyebrows: EyebrowType.gentle,
      mouth: MouthType.softSmile,
      showGlow: true,
    }),
    new CoachPose({
      ...relaxedBase,
      state: CoachState.rest,
      headTilt: 0.05,
      headOffsetY: 0.02,
      leftShoulder: 0.2,
      leftElbow: 0.12,
      rightShoulder: -0.2,
      rightElbow: -0.12,
      rightHand: HandType.relaxed,
      eyes: EyeType.closedSmile,
      eyebrows: EyebrowType.gentle,
      mouth: MouthType.contentSmile,
      showCrescent: true,
    }),
    new CoachPose({
      ...relaxedBase,
      state: CoachState.point,
      headTilt: -0.03,
      headOffsetY: 0.0,
      leftShoulder: 0.25,
      leftElbow: 0.15,
      rightShoulder: -1.55,
      rightElbow: -0.3,
      rightHand: HandType.point,
      mouth: MouthType.bigSmile,
    }),
  ].map((pose) => [pose.state, pose]),
);
