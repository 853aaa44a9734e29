import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { remOf } from '../theme/app-typography';
import { useTokens } from '../theme/use-tokens';

/** The product name as one line, shrunk (never grown) to fit a narrower box. */
export function MirvoloWordmark({
  fontSize,
  color,
}: {
  readonly fontSize: number;
  readonly color?: string | undefined;
}) {
  const tokens = useTokens();
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLHeadingElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (outer === null || inner === null || typeof ResizeObserver === 'undefined') return;
    const fitToBox = () => {
      const available = outer.parentElement?.clientWidth ?? outer.clientWidth;
      const needed = inner.scrollWidth;
      setScale(needed > 0 && available > 0 ? Math.min(1, available / needed) : 1);
    };
    // The observer's first call comes after the page's own layout and before its paint: measuring
    // here at once would force an extra layout of the whole page inside the first render.
    const observer = new ResizeObserver(fitToBox);
    if (outer.parentElement !== null) observer.observe(outer.parentElement);
    return () => observer.disconnect();
  }, []);

  return (
    <Box ref={box} sx={{ display: 'flex', justifyContent: 'center', maxWidth: '100%' }}>
      <Box
        component="h1"
        ref={text}
        sx={{
          margin: 0,
          fontFamily: 'Inter, sans-serif',
          fontWeight: 700,
          letterSpacing: '1.2px',
          fontSize: remOf(fontSize),
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          color: color ?? tokens.textPrimary,
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'center',
        }}
      >
        Mirvolo
      </Box>
    </Box>
  );
}
