import { atom, useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

/**
 * The sheets and dialogs that are open, in the order they opened. The system back key and the
 * browser's Back close the topmost one before they move anywhere.
 */
export class OpenOverlays {
  private readonly closers: (() => void)[] = [];

  /** Puts `close` on top; the returned function takes it out again. */
  add(close: () => void): () => void {
    const own = () => close();
    this.closers.push(own);
    return () => {
      const index = this.closers.lastIndexOf(own);
      if (index >= 0) this.closers.splice(index, 1);
    };
  }

  get anyOpen(): boolean {
    return this.closers.length > 0;
  }

  /**
   * Asks the topmost to close; false when none is open. It stays on top until it has closed, so
   * one that will not close yet keeps taking the presses.
   */
  closeTopmost(): boolean {
    const topmost = this.closers[this.closers.length - 1];
    if (topmost === undefined) return false;
    topmost();
    return true;
  }
}

// Made on first read in each store, so that two apps (or two tests) never share one.
export const openOverlaysProvider = atom(() => new OpenOverlays());

/** Lets the system back key and the browser's Back run `close` while `open` holds. */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const overlays = useAtomValue(openOverlaysProvider);
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => (open ? overlays.add(() => latest.current()) : undefined), [open, overlays]);
}
