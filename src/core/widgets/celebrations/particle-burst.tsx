/*
 * Draws the burst as SVG shapes over its parent. The seeds stay fixed for the life of the
 * component; an animation frame loop raises t from 0 to 1 over 1200 ms, and each render places the
 * seeds for that t and the measured size. Nothing is drawn while animations are disabled.
 */
import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTokens } from '../../theme/use-tokens';
import { useAnimationsDisabled } from '../content/use-animations-disabled';
import { generateParticleSeeds, placeParticles } from './particle-seeds';

const DURATION_MS = 1200;

/** A one-time burst of 32 particles over the whole area it is given; it ignores touches. */
export function ParticleBurst() {
  const tokens = useTokens();
  const disabled = useAnimationsDisabled();
  const seeds = useMemo(generateParticleSeeds, []);
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [t, setT] = useState(0);
  // Kept in a ref beside t so the animation effect can read how far the burst got without
  // depending on t, which would restart the loop on each frame.
  const progress = useRef(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Runs once from the start; a burst that finished, or was stopped part-way, never replays.
  useEffect(() => {
    if (disabled || progress.current > 0) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now: number) {
      const value = Math.min(1, (now - start) / DURATION_MS);
      // The first frame can give 0; storing the smallest positive number instead still marks the
      // burst as started, so the check above blocks a replay.
      progress.current = Math.max(value, Number.MIN_VALUE);
      setT(value);
      if (value < 1) frame = requestAnimationFrame(step);
    });
    // frame is reassigned on each step, so this cancels the request that is pending now, not the
    // first one.
    return () => cancelAnimationFrame(frame);
  }, [disabled]);

  // Stands after the hooks, because React needs the same hooks in the same order on each render.
  if (disabled) return null;
  const particles = placeParticles(seeds, t, size.width, size.height, [
    tokens.tertiary,
    tokens.secondary,
    tokens.primaryContainer,
  ]);
  return (
    <Box
      ref={box}
      data-testid="particle_burst"
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        overflow: 'hidden',
        willChange: 'transform',
      }}
    >
      <svg width={size.width} height={size.height} display="block" aria-hidden>
        {particles.map((p, i) =>
          p.shape === 'circle' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the particles are a fixed list
            <circle key={i} cx={p.x} cy={p.y} r={p.radius} fill={p.color} fillOpacity={p.opacity} />
          ) : (
            <rect
              // biome-ignore lint/suspicious/noArrayIndexKey: the particles are a fixed list
              key={i}
              x={-p.width / 2}
              y={-p.height / 2}
              width={p.width}
              height={p.height}
              rx={1.5}
              fill={p.color}
              fillOpacity={p.opacity}
              transform={`translate(${p.x} ${p.y}) rotate(${(p.rotation * 180) / Math.PI})`}
            />
          ),
        )}
      </svg>
    </Box>
  );
}
