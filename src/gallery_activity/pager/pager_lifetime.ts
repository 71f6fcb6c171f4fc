/** One start of the engine: ended when the pager unmounts or is given other photos; undone in the order it was set up. */
export class PagerLifetime {
  private endedYet = false;
  private readonly undo: (() => void)[] = [];

  get ended(): boolean {
    return this.endedYet;
  }

  onEnd(undo: () => void): void {
    this.undo.push(undo);
  }

  end(): void {
    this.endedYet = true;
    for (const step of this.undo) step();
  }
}
