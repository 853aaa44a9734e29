/**
 * A small recording canvas with the save/transform/draw vocabulary of a 2D canvas; the coach view
 * turns what it records into SVG shapes, and tests read the recorded geometry directly.
 */

/** Affine matrix [a b c d e f]: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Matrix = readonly [number, number, number, number, number, number];

/**
 * Where a new canvas starts, and the fallback of `restore` on an empty stack. Sharing one array is
 * fine because `Matrix` is a readonly tuple and the transforms replace the matrix instead of
 * editing it.
 */
export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * The product applies `n` to a point first and `m` second, so a transform added later acts closer
 * to the shape. Translating by (10, 0) and then scaling by 2 gives [2, 0, 0, 2, 10, 0], which
 * sends (1, 0) to (12, 0); swapping the arguments would send it to (22, 0).
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/**
 * Turns a shape's own coordinates into canvas coordinates when given the matrix stored with that
 * shape.
 */
export function transformPoint(m: Matrix, x: number, y: number): { x: number; y: number } {
  return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
}

export interface CoachPaint {
  color: string;
  opacity: number;
  style: 'fill' | 'stroke';
  strokeWidth: number;
  roundCap: boolean;
}

/**
 * The options are spread last so that they override the defaults. A key that is present but
 * undefined therefore also replaces its default.
 */
export function paint(color: string, options: Partial<Omit<CoachPaint, 'color'>> = {}): CoachPaint {
  return { color, opacity: 1, style: 'fill', strokeWidth: 1, roundCap: false, ...options };
}

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/**
 * Coordinates are absolute, and each command continues from the point where the previous one
 * ended. An arc carries a single `r`, so it can describe circles but not ellipses.
 */
export type PathCommand =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | { readonly op: 'Q'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | {
      readonly op: 'C';
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly op: 'A';
      readonly r: number;
      readonly largeArc: boolean;
      readonly sweep: boolean;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

/**
 * Rounds to three decimals; converting back to a number drops trailing zeros, so 1.5 prints as 1.5
 * and not 1.500.
 */
const n = (value: number) => Number(value.toFixed(3));

/** A reusable path: `reset` empties it before it is built again. */
export class PathBuilder {
  private commands: PathCommand[] = [];

  reset(): this {
    // A new array replaces the old one, so a list handed out earlier is not emptied.
    this.commands = [];
    return this;
  }

  moveTo(x: number, y: number): this {
    this.commands.push({ op: 'M', x, y });
    return this;
  }

  lineTo(x: number, y: number): this {
    this.commands.push({ op: 'L', x, y });
    return this;
  }

  quadraticBezierTo(cx: number, cy: number, x: number, y: number): this {
    this.commands.push({ op: 'Q', cx, cy, x, y });
    return this;
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    this.commands.push({ op: 'C', c1x, c1y, c2x, c2y, x, y });
    return this;
  }

  arcTo(r: number, largeArc: boolean, sweep: boolean, x: number, y: number): this {
    this.commands.push({ op: 'A', r, largeArc, sweep, x, y });
    return this;
  }

  close(): this {
    this.commands.push({ op: 'Z' });
    return this;
  }

  /** Appends a rounded rectangle as its own closed sub-path. */
  addRRect(left: number, top: number, width: number, height: number, radii: CornerRadii): this {
    // The outline runs clockwise on screen from the end of the top-left corner. A corner of radius
    // 0 gets no arc, since the two straight edges already meet there. For a 100 x 50 box at the
    // origin with only topLeft = 10, it starts at (10, 0), goes round the other three corners,
    // reaches (0, 10) and arcs back to (10, 0).
    const r = clampRadii(width, height, radii);
    const right = left + width;
    const bottom = top + height;
    this.moveTo(left + r.topLeft, top).lineTo(right - r.topRight, top);
    if (r.topRight > 0) this.arcTo(r.topRight, false, true, right, top + r.topRight);
    this.lineTo(right, bottom - r.bottomRight);
    if (r.bottomRight > 0) this.arcTo(r.bottomRight, false, true, right - r.bottomRight, bottom);
    this.lineTo(left + r.bottomLeft, bottom);
    if (r.bottomLeft > 0) this.arcTo(r.bottomLeft, false, true, left, bottom - r.bottomLeft);
    this.lineTo(left, top + r.topLeft);
    if (r.topLeft > 0) this.arcTo(r.topLeft, false, true, left + r.topLeft, top);
    return this.close();
  }

  addPolygon(points: readonly (readonly [number, number])[]): this {
    // The first point is a move, so the polygon becomes a separate sub-path when the builder
    // already holds one. An empty list adds nothing but the closing command.
    for (const [i, [x, y]] of points.entries()) {
      if (i === 0) this.moveTo(x, y);
      else this.lineTo(x, y);
    }
    return this.close();
  }

  get recorded(): readonly PathCommand[] {
    // Hands out a copy, so commands added to the builder later do not reach a shape that was
    // already drawn.
    return [...this.commands];
  }
}

// Radii that do not fit their side are scaled down together, as a canvas rounded rectangle does.
function clampRadii(width: number, height: number, radii: CornerRadii): CornerRadii {
  // One common factor keeps the proportions between corners. With width 20, height 100, top radii
  // of 15 and bottom radii of 5, the top side gives 20 / 30, so the radii become 10 and about
  // 3.33. The 1e-9 floor avoids 0 / 0, which would turn the scale into NaN for a side with no
  // length and no radii.
  const scale = Math.min(
    1,
    width / Math.max(radii.topLeft + radii.topRight, 1e-9),
    width / Math.max(radii.bottomLeft + radii.bottomRight, 1e-9),
    height / Math.max(radii.topLeft + radii.bottomLeft, 1e-9),
    height / Math.max(radii.topRight + radii.bottomRight, 1e-9),
  );
  return {
    topLeft: radii.topLeft * scale,
    topRight: radii.topRight * scale,
    bottomRight: radii.bottomRight * scale,
    bottomLeft: radii.bottomLeft * scale,
  };
}

function commandText(c: PathCommand): string {
  switch (c.op) {
    case 'M':
    case 'L':
      return `${c.op}${n(c.x)} ${n(c.y)}`;
    case 'Q':
      return `Q${n(c.cx)} ${n(c.cy)} ${n(c.x)} ${n(c.y)}`;
    case 'C':
      return `C${n(c.c1x)} ${n(c.c1y)} ${n(c.c2x)} ${n(c.c2y)} ${n(c.x)} ${n(c.y)}`;
    case 'A':
      // The radius is written twice because SVG arcs take an x and a y radius; the rotation is 0
      // since it has no effect on a circle.
      return `A${n(c.r)} ${n(c.r)} 0 ${c.largeArc ? 1 : 0} ${c.sweep ? 1 : 0} ${n(c.x)} ${n(c.y)}`;
    case 'Z':
      return 'Z';
  }
}

export function pathData(commands: readonly PathCommand[]): string {
  // No separator is needed, because each command starts with its letter: `M10 0L90 0`.
  return commands.map(commandText).join('');
}

/**
 * Circles and ovals are placed by their centre, rectangles by their top-left corner. An oval's
 * `width` and `height` are full extents, not radii.
 */
export type DrawOp =
  | { readonly shape: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | {
      readonly shape: 'oval';
      readonly cx: number;
      readonly cy: number;
      readonly width: number;
      readonly height: number;
    }
  | {
      readonly shape: 'rect';
      readonly left: number;
      readonly top: number;
      readonly width: number;
      readonly height: number;
      readonly radius: number;
    }
  | {
      readonly shape: 'line';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
    }
  | { readonly shape: 'path'; readonly commands: readonly PathCommand[] };

/**
 * Coordinates stay as they were passed to the draw call; the matrix in force at that moment is
 * kept beside them and has not been applied.
 */
export type RecordedShape = DrawOp & { readonly paint: Readonly<CoachPaint>; readonly matrix: Matrix };

export class RecordingCanvas {
  private matrix: Matrix = IDENTITY;
  private readonly stack: Matrix[] = [];
  /**
   * Shapes stand in the order they were drawn, so a later one belongs on top of an earlier one.
   */
  readonly shapes: RecordedShape[] = [];

  save(): void {
    this.stack.push(this.matrix);
  }

  restore(): void {
    // A `restore` without a matching `save` goes back to the identity matrix instead of failing.
    this.matrix = this.stack.pop() ?? IDENTITY;
  }

  translate(dx: number, dy: number): void {
    this.matrix = multiply(this.matrix, [1, 0, 0, 1, dx, dy]);
  }

  scale(sx: number, sy: number = sx): void {
    this.matrix = multiply(this.matrix, [sx, 0, 0, sy, 0, 0]);
  }

  /** Radians; positive turns clockwise on screen (y grows downwards). */
  rotate(angle: number): void {
    // A quarter turn sends (0, 1) to (-1, 0): something hanging straight down swings to the left
    // of the screen.
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.matrix = multiply(this.matrix, [cos, sin, -sin, cos, 0, 0]);
  }

  drawCircle(cx: number, cy: number, r: number, p: CoachPaint): void {
    this.record({ shape: 'circle', cx, cy, r }, p);
  }

  drawOval(cx: number, cy: number, width: number, height: number, p: CoachPaint): void {
    this.record({ shape: 'oval', cx, cy, width, height }, p);
  }

  drawRect(left: number, top: number, width: number, height: number, p: CoachPaint, radius = 0): void {
    this.record(
      { shape: 'rect', left, top, width, height, radius: Math.min(radius, width / 2, height / 2) },
      p,
    );
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, p: CoachPaint): void {
    this.record({ shape: 'line', x1, y1, x2, y2 }, p);
  }

  drawPath(path: PathBuilder, p: CoachPaint): void {
    this.record({ shape: 'path', commands: path.recorded }, p);
  }

  // Paints are mutated between draws (stroke widths), so each shape keeps a copy.
  private record(op: DrawOp, p: CoachPaint): void {
    this.shapes.push({ ...op, paint: { ...p }, matrix: this.matrix });
  }
}
