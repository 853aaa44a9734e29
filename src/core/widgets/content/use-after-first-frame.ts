import { startTransition, useEffect, useState } from 'react';

/**
 * False while the caller's first frame is drawn, true from then on: a costly part of a screen (a
 * drawn figure) then follows the screen instead of holding up its first paint.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}
