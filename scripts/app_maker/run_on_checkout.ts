import { rmSync } from 'node:fs';
import { constants } from 'node:os';
import { CheckoutRefusal, takeCheckoutLock } from './checkout_lock';
import { createStage, halfMadeProblem, removeLeftovers, swapIn, type Stage } from './checkout_stage';

/** What a run made in its stage: its answer, and the maker outputs to put in place. */
export interface StagedRun<T> {
  result: T;
  outputs: readonly string[];
}

export interface CheckoutRunOptions {
  /** Where the run's own lines go (a lock taken over, a signal); standard error unless given. */
  log?: (line: string) => void;
}

const SIGNALS = ['SIGHUP', 'SIGINT', 'SIGTERM'] as const;

/**
 * Runs `work` on the checkout under its lock: the work writes into a stage, whose outputs are
 * then swapped in. Refused while another run holds the lock or a swap was left half done. A
 * signal before the swap removes the stage and leaves the checkout as it was; one during the
 * swap (which no event interrupts) is answered once it is done. Either is said.
 */
export async function runOnCheckout<T>(
  root: string,
  command: string,
  work: (stage: Stage) => Promise<StagedRun<T>>,
  options: CheckoutRunOptions = {},
): Promise<T> {
  const log = options.log ?? ((line: string) => console.error(line));
  const lock = takeCheckoutLock(root, command, log);
  let stage: Stage | undefined;
  let swapped = false;
  const onSignal = (signal: (typeof SIGNALS)[number]): void => {
    if (swapped) log(`${signal}: \`${command}\` stopped once its new files were in place: the swap was finished.`);
    else {
      if (stage) rmSync(stage.root, { recursive: true, force: true });
      log(
        `${signal}: \`${command}\` stopped before putting anything in place: rolled back, the checkout is as it was and the temporary files are removed.`,
      );
    }
    lock.release();
    process.exit(128 + constants.signals[signal]);
  };
  try {
    const halfMade = halfMadeProblem(root);
    if (halfMade) throw new CheckoutRefusal(halfMade);
    for (const line of removeLeftovers(root, false)) log(line);
    for (const signal of SIGNALS) process.on(signal, onSignal);
    stage = createStage(root);
    const { result, outputs } = await work(stage);
    if (outputs.length > 0) swapIn(root, stage.root, outputs, command);
    swapped = true;
    return result;
  } finally {
    // A signal that came during the swap is read on the loop's next turn, before this.
    setImmediate(() => {
      for (const signal of SIGNALS) process.off(signal, onSignal);
    });
    if (stage) rmSync(stage.root, { recursive: true, force: true });
    lock.release();
  }
}
