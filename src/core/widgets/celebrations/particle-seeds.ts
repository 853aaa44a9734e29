/*
 * Computes the particle burst without drawing it: one function makes the random-looking but
 * repeatable seeds, the other turns seeds, progress and area into positions, colours and opacity.
 * Neither keeps state between calls, so a caller can make the seeds once and place them again for
 * each frame.
 */
import { SeededRandom } from '../../utils/random';
import { easeOutCubic } from '../content/use-tween';

export interface ParticleSeed {
  readonly angle: number;
  readonly speed: number;
  readonly size: number;
  readonly colorIndex: number;
  readonly shape: 'rect' | 'circle';
}

export const PARTICLE_COUNT = 32;
const SEED = 20261112;

/** The same layout on every burst: the generator starts from one fixed seed. */
export function generateParticleSeeds(): readonly ParticleSeed[] {
  const random = new SeededRandom(SEED);
  return Array.from({ length: PARTICLE_COUNT }, (_, i) => {
    // The three draws per particle share one sequence, so adding, dropping or reordering a draw
    // changes the whole layout.
    const u1 = random.nextDouble();
    const u2 = random.nextDouble();
    const u3 = random.nextDouble();
    return {
      angle: (i * 2 * Math.PI) / PARTICLE_COUNT + (u1 - 0.5) * 0.25,
      speed: 0.45 + 0.55 * u2,
      size: 3.0 + 3.5 * u3,
      colorIndex: i % 3,
      shape: i % 2 === 0 ? 'rect' : 'circle',
    };
  });
}

export interface PlacedParticle {
  readonly x: number;
  readonly y: number;
  readonly color: string;
  readonly opacity: number;
  readonly shape: 'rect' | 'circle';
  /** Radius of a circle. */
  readonly radius: number;
  readonly width: number;
  readonly height: number;
  /** Turn of a rectangle, radians. */
  readonly rotation: number;
}

/** Where every particle stands at progress `t`; none before the start or after the end. */
export function placeParticles(
  seeds: readonly ParticleSeed[],
  t: number,
  width: number,
  height: number,
  palette: readonly string[],
): PlacedParticle[] {
  if (t <= 0 || t >= 1) return [];
  const e = easeOutCubic(t);
  // The shorter side sets the reach: in an area of 100 by 100 it is 42, and a seed with speed 0.5
  // at t = 0.5 has moved 42 × 0.5 × 0.875 = 18.375.
  const reach = 0.42 * Math.min(width, height);
  const originY = 0.36 * height;
  const fade = t < 0.7 ? 1 : Math.min(1, Math.max(0, (1 - t) / 0.3));
  return seeds.map((seed) => {
    const d = reach * seed.speed * e;
    // The 36 * t * t term pulls particles down, since y grows downward in SVG: 9 units at t = 0.5.
    return {
      x: width / 2 + Math.cos(seed.angle) * d,
      y: originY + Math.sin(seed.angle) * d + 36 * t * t,
      color: palette[seed.colorIndex % 3] ?? palette[0] ?? '#000000',
      opacity: 0.92 * fade,
      shape: seed.shape,
      radius: 0.75 * seed.size,
      width: 1.9 * seed.size,
      height: 1.15 * seed.size,
      rotation: seed.angle + 2.2 * t,
    };
  });
}
