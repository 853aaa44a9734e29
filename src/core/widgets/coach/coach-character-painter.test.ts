/*
 * Draws single frames on a recording canvas and checks the resulting shapes by geometry, colour
 * and order, without rendering anything. The helpers build a frame with its animation inputs at
 * rest, paint it, and pick shapes out by colour. Expected numbers follow from the painter's
 * proportions, so changing a factor or the drawing order there can break a case here. A second
 * group checks the circle subtraction behind the crescent directly.
 */
import { describe, expect, it } from 'vitest';
import { CoachState } from '../../../domain/models/enums';
import {
  PathBuilder,
  type PathCommand,
  type RecordedShape,
  RecordingCanvas,
  transformPoint,
} from './coach-canvas';
import { addCircleDifference, CoachCharacterPainter, type CoachFrame } from './coach-character-painter';
import { CoachPose } from './coach-pose';

const tokens = { surfaceVariant: '#E7EFE7', outline: '#C9D6CB' };

/**
 * With the times at 0 the sine terms for breathing, head sway and waving vanish, which leaves the
 * plain pose to measure. Overrides are spread last and win.
 */
function frame(state: CoachState, overrides: Partial<CoachFrame> = {}): CoachFrame {
  return {
    pose: CoachPose.forState(state),
    tokens,
    isDark: false,
    closeUp: false,
    time: 0,
    wavePhase: 0,
    speaking: false,
    speechTime: 0,
    blink: false,
    ...overrides,
  };
}

function draw(f: CoachFrame, width = 100, height = width): RecordedShape[] {
  const canvas = new RecordingCanvas();
  new CoachCharacterPainter(f).paint(canvas, width, height);
  return canvas.shapes;
}

/**
 * Shapes carry no names, so colour is the handle for finding them. Several parts share one:
 * `SPARK` also matches the emblem, the glow and the crescent, and `MOUTH` also matches closed
 * eyelids. That is why many cases filter by shape or style as well.
 */
const colour = (shapes: RecordedShape[], hex: string) => shapes.filter((s) => s.paint.color === hex);
const MOUTH = '#8C3B2E';
const SPARK = '#E5BE69';

function start(shape: RecordedShape): PathCommand | undefined {
  return shape.shape === 'path' ? shape.commands[0] : undefined;
}

describe('CoachCharacterPainter', () => {
  it.each([
    [0, 100],
    [100, 0],
    [-5, 100],
  ])('draws nothing on a %i x %i canvas', (w, h) => {
    expect(draw(frame(CoachState.idle), w, h)).toEqual([]);
  });

  it('draws the spotlight first, with the theme colours', () => {
    // The radius of 48 is 0.48 of the shorter side. Taking the first two shapes relies on the disc
    // and its ring being painted before anything else.
    const [disc, ring] = draw(frame(CoachState.idle));
    expect(disc).toMatchObject({
      shape: 'circle',
      cx: 50,
      cy: 50,
      r: 48,
      paint: { color: tokens.surfaceVariant, opacity: 0.9 },
    });
    expect(ring).toMatchObject({ shape: 'circle', r: 48, paint: { color: tokens.outline, style: 'stroke' } });
  });

  it('puts the two upper sparks of the cheer pose 0.02 of the width above the top edge', () => {
    // The jacket emblem is a path of the same colour and also passes this filter, but it is drawn
    // after the four stars.
    const sparks = colour(draw(frame(CoachState.cheer), 200), SPARK).filter((s) => s.shape === 'path');
    // Each star starts at its top point, one size (0.08·W) above its centre.
    const centresY = sparks.map((s) => {
      const c = start(s);
      // NaN makes the comparison below fail if a star stops starting with a move.
      return c && c.op === 'M' ? c.y + 0.08 * 200 : Number.NaN;
    });
    // Positions 1 and 2 are the inner, higher stars. At 200 x 200 their centre is 100 - 0.36 · 200
    // - 2 · 16 = -4, which is 0.02 of the width above the edge.
    expect(centresY.slice(1, 3).map((y) => Number(y.toFixed(6)))).toEqual([-4, -4]);
  });

  it('shows a closed slot without teeth for a speaking coach at time 0', () => {
    const shapes = draw(frame(CoachState.idle, { speaking: true }), 100);
    const slot = colour(shapes, MOUTH).find((s) => s.shape === 'rect');
    // At time 0 the sine is 0, so the height falls back to its minimum of 0.02 · 100 = 2, below
    // the 3.5 from which teeth appear.
    expect(slot).toMatchObject({ shape: 'rect', height: 2, paint: { style: 'fill' } });
    // The eye highlights are white too, but they are circles; asking for rectangles singles out
    // the teeth.
    expect(shapes.filter((s) => s.paint.color === '#FFFFFF' && s.shape === 'rect')).toEqual([]);
  });

  it('opens the talking mouth with teeth at the peak of its cycle', () => {
    // At 1/32 the sine argument is 16π / 32 = π / 2, so the slot has its full height of 0.07 · 100
    // = 7.
    const shapes = draw(frame(CoachState.idle, { speaking: true, speechTime: 1 / 32 }), 100);
    const slot = colour(shapes, MOUTH).find((s) => s.shape === 'rect');
    expect(slot?.shape === 'rect' && slot.height).toBeCloseTo(7, 9);
    expect(shapes.some((s) => s.paint.color === '#FFFFFF' && s.shape === 'rect')).toBe(true);
  });

  it('never blinks in the rest pose: its closed-smile arcs are drawn either way', () => {
    const still = colour(draw(frame(CoachState.rest)), MOUTH);
    const blinking = colour(draw(frame(CoachState.rest, { blink: true })), MOUTH);
    expect(blinking).toEqual(still);
  });

  it('closes open eyes into lids while a blink is due', () => {
    // This colour belongs to the open eyes alone. Lids are drawn with the mouth paint, so a blink
    // leaves no shape here.
    const eyes = (blink: boolean) =>
      draw(frame(CoachState.idle, { blink })).filter((s) => s.paint.color === '#17261E');
    expect(eyes(false)).toHaveLength(2);
    expect(eyes(true)).toEqual([]);
  });

  it('keeps the spotlight size in close-up while the figure grows and moves down', () => {
    const W = 100;
    const normal = draw(frame(CoachState.idle), W);
    const close = draw(frame(CoachState.idle, { closeUp: true }), W);
    expect(close[0]).toEqual(normal[0]);
    // The sleeves have the jacket colour as well but are rectangles; the torso is the path.
    const jacket = close.find((s) => s.paint.color === '#2F8063' && s.shape === 'path');
    if (jacket === undefined) throw new Error('no jacket');
    // The lower edge of the jacket, at y = cy + 0.48·H before the zoom.
    const edge = transformPoint(jacket.matrix, W / 2, W / 2 + 0.48 * W);
    // The edge lies at 98 before the zoom, and 50 + 1.35 · (98 + 12 - 50) = 131, which is 81 below
    // the centre.
    expect(edge.y - W / 2).toBeCloseTo(0.81 * W, 6);
  });

  it('moves only the right forearm with the greeting wave', () => {
    const matrices = (state: CoachState, wavePhase: number) =>
      draw(frame(state, { wavePhase })).map((s) => s.matrix);
    const rest = matrices(CoachState.greet, 0);
    // At phase 0.1 the sine argument is π / 2, so the forearm is at its full swing of 25 degrees.
    const waving = matrices(CoachState.greet, 0.1);
    // A shape counts as changed when one of its six matrix entries moves by more than rounding
    // noise.
    const changed = rest.map((m, i) => m.some((v, k) => Math.abs(v - (waving[i]?.[k] ?? v)) > 1e-9));
    const shapes = draw(frame(CoachState.greet));
    const changedShapes = shapes.filter((_, i) => changed[i]);
    // Forearm, cuff, palm and three finger lines of the right arm.
    expect(changedShapes.map((s) => s.shape)).toEqual(['rect', 'rect', 'circle', 'line', 'line', 'line']);
    // The wave is tied to the greet state, so the same phase leaves the pointing pose alone.
    expect(matrices(CoachState.point, 0)).toEqual(matrices(CoachState.point, 0.1));
  });

  it('draws the glow only for encourage and the crescent only for rest', () => {
    // The glow is the one stroked shape in this colour; sparks, crescent and emblem are filled.
    const glow = (state: CoachState) =>
      draw(frame(state)).filter((s) => s.paint.color === SPARK && s.paint.style === 'stroke');
    expect(CoachState.values.filter((state) => glow(state).length > 0)).toEqual([CoachState.encourage]);
    // The second command tells the paths apart: the crescent goes on with an arc, a star with a
    // quadratic curve and the emblem with a line.
    const crescentArcs = (state: CoachState) =>
      draw(frame(state)).filter(
        (s) => s.paint.color === SPARK && s.shape === 'path' && s.commands[1]?.op === 'A',
      );
    expect(CoachState.values.filter((state) => crescentArcs(state).length > 0)).toEqual([CoachState.rest]);
  });

  it('asks for a repaint on every changed input but the tokens', () => {
    const base = frame(CoachState.idle);
    const painter = new CoachCharacterPainter(base);
    // A change of tokens alone gives false here, so a caller must trigger that redraw by other
    // means.
    expect(
      new CoachCharacterPainter({
        ...base,
        tokens: { surfaceVariant: '#000', outline: '#111' },
      }).shouldRepaint(painter),
    ).toBe(false);
    // Each entry changes one input, so a comparison dropped from `shouldRepaint` shows up by
    // itself.
    for (const change of [
      { time: 1 },
      { wavePhase: 0.2 },
      { speaking: true },
      { speechTime: 0.5 },
      { blink: true },
      { closeUp: true },
      { isDark: true },
      { pose: CoachPose.lerp(CoachPose.forState('idle'), CoachPose.forState('greet'), 0.3) },
    ]) {
      expect(new CoachCharacterPainter({ ...base, ...change }).shouldRepaint(painter)).toBe(true);
    }
  });
});

describe('addCircleDifference', () => {
  it('leaves the points of circle A outside circle B', () => {
    // These are the crescent's proportions for r = 10. The centres are about 5.15 apart and the
    // chord through the crossings lies about 4.42 from A's centre, on B's side, so A keeps its
    // larger arc.
    const commands = addCircleDifference(new PathBuilder(), 0, 0, 10, -4.5, -2.5, 9).recorded;
    const [move, outer, inner] = commands;
    expect(move?.op).toBe('M');
    expect(outer).toMatchObject({ op: 'A', r: 10, largeArc: true });
    expect(inner).toMatchObject({ op: 'A', r: 9, largeArc: false });
    // Both arc ends lie on both circles.
    for (const c of [outer, inner]) {
      if (c === undefined || c.op !== 'A') throw new Error('no arc');
      expect(Math.hypot(c.x, c.y)).toBeCloseTo(10, 6);
      expect(Math.hypot(c.x + 4.5, c.y + 2.5)).toBeCloseTo(9, 6);
    }
  });
});
