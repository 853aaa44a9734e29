/**
 * Settles in the browser's next idle period, at the latest after `timeoutMs`; where there is no
 * idle callback (Node), after the current task.
 */
export function nextIdleMoment(timeoutMs = 2_000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
