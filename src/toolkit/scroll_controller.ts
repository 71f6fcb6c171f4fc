// A wrapper of one scrolling element's scrollTop, extents and scroll listeners.
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/**
 * Drives and observes one scrolling element, like a mobile toolkit's scroll controller:
 * offset, extents, the user's scroll direction, jumps, and listeners run on every offset change.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  /** Unknown until the first scroll after attaching: a new scroller starts at its top. */
  private lastOffset: number | null = null;
  private direction: ScrollDirection = 'idle';
  private disposed = false;

  private readonly onScroll = (): void => {
    const offset = this.offset;
    const previous = this.lastOffset ?? 0;
    if (offset !== previous) this.direction = offset > previous ? 'forward' : 'reverse';
    this.lastOffset = offset;
    for (const listener of [...this.listeners]) listener();
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** Towards the end of the list ('forward'), back ('reverse'), or not moved yet. */
  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }

  /** @internal The scrolling element attaches itself while mounted. */
  attach(element: HTMLElement): void {
    if (this.disposed) return;
    this.detach();
    this.element = element;
    // Not read here: attaching happens while a screen is being built, and reading scrollTop
    // then would make the browser lay it out on the spot.
    this.lastOffset = null;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = null;
  }

  /** Moves without animation. */
  jumpTo(offset: number): void {
    const el = this.element;
    if (!el) return;
    el.scrollTop = offset;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
    this.disposed = true;
  }
}
