import type { CoachState } from '../../../domain/models/enums';
import { CoachPose } from './coach-pose';

const POSE_CHANGE_SECONDS = 0.25;

const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** The moving part of a coach view: elapsed time and the glide from one pose to the next. */
export class CoachMotion {
  currentPose: CoachPose;
  fromPose: CoachPose | undefined;
  toPose: CoachPose | undefined;
  progress = 1;
  elapsed = 0;
  private state: CoachState;

  constructor(state: CoachState) {
    this.state = state;
    this.currentPose = CoachPose.forState(state);
  }

  /** A moving coach glides from wherever it stands now, even part-way through an earlier change. */
  setPose(state: CoachState, moving: boolean): void {
    if (state === this.state) return;
    this.state = state;
    if (!moving) {
      this.hold();
      return;
    }
    this.fromPose = this.currentPose;
    this.toPose = CoachPose.forState(state);
    this.progress = 0;
  }

  /** Stands still in the requested pose; the elapsed time is kept for when it moves again. */
  hold(): void {
    this.currentPose = CoachPose.forState(this.state);
    this.progress = 1;
    this.fromPose = undefined;
    this.toPose = undefined;
  }

  tick(seconds: number): void {
    this.elapsed += seconds;
    if (this.progress >= 1 || this.fromPose === undefined || this.toPose === undefined) return;
    this.progress = Math.min(1, this.progress + seconds / POSE_CHANGE_SECONDS);
    this.currentPose = CoachPose.lerp(this.fromPose, this.toPose, easeInOutCubic(this.progress));
    if (this.progress >= 1) {
      this.fromPose = undefined;
      this.toPose = undefined;
    }
  }
}
