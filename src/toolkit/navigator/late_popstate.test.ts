import { afterEach, expect, it } from 'vitest';
import { resetClock, setClock } from '../clock';
import { FakeClock } from '../../platform/fakes/fake_clock';
import { Navigator } from './navigator';

/** A window whose history moves at once but whose popstate is delivered only when the test says. */
class SlowHistoryWindow {
  private entries: unknown[] = [null];
  private index = 0;
  private listeners: ((e: PopStateEvent) => void)[] = [];
  pendingPopState = 0;

  readonly history = {
    get state(): unknown {
      return self.entries[self.index];
    },
    get length(): number {
      return self.entries.length;
    },
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => {
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      this.pendingPopState += 1;
    },
  };

  addEventListener(_type: 'popstate', listener: (e: PopStateEvent) => void): void {
    this.listeners.push(listener);
  }
  removeEventListener(_type: 'popstate', listener: (e: PopStateEvent) => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
  deliverPopStates(): void {
    for (; this.pendingPopState > 0; this.pendingPopState--) {
      for (const l of this.listeners) l({ state: this.history.state } as PopStateEvent);
    }
  }
}
let self: SlowHistoryWindow;

afterEach(() => resetClock());

it('does not pop a second route when the popstate of its own step back arrives late', () => {
  const fakeClock = new FakeClock();
  setClock(fakeClock);
  self = new SlowHistoryWindow();
  const routes = { '/': () => 'home', '/a': () => 'a', '/b': () => 'b' };
  const nav = new Navigator({ routes, initialRoute: '/' });
  const detach = nav.attachBrowserHistory(self as unknown as Window);
  void nav.pushNamed('/a');
  void nav.pushNamed('/b');

  nav.pop();
  fakeClock.advance(5000); // a busy page: the popstate is still not here
  self.deliverPopStates();
  fakeClock.advance(5000);

  expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/a']);
  expect((self.history.state as { depth: number }).depth).toBe(1);
  expect(self.pendingPopState).toBe(0);
  detach();
});
