/*
 * Checks the pose table and blending, then the glide that `CoachMotion` builds on them. `toBe` is
 * used where the very same pose object must come back, since the ends of a blend are the shared
 * constants and not copies. Time is passed to `tick` by hand in seconds, so no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { CoachState } from '../../../domain/models/enums';
import { CoachMotion } from './coach-motion';
import { CoachPose } from './coach-pose';

describe('CoachPose', () => {
  it('has one pose per coach state', () => {
    expect(CoachState.values.map((state) => CoachPose.forState(state).state)).toEqual(CoachState.values);
  });

  it('returns the ends themselves at and beyond 0 and 1', () => {
    const a = CoachPose.forState(CoachState.idle);
    const b = CoachPose.forState(CoachState.cheer);
    expect(CoachPose.lerp(a, b, 0)).toBe(a);
    expect(CoachPose.lerp(a, b, -1)).toBe(a);
    expect(CoachPose.lerp(a, b, 1)).toBe(b);
    expect(CoachPose.lerp(a, b, 2)).toBe(b);
  });

  // The switch includes 0.5 itself, while 0.49 still has the shapes of `a`. The head offset is
  // half of cheer's -0.03 and the body offset half of its -10.
  it('shows the target shapes, flags and state at one half with the angles half-way', () => {
    const a = CoachPose.forState(CoachState.idle);
    const b = CoachPose.forState(CoachState.cheer);
    const mid = CoachPose.lerp(a, b, 0.5);
    expect(mid).toMatchObject({
      state: CoachState.cheer,
      leftHand: 'openPalm',
      rightHand: 'openPalm',
      eyebrows: 'raised',
      mouth: 'openSmile',
      showSparks: true,
      leftShoulder: (0.22 + 2.1) / 2,
      rightShoulder: (-0.22 - 2.1) / 2,
      bodyOffsetY: -5,
      headOffsetY: -0.015,
    });
    expect(CoachPose.lerp(a, b, 0.49).state).toBe(CoachState.idle);
  });
});

describe('CoachMotion', () => {
  it('glides to a new pose over a quarter second', () => {
    const motion = new CoachMotion(CoachState.idle);
    motion.setPose(CoachState.greet, true);
    motion.tick(0.125);
    // 0.125 s is half of the 0.25 s glide, and the easing maps 0.5 to 0.5, so the shoulder is at
    // the plain average, -0.985.
    expect(motion.currentPose.rightShoulder).toBeCloseTo((-0.22 - 1.75) / 2, 9);
    motion.tick(0.125);
    expect(motion.currentPose).toBe(CoachPose.forState(CoachState.greet));
    expect(motion.fromPose).toBeUndefined();
  });

  it('starts a second change from the part-way pose of the first, without a jump', () => {
    const motion = new CoachMotion(CoachState.idle);
    motion.setPose(CoachState.cheer, true);
    // Progress 0.4 eases to 0.256, which puts the left shoulder near 0.70, well short of cheer's
    // 2.1.
    motion.tick(0.1);
    const partWay = motion.currentPose;
    motion.setPose(CoachState.rest, true);
    expect(motion.currentPose).toBe(partWay);
    expect(motion.fromPose).toBe(partWay);
    motion.tick(0.01);
    // The new glide begins slowly: progress 0.04 eases to about 0.0003, so the arm has hardly
    // moved.
    expect(Math.abs(motion.currentPose.leftShoulder - partWay.leftShoulder)).toBeLessThan(0.01);
  });

  it('jumps at once while still and keeps the elapsed time across a pause', () => {
    const motion = new CoachMotion(CoachState.idle);
    motion.tick(2);
    motion.setPose(CoachState.thinking, false);
    expect(motion.currentPose).toBe(CoachPose.forState(CoachState.thinking));
    expect(motion.progress).toBe(1);
    motion.tick(1);
    // Both ticks count, 2 + 1, because holding a pose resets the progress but not the elapsed
    // time.
    expect(motion.elapsed).toBe(3);
  });
});
