import { Navigator } from './navigator';
import { DialogRoute } from './route';

const routes = { '/': () => 'home', '/gallery': () => 'gallery', '/about': () => 'about' };

/** Resolves after the next popstate has been handled by everyone listening. */
const popState = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

const names = (nav: Navigator) => nav.routes.map((r) => r.settings.name);
const historyDepth = () => (window.history.state as { depth: number }).depth;

describe('Navigator with browser history', () => {
  const detachers: (() => void)[] = [];
  const attached = () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    detachers.push(nav.attachBrowserHistory(window));
    return nav;
  };
  afterEach(() => {
    for (const detach of detachers.splice(0)) detach();
  });

  it('adds one history entry per pushed route and pops on the browser back button', async () => {
    const nav = attached();
    const lengthBefore = window.history.length;
    void nav.pushNamed('/gallery');
    void nav.pushNamed('/about');
    expect(window.history.length).toBe(lengthBefore + 2);
    expect(historyDepth()).toBe(2);

    window.history.back();
    await popState();
    expect(names(nav)).toEqual(['/', '/gallery']);
    expect(historyDepth()).toBe(1);
  });

  it('takes the history entry back when the app pops', async () => {
    const nav = attached();
    void nav.pushNamed('/gallery');
    const popped = popState();
    nav.pop();
    await popped;
    expect(historyDepth()).toBe(0);

    void nav.pushNamed('/about');
    window.history.back();
    await popState();
    expect(names(nav)).toEqual(['/']);
  });

  it('records a push made while its own history step back is still under way', async () => {
    const nav = attached();
    void nav.pushNamed('/gallery');
    const settled = popState();
    nav.pop();
    void nav.pushNamed('/about');
    await settled;
    expect(historyDepth()).toBe(1);

    window.history.back();
    await popState();
    expect(names(nav)).toEqual(['/']);
  });

  it('lets a back guard consume the browser back and keeps the history in step', async () => {
    const nav = attached();
    void nav.pushNamed('/gallery');
    const removeGuard = nav.addBackGuard(() => true);
    window.history.back();
    await popState();
    expect(names(nav)).toEqual(['/', '/gallery']);
    expect(historyDepth()).toBe(1);

    removeGuard();
    window.history.back();
    await popState();
    expect(names(nav)).toEqual(['/']);
  });

  describe('a back guard at the first route', () => {
    it('keeps a spare entry, so that browser back asks the guard instead of leaving the app', async () => {
      const nav = attached();
      let open = true;
      const removeGuard = nav.addBackGuard(() => {
        if (!open) return false;
        open = false;
        return true;
      });
      expect(historyDepth()).toBe(1);

      window.history.back();
      await popState();
      expect(open).toBe(false);
      expect(names(nav)).toEqual(['/']);
      expect(historyDepth()).toBe(1);

      // The guard is done: its spare entry goes, and the first route's entry is where back leaves from.
      const spareGone = popState();
      removeGuard();
      await spareGone;
      expect(historyDepth()).toBe(0);
      expect(names(nav)).toEqual(['/']);
    });

    it('a pushed route takes over the spare entry, and back pops it as usual', async () => {
      const nav = attached();
      nav.addBackGuard(() => false);
      const pushState = vi.spyOn(window.history, 'pushState');
      try {
        void nav.pushNamed('/gallery');
        expect(pushState).not.toHaveBeenCalled();
        expect(historyDepth()).toBe(1);
        window.history.back();
        await popState();
        expect(names(nav)).toEqual(['/']);
        // Back at the first route with the guard still there: the spare is back too.
        expect(historyDepth()).toBe(1);
      } finally {
        pushState.mockRestore();
      }
    });

    it('lets a back through that no guard takes, without putting the spare back', async () => {
      const nav = attached();
      nav.addBackGuard(() => false);
      const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
      try {
        window.history.back();
        await popState();
        expect(go).toHaveBeenCalledWith(-1);
        expect(historyDepth()).toBe(0);
        expect(names(nav)).toEqual(['/']);
      } finally {
        go.mockRestore();
      }
    });
  });

  it('steps back one entry when a covered route is removed, and the browser back then pops the top route', async () => {
    const nav = attached();
    void nav.pushNamed('/gallery');
    const wait = new DialogRoute({ builder: () => 'Sharing' });
    void nav.push(wait);
    void nav.pushNamed('/about');
    expect(historyDepth()).toBe(3);
    const stepped = popState();
    nav.removeRoute(wait);
    await stepped;
    expect(historyDepth()).toBe(2);
    expect(names(nav)).toEqual(['/', '/gallery', '/about']);

    window.history.back();
    await popState();
    expect(names(nav)).toEqual(['/', '/gallery']);
    expect(historyDepth()).toBe(1);
  });

  it('undoes a browser forward to an entry whose route was popped', async () => {
    const nav = attached();
    void nav.pushNamed('/gallery');
    window.history.back();
    await popState();
    const forwardThenBack = popState().then(popState);
    window.history.forward();
    await forwardThenBack;
    expect(names(nav)).toEqual(['/']);
    expect(historyDepth()).toBe(0);
  });

  it('starts at the first route after a reload and treats older entries as the first route', async () => {
    const before = attached();
    void before.pushNamed('/gallery');
    void before.pushNamed('/about');
    // A reload: the old page's navigator is gone and a new one starts on the same entry.
    detachers.pop()?.();
    const nav = attached();
    expect(names(nav)).toEqual(['/']);
    expect(historyDepth()).toBe(0);

    window.history.back();
    await popState();
    expect(names(nav)).toEqual(['/']);
    expect(historyDepth()).toBe(0);

    void nav.pushNamed('/gallery');
    window.history.back();
    await popState();
    expect(names(nav)).toEqual(['/']);
  });
});
