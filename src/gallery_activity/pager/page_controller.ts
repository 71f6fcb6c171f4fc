/** What the pager component exposes to its controller. */
export interface PagerPosition {
  /** The current page, fractional while a swipe is between two pages. */
  position(): number;
  goTo(index: number): void;
}

/**
 * The pager's page controller: made by the grid with the tapped page as its initial page; it
 * remembers the page across rebuilds and reports the position, fractional mid-swipe.
 */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  /** Each page is this fraction of the view wide: 1.1 leaves a gap between neighbours. */
  readonly viewportFraction: number;
  private pager: PagerPosition | null = null;
  private keptPage: number;

  constructor(options: { initialPage: number; keepPage?: boolean; viewportFraction?: number }) {
    this.initialPage = options.initialPage;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1;
    this.keptPage = options.initialPage;
  }

  /** The page a (re)built pager should open on. */
  get startPage(): number {
    return this.keepPage ? this.keptPage : this.initialPage;
  }

  /**
   * The position now. Before the pager has loaded (or after it has gone) this is the page it
   * opens on, so a share made that early takes the photo on screen, not the first one.
   */
  get page(): number | null {
    return this.pager ? this.pager.position() : this.startPage;
  }

  /** @internal */
  attach(pager: PagerPosition): void {
    this.pager = pager;
  }

  /** @internal */
  detach(pager: PagerPosition): void {
    if (this.pager !== pager) return;
    if (this.keepPage) this.keptPage = Math.round(pager.position());
    this.pager = null;
  }

  /** @internal The pager tells its controller of each settled page. */
  pageChanged(index: number): void {
    if (this.keepPage) this.keptPage = index;
  }
}

/** The nearest whole page, halves away from zero; 0 when there is no position. */
export function nearestPage(position: number | null): number {
  if (position === null || !Number.isFinite(position)) return 0;
  return Math.sign(position) * Math.round(Math.abs(position));
}
