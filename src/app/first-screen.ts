let drawn: () => void = () => {};

/** Settles once the first routed screen has been committed and a frame with it drawn. */
export const firstScreenDrawn = new Promise<void>((resolve) => {
  drawn = resolve;
});

/** Called by every routed screen as it appears; only the first call counts. */
export function noteScreenShown(): void {
  requestAnimationFrame(() => setTimeout(drawn, 0));
}
