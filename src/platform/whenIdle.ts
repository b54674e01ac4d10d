/** The longest work waits for an idle moment: a page that is never idle still gets it. */
const longestWaitMs = 2000;

/**
 * Runs `work` once the app has nothing else to do, so it never holds up a frame being made;
 * gives the function that calls it off. Where the platform can't tell, at the next task.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: longestWaitMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
