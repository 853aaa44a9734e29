// The blank page's own script, a file of its own: the built pages' content policy runs no inline
// script, so an inline one never reported the paint and the benchmark waited for ever.
declare global {
  interface Window {
    blankPaintedMs?: number;
  }
}

// The frame after the first one has painted the blank page.
requestAnimationFrame(() => setTimeout(() => (window.blankPaintedMs = performance.now()), 0));

export {};
