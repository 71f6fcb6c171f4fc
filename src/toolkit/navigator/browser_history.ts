// The navigator's link to the History API: one history entry per route, popstate as back.
import { clock, type TimerHandle } from '../clock';
import type { Navigator } from './navigator';

interface EntryState {
  readonly navigatorSession: string;
  readonly depth: number;
}

function isEntryState(value: unknown): value is EntryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as EntryState).navigatorSession === 'string' &&
    typeof (value as EntryState).depth === 'number'
  );
}

// A traversal we start always ends in a popstate; this only rescues us if a browser drops one.
const traversalTimeoutMs = 1000;

/**
 * Keeps the browser's session history in step with a navigator: entry n (stamped with its
 * depth) stands for the route at stack index n. Entries stamped by an earlier page load are
 * stale; landing on one counts as being at the first route.
 *
 * At the first route there is no entry of ours to go back to, so a browser back would leave
 * the app before a back guard is asked. While a guard is registered there, one spare entry
 * sits above the first route's entry; going back from it asks the guards.
 */
export class BrowserHistorySync {
  /** Depth of the history entry the browser is on, as far as we know. */
  private depth = 0;
  /** A history.go() of ours is under way; history changes wait for it. */
  private traversing = false;
  /** Set while popping routes for a history move that has already happened. */
  private reconciling = false;
  private attached = true;
  private timer: TimerHandle | null = null;
  /** Where our traversal lands. */
  private traversalTarget = 0;
  /** The guards let a back from the spare entry through; no new spare until they change. */
  private spareRefused = false;

  constructor(
    private readonly navigator: Navigator,
    private readonly win: Window,
    private readonly session: string,
  ) {
    const current: unknown = win.history.state;
    if (this.isOurs(current)) {
      this.depth = current.depth;
    } else {
      this.stamp(0);
    }
    win.addEventListener('popstate', this.onPopState);
    this.sync();
  }

  detach(): void {
    this.attached = false;
    this.win.removeEventListener('popstate', this.onPopState);
    this.clearTimer();
  }

  /** The navigator's guards were added or removed: the spare entry may be due or surplus. */
  guardsChanged(): void {
    this.spareRefused = false;
    this.sync();
  }

  /** Brings the history to the navigator's depth: pushes entries, or goes back over surplus ones. */
  sync(): void {
    if (!this.attached || this.traversing || this.reconciling) return;
    const target = this.targetDepth();
    while (this.depth < target) {
      this.depth += 1;
      this.win.history.pushState(this.entry(this.depth), '');
    }
    if (this.depth > target) {
      this.traversing = true;
      this.traversalTarget = target;
      this.armTraversalCheck();
      this.win.history.go(target - this.depth);
    }
  }

  /**
   * A busy page can see its popstate arrive late; going again then would pop a route the
   * user never left. So the check only settles once the browser shows it has arrived.
   */
  private armTraversalCheck(): void {
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      const state: unknown = this.win.history.state;
      const arrived = this.isOurs(state) ? state.depth === this.traversalTarget : this.traversalTarget === 0;
      if (arrived) this.settleTraversal(state);
      else this.armTraversalCheck();
    }, traversalTimeoutMs);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state: unknown = event.state;
    if (this.traversing) {
      this.settleTraversal(state);
      return;
    }
    if (!this.isOurs(state)) {
      this.stamp(0);
      this.backTo(0);
      return;
    }
    this.depth = state.depth;
    if (state.depth < this.targetDepth()) this.backTo(state.depth, true);
    else this.sync();
  };

  /** Depth of the entry the browser should be on: the top route's, or the spare above the first route. */
  private targetDepth(): number {
    const top = this.navigator.routes.length - 1;
    return top === 0 && this.navigator.hasBackGuards && !this.spareRefused ? 1 : top;
  }

  /**
   * The user went back to `depth`: a guard may keep the routes (history is then re-extended), else pop to it.
   * `fromOurEntry` tells a step back over one of our entries from a landing on a stale one.
   */
  private backTo(depth: number, fromOurEntry = false): void {
    const atFirstRoute = this.navigator.routes.length === 1;
    if (this.navigator.consultBackGuards()) {
      this.sync();
      return;
    }
    if (atFirstRoute) {
      // Back from the spare entry that no guard took: the user is leaving the app, so carry
      // the back on rather than putting the spare back in the way.
      this.spareRefused = true;
      if (fromOurEntry) this.win.history.go(-1);
      return;
    }
    this.reconciling = true;
    try {
      while (this.navigator.routes.length - 1 > depth && this.navigator.canPop()) this.navigator.pop();
    } finally {
      this.reconciling = false;
    }
    this.sync();
  }

  private settleTraversal(state: unknown): void {
    this.clearTimer();
    this.traversing = false;
    if (this.isOurs(state)) this.depth = state.depth;
    else this.stamp(0);
    this.sync();
  }

  private stamp(depth: number): void {
    this.depth = depth;
    this.win.history.replaceState(this.entry(depth), '');
  }

  private entry(depth: number): EntryState {
    return { navigatorSession: this.session, depth };
  }

  private isOurs(state: unknown): state is EntryState {
    return isEntryState(state) && state.navigatorSession === this.session;
  }

  private clearTimer(): void {
    if (this.timer !== null) clock().clearTimeout(this.timer);
    this.timer = null;
  }
}
