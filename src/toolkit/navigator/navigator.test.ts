import { Navigator, type NavigatorObserver } from './navigator';
import { DialogRoute, PageRoute, type Route } from './route';

const routes = { '/': () => 'home', '/gallery': () => 'gallery', '/about': () => 'about' };

function recordingObserver() {
  const events: string[] = [];
  const name = (r: Route | undefined) => (r ? (r.settings.name ?? r.kind) : 'none');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => events.push(`pop ${name(route)} to ${name(previous)}`),
  };
  return { events, observer };
}

describe('Navigator', () => {
  it('tells observers of every push and pop with the route below, starting with the initial route', () => {
    const { events, observer } = recordingObserver();
    const nav = new Navigator({ routes, initialRoute: '/', observers: [observer] });
    void nav.pushNamed('/gallery');
    void nav.push(new DialogRoute({ builder: () => 'dialog' }));
    nav.pop();
    nav.pop();
    expect(events).toEqual([
      'push / over none',
      'push /gallery over /',
      'push dialog over /gallery',
      'pop dialog to /gallery',
      'pop /gallery to /',
    ]);
  });

  it('settles the push promise with the pop result', async () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    const answer = nav.push(new DialogRoute<string>({ builder: () => 'choose' }));
    nav.pop('lockScreen');
    await expect(answer).resolves.toBe('lockScreen');
    const plain = nav.pushNamed('/about');
    nav.pop();
    await expect(plain).resolves.toBeUndefined();
  });

  it('passes the name and arguments to the named route', () => {
    const builder = vi.fn(() => 'page');
    const nav = new Navigator({ routes: { '/': () => 'home', '/g': builder }, initialRoute: '/' });
    void nav.pushNamed('/g', { index: 3 });
    expect(nav.currentRoute.settings).toEqual({ name: '/g', arguments: { index: 3 } });
    nav.currentRoute.build();
    expect(builder).toHaveBeenCalledWith({ name: '/g', arguments: { index: 3 } });
  });

  it.each(['/missing', 'constructor', 'toString'])(
    'throws synchronously, naming the route, for unknown name %s',
    (name) => {
      const { events, observer } = recordingObserver();
      const nav = new Navigator({ routes, initialRoute: '/', observers: [observer] });
      expect(() => nav.pushNamed(name)).toThrow(
        new Error(`Could not find a route named "${name}" in the routes table`),
      );
      expect(nav.routes).toHaveLength(1);
      expect(events).toHaveLength(1);
    },
  );

  it('rejects an unknown initial route', () => {
    expect(() => new Navigator({ routes, initialRoute: '/nope' })).toThrow('"/nope"');
  });

  it('never pops the initial route', () => {
    const { events, observer } = recordingObserver();
    const nav = new Navigator({ routes, initialRoute: '/', observers: [observer] });
    expect(nav.canPop()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    nav.pop();
    expect(nav.routes).toHaveLength(1);
    expect(events).toEqual(['push / over none']);
  });

  it('pops a given route only while it is on top, so a repeated tap cannot pop the page below', () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    void nav.pushNamed('/gallery');
    const dialog = new DialogRoute({ builder: () => 'dialog' });
    void nav.push(dialog);
    expect(nav.popRoute(dialog)).toBe(true);
    expect(nav.popRoute(dialog)).toBe(false);
    expect(nav.currentRoute.settings.name).toBe('/gallery');
  });

  it('pops until the predicate holds', () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    void nav.pushNamed('/gallery');
    void nav.pushNamed('/about');
    void nav.push(new DialogRoute({ builder: () => 'd' }));
    nav.popUntil((r) => r.settings.name === '/gallery');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/gallery']);
    nav.popUntil(() => false);
    expect(nav.routes).toHaveLength(1);
  });

  it('refuses to push a route twice', () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    const page = new PageRoute({ builder: () => 'p' });
    void nav.push(page);
    nav.pop();
    expect(() => nav.push(page)).toThrow('already been pushed');
  });

  it('keeps telling the other observers when one throws, and keeps the navigation', () => {
    // The fault is rethrown from a microtask (an uncaught error); catch it here instead.
    const errors: unknown[] = [];
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((cb) => {
      try {
        cb();
      } catch (e) {
        errors.push(e);
      }
    });
    const later = vi.fn();
    const broken: NavigatorObserver = {
      didPush: (r) => {
        if (r.settings.name === '/gallery') throw new Error('observer broke');
      },
    };
    const nav = new Navigator({ routes, initialRoute: '/', observers: [broken, { didPush: later }] });
    void nav.pushNamed('/gallery');
    expect(nav.currentRoute.settings.name).toBe('/gallery');
    expect(later).toHaveBeenCalledTimes(2);
    expect(errors).toEqual([new Error('observer broke')]);
  });

  describe('handleBack', () => {
    it('asks guards newest first; a guard answering true consumes the press', async () => {
      const nav = new Navigator({ routes, initialRoute: '/' });
      void nav.pushNamed('/gallery');
      const asked: string[] = [];
      nav.addBackGuard(() => {
        asked.push('older');
        return true;
      });
      const removeNewer = nav.addBackGuard(() => {
        asked.push('newer');
        return true;
      });
      await expect(nav.handleBack()).resolves.toBe(true);
      expect(asked).toEqual(['newer']);
      expect(nav.routes).toHaveLength(2);
      removeNewer();
      await nav.handleBack();
      expect(asked).toEqual(['newer', 'older']);
    });

    it('pops when no guard takes the press, and resolves false at the first route', async () => {
      const nav = new Navigator({ routes, initialRoute: '/' });
      nav.addBackGuard(() => false);
      void nav.pushNamed('/gallery');
      await expect(nav.handleBack()).resolves.toBe(true);
      expect(nav.routes).toHaveLength(1);
      await expect(nav.handleBack()).resolves.toBe(false);
    });
  });
});

describe('Navigator.removeRoute', () => {
  it('takes a covered route out of the middle, tells observers like a pop and settles its promise', async () => {
    const { events, observer } = recordingObserver();
    const nav = new Navigator({ routes, initialRoute: '/', observers: [observer] });
    void nav.pushNamed('/gallery');
    const wait = new DialogRoute<string>({ builder: () => 'Sharing' });
    const waited = nav.push(wait);
    const location = new DialogRoute({ builder: () => 'Set wallpaper' });
    void nav.push(location);
    const changes = vi.fn();
    nav.subscribe(changes);

    expect(nav.removeRoute(wait, 'done')).toBe(true);
    expect(nav.routes).toEqual([nav.routes[0], nav.routes[1], location]);
    expect(nav.currentRoute).toBe(location);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(events.slice(-1)).toEqual(['pop dialog to /gallery']);
    expect(wait.isActive).toBe(false);
    await expect(waited).resolves.toBe('done');
  });

  it('removes the top route exactly as a pop does', async () => {
    const { events, observer } = recordingObserver();
    const nav = new Navigator({ routes, initialRoute: '/', observers: [observer] });
    const gallery = nav.pushNamed('/gallery');
    expect(nav.removeRoute(nav.currentRoute)).toBe(true);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
    expect(events.slice(-1)).toEqual(['pop /gallery to /']);
    await expect(gallery).resolves.toBeUndefined();
  });

  it.each<[string, (nav: Navigator) => Route]>([
    ['the first route', (nav) => nav.routes[0] as Route],
    ['a route never pushed', () => new PageRoute({ builder: () => 'x' })],
    [
      'a route already removed',
      (nav) => {
        const r = new DialogRoute({ builder: () => 'x' });
        void nav.push(r);
        nav.removeRoute(r);
        return r;
      },
    ],
  ])('leaves the stack alone for %s', (_name, pick) => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    void nav.pushNamed('/gallery');
    const route = pick(nav);
    const before = nav.routes;
    const changes = vi.fn();
    nav.subscribe(changes);
    expect(nav.removeRoute(route)).toBe(false);
    expect(nav.routes).toBe(before);
    expect(changes).not.toHaveBeenCalled();
  });
});
