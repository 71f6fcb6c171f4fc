// The route stack (a mobile toolkit's Navigator): push, pop, observers, back guards; plain TypeScript, no DOM.
import type { ReactNode } from 'react';
import { BrowserHistorySync } from './browser_history';
import type { NavigatorObserver } from './navigator_observer';
import { PageRoute, type Route, type RouteSettings } from './route';

export type { NavigatorObserver } from './navigator_observer';
export { DialogRoute, ModalRoute, PageRoute, PopupRoute, Route, type RouteKind, type RouteSettings } from './route';

export type NamedRouteBuilder = (settings: RouteSettings) => ReactNode;
export type RoutesTable = ReadonlyMap<string, NamedRouteBuilder> | Readonly<Record<string, NamedRouteBuilder>>;

/** Answers true when it has handled the back press itself. */
export type BackGuard = () => boolean;

export interface NavigatorOptions {
  readonly routes: RoutesTable;
  /** Name in `routes` of the first page. */
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  /** How many pages may be drawn ahead at once (see `prepareNamed`). Default 6. */
  readonly preparedLimit?: number;
}

/**
 * An imperative stack of routes, like a mobile toolkit's navigator. It always holds at least
 * the initial route. `NavigatorView` draws it; `attachBrowserHistory` ties it to the browser's
 * back and forward buttons.
 */
export class Navigator {
  private readonly table: ReadonlyMap<string, NamedRouteBuilder>;
  private stack: readonly Route[] = [];
  private readonly observers: NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly guards: BackGuard[] = [];
  private history: BrowserHistorySync | null = null;
  private readonly preparedLimit: number;
  private preparedByName: ReadonlyMap<string, Route> = new Map();
  private preparedList: readonly Route[] = [];
  private preparedDrawn: (route: Route) => boolean = () => false;
  /** Tells this navigator's history entries from those of an earlier page load. */
  private readonly historySession = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

  constructor(options: NavigatorOptions) {
    this.table = options.routes instanceof Map ? options.routes : new Map(Object.entries(options.routes));
    this.observers = [...(options.observers ?? [])];
    this.preparedLimit = options.preparedLimit ?? 6;
    this.push(this.namedRoute(options.initialRoute, undefined));
  }

  /** The stack, bottom first. A new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route {
    return this.stack[this.stack.length - 1] as Route;
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** Pushes a route; the promise settles with the result the route is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    route.attach(this);
    const previous = this.stack[this.stack.length - 1];
    this.stack = [...this.stack, route];
    this.changed();
    this.tell((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  /**
   * Pushes the named page of the routes table; throws synchronously for a name that is not in it.
   * A page of that name drawn ahead is pushed as it is, once its screen is drawn.
   */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const ahead = args === undefined ? this.takePrepared(name) : undefined;
    return this.push((ahead as Route<T> | undefined) ?? this.namedRoute<T>(name, args));
  }

  /**
   * Pages drawn ahead of a push, hidden: not on the stack, not in the history, their effects
   * not run. `NavigatorView` draws them when the main thread has time.
   */
  get prepared(): readonly Route[] {
    return this.preparedList;
  }

  /**
   * Has the named page (without arguments) drawn ahead, so that its push shows a screen already
   * built. False for a name that is not in the routes table, and while the limit is reached (a
   * push frees a place).
   */
  prepareNamed(name: string): boolean {
    if (!this.table.has(name)) return false;
    if (this.preparedByName.has(name)) return true;
    if (this.preparedByName.size >= this.preparedLimit) return false;
    const next = new Map(this.preparedByName);
    next.set(name, this.namedRoute(name, undefined));
    this.setPrepared(next);
    return true;
  }

  /** Lets the named page drawn ahead go, to free its place. */
  dropPrepared(name: string): void {
    if (!this.preparedByName.has(name)) return;
    const next = new Map(this.preparedByName);
    next.delete(name);
    this.setPrepared(next);
  }

  /** Whether the named page is drawn ahead: not asked for (or given way), asked for and drawing, or drawn. */
  preparedState(name: string): 'none' | 'drawing' | 'drawn' {
    const route = this.preparedByName.get(name);
    if (!route) return 'none';
    return this.preparedDrawn(route) ? 'drawn' : 'drawing';
  }

  /**
   * @internal Set by the view that draws the pages ahead: whether a page's screen is drawn. React
   * draws a hidden screen at idle priority, so one asked for a moment ago may not be yet; pushing
   * it then would build it whole in the tap's task.
   */
  setPreparedCheck(drawn: (route: Route) => boolean): () => void {
    this.preparedDrawn = drawn;
    return () => {
      if (this.preparedDrawn === drawn) this.preparedDrawn = () => false;
    };
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result`; the initial route is never popped. */
  pop<T>(result?: T): void {
    if (!this.canPop()) return;
    this.popTop(result);
  }

  /** Pops when there is something to pop; false means the navigator is at its first route. */
  maybePop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    this.popTop(result);
    return true;
  }

  /** Pops `route` only while it is on top, so that a late or repeated tap cannot pop the route below. */
  popRoute<T>(route: Route<T>, result?: T): boolean {
    if (this.currentRoute !== route || !this.canPop()) return false;
    this.popTop(result);
    return true;
  }

  /**
   * Removes `route` wherever it is in the stack, told to observers as a pop onto the route below
   * it; its push promise settles with `result`. False when it is not on the stack or is the
   * first route, which is never removed.
   */
  removeRoute<T>(route: Route<T>, result?: T): boolean {
    const index = this.stack.indexOf(route as Route);
    if (index <= 0) return false;
    if (index === this.stack.length - 1) {
      this.popTop(result);
      return true;
    }
    this.stack = [...this.stack.slice(0, index), ...this.stack.slice(index + 1)];
    route.complete(result);
    // Every history entry stands for a depth, so losing one route is one step back.
    this.changed();
    const below = this.stack[index - 1];
    this.tell((o) => o.didPop?.(route as Route, below));
    return true;
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.currentRoute)) this.popTop(undefined);
  }

  /** Guards are asked newest first; the first to answer true consumes the back press. */
  addBackGuard(guard: BackGuard): () => void {
    const entry: BackGuard = () => guard();
    this.guards.push(entry);
    this.history?.guardsChanged();
    return () => {
      const i = this.guards.indexOf(entry);
      if (i < 0) return;
      this.guards.splice(i, 1);
      this.history?.guardsChanged();
    };
  }

  /** @internal Whether any back guard is registered. */
  get hasBackGuards(): boolean {
    return this.guards.length > 0;
  }

  /** @internal True when a back guard took the back press. */
  consultBackGuards(): boolean {
    for (const guard of [...this.guards].reverse()) if (guard()) return true;
    return false;
  }

  /**
   * The device's back button: guards first, then pop. Resolves false when there is nothing
   * left to pop, so the caller can leave the app.
   */
  handleBack(): Promise<boolean> {
    if (this.consultBackGuards()) return Promise.resolve(true);
    return Promise.resolve(this.maybePop());
  }

  /**
   * Makes every route one browser history entry, so that the browser's back button pops.
   * Returns a function that detaches again.
   */
  attachBrowserHistory(win: Window = window): () => void {
    this.history?.detach();
    const sync = new BrowserHistorySync(this, win, this.historySession);
    this.history = sync;
    return () => {
      sync.detach();
      if (this.history === sync) this.history = null;
    };
  }

  private namedRoute<T>(name: string, args: unknown): Route<T> {
    const builder = this.table.get(name);
    if (!builder) throw new Error(`Could not find a route named "${name}" in the routes table`);
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    return new PageRoute<T>({ builder: () => builder(settings), settings });
  }

  private takePrepared(name: string): Route | undefined {
    const route = this.preparedByName.get(name);
    if (!route || !this.preparedDrawn(route)) return undefined;
    const next = new Map(this.preparedByName);
    next.delete(name);
    // The push that follows tells once of both changes.
    this.setPrepared(next, { tell: false });
    route.markBuiltAhead();
    return route;
  }

  private setPrepared(next: ReadonlyMap<string, Route>, { tell = true } = {}): void {
    this.preparedByName = next;
    this.preparedList = [...next.values()];
    if (tell) for (const listener of [...this.listeners]) listener();
  }

  private popTop(result: unknown): void {
    const route = this.currentRoute;
    this.stack = this.stack.slice(0, -1);
    route.complete(result as never);
    this.changed();
    const below = this.currentRoute;
    this.tell((o) => o.didPop?.(route, below));
  }

  private changed(): void {
    this.history?.sync();
    for (const listener of [...this.listeners]) listener();
  }

  // An observer's fault must neither hide the change from the other observers nor undo the
  // navigation; it surfaces as an uncaught error instead.
  private tell(notify: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        notify(observer);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
