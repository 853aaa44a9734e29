import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';

const HALF_PERIOD_MS = 900;

/** A sawtooth folded into a triangle: 0 → 1 → 0 over each whole unit. */
export function triangleWave(x: number): number {
  const f = x - Math.floor(x);
  return f < 0.5 ? 2 * f : 2 * (1 - f);
}

/** The opacity of dot `i` (0 to 2) at pulse value `v`. */
export const dotOpacity = (v: number, i: number): number => 0.3 + 0.7 * triangleWave(v + 0.25 * i);

/** Three pulsing dots while the partner composes a line; the pulse runs back and forth every 900 ms. */
export function TypingDots({ color }: { readonly color: string }) {
  const [v, setV] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now: number) {
      const phase = ((now - start) / HALF_PERIOD_MS) % 2;
      setV(phase <= 1 ? phase : 2 - phase);
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <Box
      component="span"
      data-testid="typing-dots"
      sx={{ display: 'inline-flex', alignItems: 'center', height: '24px' }}
    >
      {[0, 1, 2].map((i) => (
        <Box
          component="span"
          key={i}
          sx={{
            width: '7px',
            height: '7px',
            margin: '0 2.5px',
            borderRadius: '50%',
            background: color,
          }}
          // The opacity pulses frame by frame: a style, not a class per frame.
          style={{ opacity: dotOpacity(v, i) }}
        />
      ))}
    </Box>
  );
}
