// Pages drawn ahead one at a time, when the main thread is idle, for the places a tap may open next.
import { useContext, useEffect, type RefObject } from 'react';
import { clock } from '../clock';
import type { Navigator } from './navigator';
import { LayerRouteContext } from './navigator_context';
import type { Route } from './route';

export type IdleScheduler = (task: () => void) => void;

/** The browser's idle callback where there is one; a short timer elsewhere. */
export const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2_000 });
  else clock().setTimeout(task, 200);
};

interface Wish {
  readonly name: string;
  /** The page the wish comes from: it counts only while that page is on top. */
  readonly from: Route | null;
}

/**
 * Asks its navigator for the pages wished for, first wished first, one per idle moment and only
 * once the last one is drawn: React draws a hidden screen in slices, and several at once would
 * keep the main thread busy for longer than one. A wish holds until it is taken back, so a page
 * pushed (and so no longer ahead) is drawn ahead again once its wisher is back on top.
 */
export class IdlePreparer {
  private readonly wishes: Wish[] = [];
  private drawing: string | null = null;
  /** Idle moments the page drawing has been waited for. */
  private waited = 0;
  private scheduled = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly navigator: Navigator,
    private readonly idle: IdleScheduler = whenIdle,
  ) {}

  /** Wishes the named page drawn ahead while `from` is on top; the returned function takes the wish back. */
  want(name: string, from: Route | null = null): () => void {
    const wish: Wish = { name, from };
    this.wishes.push(wish);
    // A wisher coming back on top, or a place freed by a push, may make a wish due.
    this.unsubscribe ??= this.navigator.subscribe(() => this.schedule());
    this.schedule();
    return () => {
      const i = this.wishes.indexOf(wish);
      if (i >= 0) this.wishes.splice(i, 1);
      if (this.wishes.length === 0) {
        this.unsubscribe?.();
        this.unsubscribe = null;
      } else {
        // Its page may now give way to one still wished for.
        this.schedule();
      }
    };
  }

  private due(): Wish | undefined {
    return this.wishes.find(
      (w) => (w.from === null || w.from.isCurrent) && this.navigator.preparedState(w.name) === 'none',
    );
  }

  private schedule(): void {
    if (this.scheduled || (this.drawing === null && !this.due())) return;
    this.scheduled = true;
    this.idle(() => {
      this.scheduled = false;
      this.step();
    });
  }

  private step(): void {
    // A screen that never finishes (one that failed to draw) stops holding the others back.
    if (this.drawing !== null && this.navigator.preparedState(this.drawing) === 'drawing' && ++this.waited < 50) {
      this.schedule();
      return;
    }
    this.drawing = null;
    this.waited = 0;
    const wish = this.due();
    if (!wish) return;
    if (!this.navigator.prepareNamed(wish.name)) {
      // At the limit: a page no longer wished for (its card scrolled away) gives way.
      const unwished = this.navigator.prepared.find((r) => !this.wishes.some((w) => w.name === r.settings.name));
      if (!unwished?.settings.name) return;
      this.navigator.dropPrepared(unwished.settings.name);
      if (!this.navigator.prepareNamed(wish.name)) return;
    }
    this.drawing = wish.name;
    this.schedule();
  }
}

const preparers = new WeakMap<Navigator, IdlePreparer>();

/**
 * Has the named page drawn ahead when the main thread is idle, while `element` (what a tap would
 * open it from) is in view and the page it is drawn in is on top. Reads the layer's route, which
 * does not change as the page is covered, so that nothing here draws again on each move.
 */
export function usePreparedWhileInView(navigator: Navigator, name: string, element: RefObject<Element | null>): void {
  const from = useContext(LayerRouteContext);
  useEffect(() => {
    let preparer = preparers.get(navigator);
    if (!preparer) {
      preparer = new IdlePreparer(navigator);
      preparers.set(navigator, preparer);
    }
    const target = element.current;
    if (!target || typeof IntersectionObserver !== 'function') return preparer.want(name, from);
    let takeBack: (() => void) | null = null;
    const observer = new IntersectionObserver(([entry]) => {
      if (entry?.isIntersecting) takeBack ??= preparer.want(name, from);
      else {
        takeBack?.();
        takeBack = null;
      }
    });
    observer.observe(target);
    return () => {
      observer.disconnect();
      takeBack?.();
    };
  }, [navigator, name, from, element]);
}
