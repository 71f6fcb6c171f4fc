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

  /** Brings the history to the navigator's depth: pushes entries, or goes back over surplus ones. */
  sync(): void {
    if (!this.attached || this.traversing || this.reconciling) return;
    const target = this.navigator.routes.length - 1;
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
    if (state.depth < this.navigator.routes.length - 1) this.backTo(state.depth);
    else this.sync();
  };

  /** The user went back to `depth`: a guard may keep the routes (history is then re-extended), else pop to it. */
  private backTo(depth: number): void {
    if (this.navigator.consultBackGuards()) {
      this.sync();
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
