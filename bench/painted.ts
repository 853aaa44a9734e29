// Waiting in the page until a screen is painted. The check runs in the frame after each change to
// the document, never in every frame: a loop of frame callbacks would have the browser draw a frame
// at every refresh, work of the benchmark's own that a phone starting or opening a screen does not do.

/**
 * The source of an expression for the page that settles with `performance.now()` once `shown(arg)`
 * holds in a frame and the next frame has begun, so that the first one has been painted. It fails
 * naming `what` when that has not happened within `waitMs`. `shown` is sent as its source: it may
 * use only what the page has.
 */
export function paintedWhenSource<A>(
  shown: (arg: A) => boolean,
  arg: A,
  what: string,
  waitMs: number,
): string {
  return `(${waitUntilPainted.toString()})(${shown.toString()}, ${JSON.stringify(arg)}, ${JSON.stringify(what)}, ${waitMs})`;
}

async function waitUntilPainted<A>(
  shown: (arg: A) => boolean,
  arg: A,
  what: string,
  waitMs: number,
): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    let checkAsked = false;
    const check = () => {
      checkAsked = false;
      if (!shown(arg)) return;
      observer.disconnect();
      clearTimeout(deadline);
      resolve();
    };
    const askCheck = () => {
      if (checkAsked) return;
      checkAsked = true;
      requestAnimationFrame(check);
    };
    const observer = new MutationObserver(askCheck);
    const deadline = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`${what}: not shown within ${waitMs} ms; the page is at ${location.pathname}`));
    }, waitMs);
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    askCheck();
  });
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now();
}
