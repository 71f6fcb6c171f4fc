// A state holder (a mobile toolkit's cubit/bloc): an observable current state with value-equal emits.
import { valueEquals } from './value_equals';

export type StateListener<S> = (state: S) => void;

// Method-shaped so that a StateHolder<Sub> stays assignable to StateHolder<Super>.
interface Subscription<S> {
  notify(state: S): void;
}

/**
 * Holds one current state out of a family of immutable, value-compared states.
 * Subclasses change it only through `emit`; screens read it through `useStateHolder`.
 */
export abstract class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Subscription<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Listeners hear later changes only, not the current state. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    // Wrapped so that subscribing the same function twice gives two independent subscriptions.
    const entry: Subscription<S> = { notify: listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      this.listeners.clear();
    }
  }

  /** Releases what the subclass holds (timers, subscriptions). Called once. */
  protected onClose(): void {}

  /** Replaces the state; a state equal by value to the current one, or any state after close, is ignored. */
  protected emit(next: S): void {
    if (this.closed || valueEquals(next, this.current)) return;
    this.current = next;
    let firstError: unknown;
    let failed = false;
    for (const listener of [...this.listeners]) {
      try {
        listener.notify(next);
      } catch (error) {
        // One faulty listener must not keep the others from hearing the change.
        if (!failed) firstError = error;
        failed = true;
      }
    }
    if (failed) throw firstError;
  }
}
