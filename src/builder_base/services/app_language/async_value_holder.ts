/*
 * Wraps a promise-returning load as a state that goes from loading to data or error, where only
 * the newest run may report its result.
 */
import { StateHolder } from '@/toolkit/state_holder';

export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly message: string };

/** A value loaded asynchronously on creation and again on `reload`. */
export class AsyncValueHolder<T> extends StateHolder<AsyncValue<T>> {
  private generation = 0;

  constructor(private readonly load: () => Promise<T>) {
    super({ kind: 'loading' });
    void this.run();
  }

  reload(): Promise<void> {
    this.emit({ kind: 'loading' });
    return this.run();
  }

  private async run(): Promise<void> {
    // With run 1 pending, a reload raises the generation to 2; when run 1 ends, 1 differs from 2
    // and its value or error is dropped.
    const mine = ++this.generation;
    try {
      const value = await this.load();
      if (mine === this.generation) this.emit({ kind: 'data', value });
    } catch (error) {
      if (mine === this.generation)
        this.emit({ kind: 'error', message: error instanceof Error ? error.message : String(error) });
    }
  }
}
