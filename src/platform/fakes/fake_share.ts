import type { Share } from '../share';

/** Records each share; rejects with `failure` when set. */
export class FakeShare implements Share {
  readonly shared: (readonly string[])[] = [];
  failure: Error | undefined;

  async shareFiles(paths: readonly string[]): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push([...paths]);
  }
}
