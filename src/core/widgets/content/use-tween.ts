import { useEffect, useRef, useState } from 'react';

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

function runFrames(durationMs: number, onProgress: (t: number) => void): () => void {
  const start = performance.now();
  let frame = requestAnimationFrame(function step(now: number) {
    const t = Math.min(1, Math.max(0, (now - start) / durationMs));
    onProgress(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * A value that moves to each new target over `durationMs` on an ease-out cubic curve, from where it
 * stands; it starts at `initial` (the target itself when absent) and jumps while `animate` is off.
 */
export function useTweenedValue(
  target: number,
  durationMs: number,
  animate: boolean,
  initial?: number,
): number {
  const [shown, setShown] = useState(animate ? (initial ?? target) : target);
  const shownRef = useRef(shown);
  const show = (value: number) => {
    shownRef.current = value;
    setShown(value);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: `show` only writes state
  useEffect(() => {
    if (!animate) {
      show(target);
      return;
    }
    const from = shownRef.current;
    if (from === target) return;
    return runFrames(durationMs, (t) => show(from + (target - from) * easeOutCubic(t)));
  }, [target, durationMs, animate]);
  return animate ? shown : target;
}

/**
 * Progress from 0 to 1 over `durationMs`, restarted whenever `restartKey` changes; 1 at once while
 * `animate` is off.
 */
export function useTimeline(durationMs: number, animate: boolean, restartKey: unknown): number {
  const [t, setT] = useState(animate ? 0 : 1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `restartKey` exists to restart the run
  useEffect(() => {
    if (!animate) {
      setT(1);
      return;
    }
    setT(0);
    return runFrames(durationMs, setT);
  }, [durationMs, animate, restartKey]);
  return animate ? t : 1;
}
