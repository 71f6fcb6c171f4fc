/**
 * Runs `work` once the page has loaded what its first screen shows (the window's load event) and
 * the main thread is idle, or after `maxWaitMs` whatever happens: background work started any
 * earlier competes with the first screen's pictures for the network.
 */
export function whenPageSettled(work: () => void, maxWaitMs = 5000): void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    clearTimeout(deadline);
    work();
  };
  const deadline = setTimeout(run, maxWaitMs);
  const whenIdle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
    else setTimeout(run, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else addEventListener('load', whenIdle, { once: true });
}
