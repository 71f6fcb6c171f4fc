let firstScreenIsDrawn = false;
const waitingForFirstScreen = new Set<() => void>();

/** The app has drawn its first screen: work held back for it may start. */
export function markFirstScreenDrawn(): void {
  firstScreenIsDrawn = true;
  for (const resume of [...waitingForFirstScreen]) resume();
  waitingForFirstScreen.clear();
}

export function resetFirstScreenDrawnForTests(): void {
  firstScreenIsDrawn = false;
  waitingForFirstScreen.clear();
}

/**
 * Runs `work` once the page has loaded what its first screen shows (the window's load event),
 * the app has drawn its first screen and the main thread is idle, or after `maxWaitMs` whatever
 * happens: background work started any earlier competes with the first screen for the network
 * and the main thread.
 */
export function whenPageSettled(work: () => void, maxWaitMs = 5000): void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    clearTimeout(deadline);
    waitingForFirstScreen.delete(afterFirstScreen);
    work();
  };
  const deadline = setTimeout(run, maxWaitMs);
  const whenIdle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
    else setTimeout(run, 0);
  };
  const afterLoad = (): void => {
    if (document.readyState === 'complete') whenIdle();
    else addEventListener('load', whenIdle, { once: true });
  };
  function afterFirstScreen(): void {
    afterLoad();
  }
  if (firstScreenIsDrawn) afterLoad();
  else waitingForFirstScreen.add(afterFirstScreen);
}
