// Pages drawn ahead one at a time, when the main thread is idle, for the places a tap may open next.
import { useEffect } from 'react';
import { clock } from '../clock';
import type { Navigator } from './navigator';

export type IdleScheduler = (task: () => void) => void;

/** The browser's idle callback where there is one; a short timer elsewhere. */
export const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2_000 });
  else clock().setTimeout(task, 200);
};

/**
 * Asks its navigator for the pages wanted, in the order wanted, one per idle moment and only
 * once the last one is drawn: React draws a hidden screen in slices, and several at once would
 * keep the main thread busy for longer than one.
 */
export class IdlePreparer {
  private readonly wanted: string[] = [];
  private drawing: string | null = null;
  private scheduled = false;

  constructor(
    private readonly navigator: Navigator,
    private readonly idle: IdleScheduler = whenIdle,
  ) {}

  /** Wants the named page drawn ahead; the returned function takes the wish back if not yet acted on. */
  want(name: string): () => void {
    if (!this.wanted.includes(name) && this.navigator.preparedState(name) === 'none') this.wanted.push(name);
    this.schedule();
    return () => {
      const i = this.wanted.indexOf(name);
      if (i >= 0) this.wanted.splice(i, 1);
    };
  }

  private schedule(): void {
    if (this.scheduled || (this.wanted.length === 0 && this.drawing === null)) return;
    this.scheduled = true;
    this.idle(() => {
      this.scheduled = false;
      this.step();
    });
  }

  private step(): void {
    if (this.drawing !== null && this.navigator.preparedState(this.drawing) === 'drawing') {
      this.schedule();
      return;
    }
    this.drawing = null;
    const name = this.wanted.shift();
    if (name === undefined) return;
    if (this.navigator.preparedState(name) === 'none' && this.navigator.prepareNamed(name)) this.drawing = name;
    this.schedule();
  }
}

const preparers = new WeakMap<Navigator, IdlePreparer>();

/** Has the named page drawn ahead when the main thread is idle, while `wanted` holds. */
export function usePreparedWhenIdle(navigator: Navigator, name: string, wanted: boolean): void {
  useEffect(() => {
    if (!wanted) return;
    let preparer = preparers.get(navigator);
    if (!preparer) {
      preparer = new IdlePreparer(navigator);
      preparers.set(navigator, preparer);
    }
    return preparer.want(name);
  }, [navigator, name, wanted]);
}
