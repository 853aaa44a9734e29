/*
 * Paints one frame of the coach as flat shapes whose sizes are fractions of the canvas width and
 * height. The backdrop comes first, in plain canvas coordinates; then the body is drawn under the
 * close-up and pose transforms, torso before arms before head, so that later parts cover earlier
 * ones. Each part works in its own local coordinate frame between a `save` and a `restore`. Paints
 * and path builders are shared by the drawing methods and changed between draws, which works
 * because the canvas copies both when it records a shape. The crescent's outline comes from a
 * separate function that subtracts one circle from another.
 */
import { type CoachPaint, PathBuilder, paint, type RecordingCanvas } from './coach-canvas';
import { type CoachPose, EyebrowType, EyeType, HandType, MouthType } from './coach-pose';

/** The two theme colours the figure uses; any token set carries them. */
export interface CoachTokens {
  readonly surfaceVariant: string;
  readonly outline: string;
}

/**
 * The complete input of a drawing: two painters with equal frames record the same shapes.
 */
export interface CoachFrame {
  readonly pose: CoachPose;
  readonly tokens: CoachTokens;
  readonly isDark: boolean;
  readonly closeUp: boolean;
  /** Elapsed animation seconds, for breathing and head sway. */
  readonly time: number;
  /** Elapsed seconds modulo 1.2, for the greeting wave. */
  readonly wavePhase: number;
  readonly speaking: boolean;
  /**
   * Drives the talking mouth through |sin(16π · speechTime)|: closed at 0, widest at 1/32, closed
   * again at 1/16. It affects the drawing only while `speaking` is true.
   */
  readonly speechTime: number;
  readonly blink: boolean;
}

/**
 * Both constants are sine amplitudes in radians, the unit `rotate` takes, so the motion goes this
 * far to either side.
 */
const HEAD_SWAY = 0.02617993877991494; // 1.5 degrees
const WAVE_SWING = 0.4363323129985824; // 25 degrees

/**
 * The stroke widths of `eyebrow`, `nose` and `mouth` depend on the canvas width, so they are set
 * while painting and not when the paints are created.
 */
interface Paints {
  spotlight: CoachPaint;
  spotlightBorder: CoachPaint;
  skin: CoachPaint;
  skinShade: CoachPaint;
  hair: CoachPaint;
  jacket: CoachPaint;
  jacketTrim: CoachPaint;
  shirt: CoachPaint;
  emblem: CoachPaint;
  eye: CoachPaint;
  eyeHighlight: CoachPaint;
  blush: CoachPaint;
  mouth: CoachPaint;
  mouthFill: CoachPaint;
  teeth: CoachPaint;
  glow: CoachPaint;
  spark: CoachPaint;
  eyebrow: CoachPaint;
  nose: CoachPaint;
}

/**
 * `s` is the half-width in multiples of the mouth unit (0.12·W); `y0` and `yc` are the heights of
 * the corners and of the control point in multiples of W, measured downwards from the mouth line.
 * For openSmile at W = 100 the corners lie 6 to each side and 1 above the line, the control point
 * 8 below it, and the curve's lowest point 3.5 below it.
 */
const mouthCurves = new Map<MouthType, { s: number; y0: number; yc: number }>([
  [MouthType.softSmile, { s: 0.38, y0: -0.005, yc: 0.035 }],
  [MouthType.bigSmile, { s: 0.48, y0: -0.01, yc: 0.055 }],
  [MouthType.openSmile, { s: 0.5, y0: -0.01, yc: 0.08 }],
  [MouthType.contentSmile, { s: 0.35, y0: 0, yc: 0.025 }],
]);

/**
 * Draws one frame of the coach figure from a pose and the animation inputs; keeps nothing between
 * frames, so a new painter is made for each one.
 */
export class CoachCharacterPainter {
  private readonly paints: Paints;
  /**
   * Scratch builder for most of the small shapes. A path must be drawn before the next `reset`,
   * which discards its commands.
   */
  private readonly path = new PathBuilder();
  private readonly hairPath = new PathBuilder();
  private readonly torsoPath = new PathBuilder();
  private readonly emblemPath = new PathBuilder();

  constructor(readonly frame: CoachFrame) {
    // Runs in the constructor body because `initPaints` reads `this.frame`, which must already be
    // set.
    this.paints = this.initPaints();
  }

  private initPaints(): Paints {
    const { tokens } = this.frame;
    // `as const` keeps 'stroke' as a literal type; widened to string it would not fit
    // `CoachPaint`.
    const round = { style: 'stroke', roundCap: true } as const;
    return {
      spotlight: paint(tokens.surfaceVariant, { opacity: 0.9 }),
      spotlightBorder: paint(tokens.outline, { opacity: 0.4, style: 'stroke', strokeWidth: 1.5 }),
      skin: paint('#C68A5C'),
      skinShade: paint('#B5774C'),
      hair: paint('#1F2A24'),
      jacket: paint('#2F8063'),
      jacketTrim: paint('#183C2D'),
      shirt: paint('#F8F5EC'),
      emblem: paint('#E5BE69'),
      eye: paint('#17261E'),
      eyeHighlight: paint('#FFFFFF'),
      blush: paint('#E39B7B', { opacity: 0.35 }),
      mouth: paint('#8C3B2E', round),
      mouthFill: paint('#8C3B2E'),
      teeth: paint('#FFFFFF'),
      glow: paint('#E5BE69', { opacity: 0.25, style: 'stroke', strokeWidth: 6 }),
      spark: paint('#E5BE69'),
      eyebrow: paint('#1F2A24', round),
      nose: paint('#B5774C', round),
    };
  }

  /**
   * Poses are compared by identity, so a newly built pose counts as a change even with equal
   * values. Callers that want to skip redraws must pass the same object. Tokens are not compared.
   */
  shouldRepaint(old: CoachCharacterPainter): boolean {
    const a = old.frame;
    const b = this.frame;
    return (
      a.pose !== b.pose ||
      a.isDark !== b.isDark ||
      a.time !== b.time ||
      a.wavePhase !== b.wavePhase ||
      a.speaking !== b.speaking ||
      a.speechTime !== b.speechTime ||
      a.blink !== b.blink ||
      a.closeUp !== b.closeUp
    );
  }

  paint(canvas: RecordingCanvas, width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    const { pose, closeUp, time } = this.frame;
    const p = this.paints;
    const W = width;
    const H = height;
    const cx = W / 2;
    const cy = H / 2;
    // The lower limits keep thin lines visible on small canvases: at W = 100 the brow is 2.2 wide,
    // while below about 82 it stays at 1.8.
    p.eyebrow.strokeWidth = Math.max(1.8, 0.022 * W);
    p.nose.strokeWidth = Math.max(1.5, 0.016 * W);

    // Taking the shorter side keeps the circle within both dimensions. Everything up to the `save`
    // below ignores the close-up zoom and the body offset.
    const r0 = 0.48 * Math.min(W, H);
    canvas.drawCircle(cx, cy, r0, p.spotlight);
    canvas.drawCircle(cx, cy, r0, p.spotlightBorder);
    if (pose.showGlow) canvas.drawCircle(cx, cy, r0 - 2, p.glow);
    if (pose.showSparks) this.drawSparks(canvas, cx, cy - 0.36 * H, 0.08 * W);
    if (pose.showCrescent) this.drawCrescent(canvas, cx + 0.32 * W, cy - 0.32 * H, 0.06 * W);

    canvas.save();
    // Calls read from the last to the first for a point: shift down by 0.12·H, scale by 1.35 about
    // the centre, then place. On a 100 x 100 canvas the centre (50, 50) lands at (50, 66.2).
    if (closeUp) {
      canvas.translate(cx, cy);
      canvas.scale(1.35, 1.35);
      canvas.translate(-cx, 0.12 * H - cy);
    }
    // `bodyOffsetY` counts in 1/120 of the height, so 6 moves the figure down by 5% of H. Moving
    // the origin to the centre and back makes the body scale act about the centre.
    canvas.translate(cx, cy + (pose.bodyOffsetY * H) / 120);
    if (pose.bodyScale !== 1) canvas.scale(pose.bodyScale, pose.bodyScale);
    canvas.translate(-cx, -cy);
    // Varies between 0.985 and 1.015 over 3.2 seconds and scales height only.
    const breath = 1 + 0.015 * Math.sin((2 * Math.PI * time) / 3.2);
    this.drawTorso(canvas, W, H, breath);
    this.drawArmsAndHands(canvas, W, H);
    // The sway is added to the pose's own tilt and takes 4 seconds for a full swing.
    this.drawHeadAndFace(canvas, W, H, pose.headTilt + HEAD_SWAY * Math.sin((2 * Math.PI * time) / 4));
    canvas.restore();
  }

  private drawTorso(canvas: RecordingCanvas, W: number, H: number, breath: number): void {
    const p = this.paints;
    const cx = W / 2;
    const cy = H / 2;
    // `T` and `B` are the top and bottom edges of the torso; collar, trim and emblem are placed
    // from `T` so they stay together if it moves.
    const T = cy + 0.06 * H;
    const B = cy + 0.48 * H;
    canvas.save();
    // Breathing stretches the torso from its top edge, so the neck stays attached.
    canvas.translate(cx, T);
    canvas.scale(1, breath);
    canvas.translate(-cx, -T);
    const top = 0.14 * W;
    const bottom = 0.08 * W;
    this.torsoPath.reset().addRRect(cx - 0.24 * W, T, 0.48 * W, B - T, {
      topLeft: top,
      topRight: top,
      bottomRight: bottom,
      bottomLeft: bottom,
    });
    canvas.drawPath(this.torsoPath, p.jacket);
    this.path.reset().addPolygon([
      [cx - 0.09 * W, T],
      [cx, T + 0.14 * H],
      [cx + 0.09 * W, T],
    ]);
    canvas.drawPath(this.path, p.shirt);
    // The sign mirrors one lapel about the centre line. Drawn after the shirt, the two trims cover
    // the slanted sides of its triangle and run down to the lower edge.
    for (const side of [-1, 1]) {
      this.path.reset().addPolygon([
        [cx + side * 0.09 * W, T],
        [cx + side * 0.02 * W, T + 0.15 * H],
        [cx + side * 0.02 * W, B],
        [cx + side * 0.06 * W, B],
        [cx + side * 0.13 * W, T],
      ]);
      canvas.drawPath(this.path, p.jacketTrim);
    }
    // Drawn before the `restore`, so the emblem stretches with the breathing jacket.
    this.drawEmblem(canvas, cx - 0.12 * W, T + 0.16 * H, 0.08 * W);
    canvas.restore();
  }

  /**
   * A rounded box with a small pointed tail at its lower left, both put in one path so that a
   * single shape is recorded. With e = 8 the box spans from 4 above `ey` to 2.4 below it, and the
   * tail's tip lies 3.6 below it.
   */
  private drawEmblem(canvas: RecordingCanvas, ex: number, ey: number, e: number): void {
    const r = 0.35 * e;
    this.emblemPath
      .reset()
      .addRRect(ex - e / 2, ey - e / 2, e, 0.8 * e, {
        topLeft: r,
        topRight: r,
        bottomRight: r,
        bottomLeft: r,
      })
      .addPolygon([
        [ex - 0.25 * e, ey + 0.25 * e],
        [ex - 0.4 * e, ey + 0.45 * e],
        [ex - 0.1 * e, ey + 0.25 * e],
      ]);
    canvas.drawPath(this.emblemPath, this.paints.emblem);
  }

  private drawArmsAndHands(canvas: RecordingCanvas, W: number, H: number): void {
    const { pose, wavePhase } = this.frame;
    const cx = W / 2;
    const L = 0.22 * W;
    const y = H / 2 + 0.1 * H;
    // One swing takes 0.4 seconds, so three fit exactly into the 1.2 second phase and the arm does
    // not jump when the phase wraps to 0. The value is added to the right elbow alone, which
    // leaves the upper arm still.
    const wave = pose.state === 'greet' ? WAVE_SWING * Math.sin(5 * Math.PI * wavePhase) : 0;
    this.drawArmSegment(canvas, W, cx - L, y, pose.leftShoulder, pose.leftElbow, pose.leftHand, false);
    this.drawArmSegment(
      canvas,
      W,
      cx + L,
      y,
      pose.rightShoulder,
      pose.rightElbow + wave,
      pose.rightHand,
      true,
    );
  }

  private drawArmSegment(
    canvas: RecordingCanvas,
    W: number,
    pivotX: number,
    pivotY: number,
    shoulder: number,
    elbow: number,
    hand: HandType,
    isRight: boolean,
  ): void {
    const p = this.paints;
    const L = 0.22 * W;
    const w = 0.1 * W;
    canvas.save();
    canvas.translate(pivotX, pivotY);
    // From here the arm hangs along positive y from the shoulder, and a positive angle swings it
    // towards the left of the screen.
    canvas.rotate(shoulder);
    canvas.drawRect(-w / 2, 0, w, L, p.jacket, w / 2);
    // The elbow sits at 0.85 of the upper arm so that the rounded ends overlap and the joint shows
    // no gap. The elbow angle adds to the shoulder angle. At W = 100 the upper arm is 22 long, the
    // elbow is at 18.7, and the hand centre lies 20.9 further along the forearm.
    canvas.translate(0, 0.85 * L);
    canvas.rotate(elbow);
    canvas.drawRect(-0.45 * w, 0, 0.9 * w, 0.9 * L, p.jacket, 0.45 * w);
    canvas.drawRect(-0.45 * w, 0.8 * L, 0.9 * w, 0.12 * L, p.jacketTrim);
    this.drawHand(canvas, W, 0.95 * L, 0.55 * w, hand, isRight);
    canvas.restore();
  }

  private drawHand(
    canvas: RecordingCanvas,
    W: number,
    hy: number,
    r: number,
    hand: HandType,
    isRight: boolean,
  ) {
    const p = this.paints;
    // The palm is common to all hand types; relaxed and chin hands add nothing to it.
    canvas.drawCircle(0, hy, r, p.skin);
    switch (hand) {
      case HandType.relaxed:
      case HandType.chin:
        return;
      case HandType.wave:
      case HandType.openPalm: {
        // A paint made for this call, so the shared `skinShade` stays a fill.
        const finger = paint(p.skinShade.color, { style: 'stroke', strokeWidth: Math.max(1, 0.012 * W) });
        canvas.drawLine(-0.35 * r, hy, -0.35 * r, hy + 0.7 * r, finger);
        canvas.drawLine(0.35 * r, hy, 0.35 * r, hy + 0.7 * r, finger);
        canvas.drawLine(0, hy, 0, hy + 0.8 * r, finger);
        return;
      }
      case HandType.thumbsUp:
        // The thumb runs from the palm's centre back towards the elbow, on opposite sides of the
        // forearm for the two arms.
        canvas.drawRect(isRight ? -1.3 * r : 0.3 * r, hy - 1.5 * r, 0.9 * r, 1.5 * r, p.skin, 0.45 * r);
        return;
      case HandType.point:
        // The finger begins inside the palm and ends 2.1·r beyond its centre, away from the elbow.
        canvas.drawRect(-0.4 * r, hy + 0.5 * r, 0.8 * r, 1.6 * r, p.skin, 0.4 * r);
        return;
    }
  }

  private drawHeadAndFace(canvas: RecordingCanvas, W: number, H: number, angle: number): void {
    const p = this.paints;
    const { pose } = this.frame;
    // `R` and `Q` are half the width and half the height of the head; the features are placed with
    // them relative to the head's centre.
    const R = 0.21 * W;
    const Q = 0.23 * W;
    canvas.save();
    // `headOffsetY` is a fraction of the height, unlike `bodyOffsetY` with its 1/120 steps.
    canvas.translate(W / 2, H / 2 - 0.18 * H + pose.headOffsetY * H);
    if (angle !== 0) canvas.rotate(angle);
    // The neck shares the head's frame and tilts with it. On a 100 x 100 canvas without offset it
    // ends at y = 59.8, past the torso's top edge at 56, which hides the seam. The skull is drawn
    // after neck and ears and covers their inner parts.
    canvas.drawRect(-0.07 * W, 0.6 * Q, 0.14 * W, 0.14 * H, p.skin, 0.06 * W);
    canvas.drawCircle(-1.02 * R, 0.1 * Q, 0.045 * W, p.skin);
    canvas.drawCircle(1.02 * R, 0.1 * Q, 0.045 * W, p.skin);
    canvas.drawRect(-R, -Q, 2 * R, 2 * Q, p.skin, 0.85 * R);
    canvas.drawOval(-0.55 * R, 0.22 * Q, 0.08 * W, 0.045 * W, p.blush);
    canvas.drawOval(0.55 * R, 0.22 * Q, 0.08 * W, 0.045 * W, p.blush);
    this.drawHair(canvas, R, Q);
    this.drawEyes(canvas, W, R, Q);
    this.path
      .reset()
      .moveTo(-0.015 * W, 0.12 * Q)
      .quadraticBezierTo(0, 0.16 * Q, 0.02 * W, 0.14 * Q);
    canvas.drawPath(this.path, p.nose);
    this.drawMouth(canvas, W, Q);
    canvas.restore();
  }

  private drawHair(canvas: RecordingCanvas, R: number, Q: number): void {
    // One cubic runs over the top from left to right, then three quadratics lead back along the
    // fringe to the starting point.
    this.hairPath
      .reset()
      .moveTo(-1.08 * R, 0.05 * Q)
      .cubicTo(-1.15 * R, -1.15 * Q, 1.15 * R, -1.15 * Q, 1.08 * R, 0.05 * Q)
      .quadraticBezierTo(0.8 * R, -0.2 * Q, 0.2 * R, -0.35 * Q)
      .quadraticBezierTo(-0.4 * R, -0.45 * Q, -0.85 * R, -0.15 * Q)
      .quadraticBezierTo(-1.05 * R, -0.05 * Q, -1.08 * R, 0.05 * Q)
      .close();
    canvas.drawPath(this.hairPath, this.paints.hair);
  }

  private drawEyes(canvas: RecordingCanvas, W: number, R: number, Q: number): void {
    const p = this.paints;
    const { pose, blink } = this.frame;
    const ex = 0.48 * R;
    const ey = 0.02 * Q;
    const a = 0.038 * W;
    const yl = ey - 0.055 * W;
    // Only the brow at positive x is raised: at W = 100 it sits 8 above the eye line instead of
    // 5.5.
    const yr = pose.eyebrows === EyebrowType.raised ? ey - 0.08 * W : yl;
    this.path
      .reset()
      .moveTo(-ex - 0.035 * W, yl)
      .quadraticBezierTo(-ex, yl - 0.015 * W, -ex + 0.035 * W, yl);
    canvas.drawPath(this.path, p.eyebrow);
    this.path
      .reset()
      .moveTo(ex - 0.035 * W, yr)
      .quadraticBezierTo(ex, yr - 0.018 * W, ex + 0.035 * W, yr);
    canvas.drawPath(this.path, p.eyebrow);

    // Tested before `blink`, so eyes that are already closed look the same during a blink. The
    // control point lies above the ends, which arches the arc upwards.
    if (pose.eyes === EyeType.closedSmile) {
      p.mouth.strokeWidth = Math.max(2, 0.025 * W);
      for (const x of [-ex, ex]) {
        this.path
          .reset()
          .moveTo(x - 0.035 * W, ey + 0.01 * W)
          .quadraticBezierTo(x, ey - 0.025 * W, x + 0.035 * W, ey + 0.01 * W);
        canvas.drawPath(this.path, p.mouth);
      }
      return;
    }
    if (blink) {
      // Changing the shared mouth paint is harmless, since `drawMouth` sets its own width before
      // it strokes. These lids sag downwards, the opposite of the closed smile.
      p.mouth.strokeWidth = Math.max(2, 0.022 * W);
      for (const x of [-ex, ex]) {
        this.path
          .reset()
          .moveTo(x - 0.035 * W, ey)
          .quadraticBezierTo(x, ey + 0.012 * W, x + 0.035 * W, ey);
        canvas.drawPath(this.path, p.mouth);
      }
      return;
    }
    const lookUpLeft = pose.eyes === EyeType.lookUpLeft;
    // Pupil and highlight shift together, at W = 100 by 1.4 to the left and 1.2 up, so the gaze
    // moves without changing the eye's shape.
    const dx = lookUpLeft ? -0.014 * W : 0;
    const dy = lookUpLeft ? -0.012 * W : 0;
    for (const x of [-ex, ex]) {
      canvas.drawOval(x + dx, ey + dy, 2 * a, 2.3 * a, p.eye);
      canvas.drawCircle(x + dx + 0.35 * a, ey + dy - 0.4 * a, 0.014 * W, p.eyeHighlight);
    }
  }

  private drawMouth(canvas: RecordingCanvas, W: number, Q: number): void {
    const p = this.paints;
    const { pose, speaking, speechTime } = this.frame;
    const m = 0.4 * Q;
    const c = 0.12 * W;
    p.mouth.strokeWidth = Math.max(2, 0.024 * W);
    // Speech replaces the pose's mouth completely.
    if (speaking) {
      // The height moves between 0.02·W and 0.07·W, so a thin slot remains when the sine is 0.
      // Teeth appear above 0.035·W, that is once the sine's absolute value passes 0.5.
      const h = Math.max(0.02 * W, 0.07 * W * Math.abs(Math.sin(16 * Math.PI * speechTime)));
      canvas.drawRect(-0.45 * c, m - h / 2, 0.9 * c, h, p.mouthFill, h / 2);
      if (h > 0.035 * W) canvas.drawRect(-0.35 * c, m - h / 2, 0.7 * c, 0.35 * h, p.teeth);
      return;
    }
    // A mouth type without an entry gets the same numbers as softSmile.
    const curve = mouthCurves.get(pose.mouth) ?? { s: 0.38, y0: -0.005, yc: 0.035 };
    const y0 = m + curve.y0 * W;
    this.path
      .reset()
      .moveTo(-curve.s * c, y0)
      .quadraticBezierTo(0, m + curve.yc * W, curve.s * c, y0);
    if (pose.mouth !== MouthType.openSmile) {
      canvas.drawPath(this.path, p.mouth);
      return;
    }
    // The open smile is a filled area, so the curve is closed along its top before drawing; the
    // teeth go over it afterwards.
    canvas.drawPath(this.path.close(), p.mouthFill);
    canvas.drawRect(-0.4 * c, m - 0.01 * W, 0.8 * c, 0.025 * W, p.teeth);
  }

  private drawSparks(canvas: RecordingCanvas, sx: number, sy: number, s: number): void {
    // Four centres in an arch symmetrical about `sx`, the inner two higher by 1.2·s.
    const centres: readonly (readonly [number, number])[] = [
      [sx - 2.2 * s, sy - 0.8 * s],
      [sx - 0.8 * s, sy - 2 * s],
      [sx + 0.8 * s, sy - 2 * s],
      [sx + 2.2 * s, sy - 0.8 * s],
    ];
    for (const [px, py] of centres) {
      // Using the centre as control point of each curve pulls the sides inwards and gives a star
      // with four points. It starts and ends at the top point.
      this.path
        .reset()
        .moveTo(px, py - s)
        .quadraticBezierTo(px, py, px + s, py)
        .quadraticBezierTo(px, py, px, py + s)
        .quadraticBezierTo(px, py, px - s, py)
        .quadraticBezierTo(px, py, px, py - s)
        .close();
      canvas.drawPath(this.path, this.paints.spark);
    }
  }

  /** The circle about (mx, my) minus a smaller one shifted to the upper left: opens to the upper left. */
  private drawCrescent(canvas: RecordingCanvas, mx: number, my: number, r: number): void {
    // The centres are about 0.51·r apart, more than the difference of the radii (0.1·r) and less
    // than their sum, so the circles cross twice as the subtraction requires.
    addCircleDifference(this.path.reset(), mx, my, r, mx - 0.45 * r, my - 0.25 * r, 0.9 * r);
    canvas.drawPath(this.path, this.paints.spark);
  }
}

/**
 * Appends circle A minus circle B as one closed path, for two circles that cross in two points:
 * the arc of A outside B, then the arc of B inside A back to the start.
 */
export function addCircleDifference(
  path: PathBuilder,
  ax: number,
  ay: number,
  ar: number,
  bx: number,
  by: number,
  br: number,
): PathBuilder {
  const dx = bx - ax;
  const dy = by - ay;
  // Must not be 0: with a shared centre the divisions below have no direction to work with and
  // yield NaN.
  const d = Math.hypot(dx, dy);
  // Signed distance from A's centre, towards B, to the chord joining the two crossings. Radii 10
  // and 9 with centres 5.148 apart give about 4.42, and a half chord of about 8.97.
  const along = (ar * ar - br * br + d * d) / (2 * d);
  // The lower bound of 0 keeps rounding from putting a negative number under the root when the
  // circles barely touch.
  const half = Math.sqrt(Math.max(0, ar * ar - along * along));
  const ux = dx / d;
  const uy = dy / d;
  const baseX = ax + ux * along;
  const baseY = ay + uy * along;
  const first = { x: baseX - uy * half, y: baseY + ux * half };
  const second = { x: baseX + uy * half, y: baseY - ux * half };
  // One point known to lie on each wanted arc: A's point farthest from B, and B's point facing A.
  // They fix the direction in which each arc has to be drawn.
  const farOnA = { x: ax - ux * ar, y: ay - uy * ar };
  const nearOnB = { x: bx - ux * br, y: by - uy * br };
  // A's arc is the large one when the chord lies on B's side of A's centre; B's arc is large when
  // the chord lies beyond B's centre as seen from A.
  return path
    .moveTo(first.x, first.y)
    .arcTo(ar, along > 0, clockwise(first, farOnA, second), second.x, second.y)
    .arcTo(br, d - along < 0, clockwise(second, nearOnB, first), first.x, first.y)
    .close();
}

type Point = { readonly x: number; readonly y: number };

// With y growing downwards a positive cross product turns clockwise on screen: the arc's sweep flag.
function clockwise(from: Point, via: Point, to: Point): boolean {
  // Going from (0, -1) via (1, 0) to (0, 1), top to right to bottom, gives 1 · 1 - 1 · (-1) = 2,
  // which is positive and so clockwise.
  return (via.x - from.x) * (to.y - via.y) - (via.y - from.y) * (to.x - via.x) > 0;
}
