import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { resetClock } from '../clock';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { IdlePreparer } from './prepare_when_idle';

const log: string[] = [];
let made = 0;

function Screen({ label }: { label: string }) {
  const [id] = useState(() => ++made);
  useEffect(() => {
    log.push(`${label} ${id} mounted`);
    return () => void log.push(`${label} ${id} unmounted`);
  }, [label, id]);
  return <p>{`${label} ${id}`}</p>;
}

const routes = {
  '/': () => <Screen label="home" />,
  '/gallery': () => <Screen label="gallery" />,
  '/about': () => <Screen label="about" />,
};

function setup(preparedLimit?: number) {
  const nav = new Navigator({ routes, initialRoute: '/', preparedLimit });
  const view = render(<NavigatorView navigator={nav} browserHistory={false} />);
  return { nav, ...view };
}

const drawnAhead = (container: HTMLElement) => container.querySelectorAll('[data-prepared]');

describe('pages drawn ahead of their push', () => {
  beforeEach(() => {
    window.__noAnimations = true;
    log.length = 0;
    made = 0;
  });
  afterEach(() => {
    delete window.__noAnimations;
    resetClock();
  });

  it('are drawn hidden, their effects not run, and a push shows that very screen and runs them', async () => {
    const { nav, container } = setup();
    await act(async () => void nav.prepareNamed('/gallery'));
    const [ahead] = drawnAhead(container);
    expect(ahead).toBeDefined();
    expect(ahead).not.toHaveAttribute('data-route');
    expect(ahead).toHaveAttribute('inert');
    expect(ahead).not.toBeVisible();
    expect(screen.queryByText('gallery 2')).not.toBeVisible();
    expect(log).toEqual(['home 1 mounted']);
    expect(nav.preparedState('/gallery')).toBe('drawn');

    act(() => void nav.pushNamed('/gallery'));
    const shown = container.querySelector('[data-route="/gallery"]');
    // The same elements, the same state: nothing was built again.
    expect(shown).toBe(ahead);
    expect(shown).not.toHaveAttribute('data-prepared');
    expect(screen.getByText('gallery 2')).toBeVisible();
    expect(made).toBe(2);
    expect(log).toEqual(['home 1 mounted', 'gallery 2 mounted']);
    expect(nav.prepared).toEqual([]);
    expect(nav.preparedState('/gallery')).toBe('none');

    // Gone with its pop: the next push of the name builds (or is drawn ahead) afresh.
    act(() => nav.pop());
    expect(log).toContain('gallery 2 unmounted');
  });

  it('are pushed fresh while their screen is still drawing, and the one drawing is kept', () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    nav.prepareNamed('/gallery');
    const ahead = nav.prepared[0];
    expect(nav.preparedState('/gallery')).toBe('drawing');
    void nav.pushNamed('/gallery');
    expect(nav.currentRoute).not.toBe(ahead);
    expect(nav.currentRoute.builtAhead).toBe(false);
    expect(nav.prepared).toEqual([ahead]);
  });

  it('are never taken for a push with arguments, and unknown names are refused', () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    nav.setPreparedCheck(() => true);
    expect(nav.prepareNamed('/missing')).toBe(false);
    expect(nav.prepareNamed('/gallery')).toBe(true);
    const ahead = nav.prepared[0];
    void nav.pushNamed('/gallery', { photo: 3 });
    expect(nav.currentRoute).not.toBe(ahead);
    void nav.pushNamed('/gallery');
    expect(nav.currentRoute).toBe(ahead);
    expect(nav.currentRoute.builtAhead).toBe(true);
  });

  it('stop at the limit until a push frees a place', async () => {
    const { nav, container } = setup(2);
    await act(async () => {
      nav.prepareNamed('/gallery');
      nav.prepareNamed('/about');
    });
    expect(nav.prepareNamed('/')).toBe(false);
    expect(nav.prepareNamed('/gallery')).toBe(true);
    expect(drawnAhead(container)).toHaveLength(2);

    act(() => void nav.pushNamed('/about'));
    expect(drawnAhead(container)).toHaveLength(1);
    await act(async () => void nav.prepareNamed('/'));
    expect(nav.prepared.map((r) => r.settings.name)).toEqual(['/gallery', '/']);
  });
});

describe('IdlePreparer', () => {
  function setupPreparer(preparedLimit?: number) {
    const nav = new Navigator({ routes, initialRoute: '/', preparedLimit });
    const drawn = new Set<string>();
    nav.setPreparedCheck((route) => drawn.has(route.settings.name ?? ''));
    const idle: (() => void)[] = [];
    const preparer = new IdlePreparer(nav, (task) => idle.push(task));
    const runIdle = () => idle.splice(0).forEach((task) => task());
    const ahead = () => nav.prepared.map((r) => r.settings.name);
    return { nav, drawn, preparer, runIdle, idle, ahead, home: nav.currentRoute };
  }

  it('asks for one page per idle moment, first wished first, only once the one before is drawn', () => {
    const { drawn, preparer, runIdle, ahead, home } = setupPreparer();
    preparer.want('/gallery', home);
    preparer.want('/about', home);
    expect(ahead()).toEqual([]);

    runIdle();
    expect(ahead()).toEqual(['/gallery']);
    runIdle();
    runIdle();
    expect(ahead()).toEqual(['/gallery']);

    drawn.add('/gallery');
    runIdle();
    expect(ahead()).toEqual(['/gallery', '/about']);
  });

  it('holds a wish while its page is covered, and draws the page again once it is back on top', () => {
    const { nav, drawn, preparer, runIdle, idle, ahead, home } = setupPreparer();
    preparer.want('/gallery', home);
    runIdle();
    drawn.add('/gallery');
    void nav.pushNamed('/gallery');
    runIdle();
    expect(ahead()).toEqual([]);
    expect(idle).toHaveLength(0);

    nav.pop();
    runIdle();
    expect(ahead()).toEqual(['/gallery']);
  });

  it('drops a wish taken back, and stops waiting on a page that never finishes drawing', () => {
    const { preparer, runIdle, idle, ahead, home } = setupPreparer();
    const takeBack = preparer.want('/about', home);
    takeBack();
    runIdle();
    expect(ahead()).toEqual([]);

    preparer.want('/gallery', home);
    preparer.want('/about', home);
    runIdle();
    for (let i = 0; i < 60 && idle.length > 0 && ahead().length < 2; i++) runIdle();
    expect(ahead()).toEqual(['/gallery', '/about']);
  });

  it('at the limit, lets a page no longer wished for give way to one wished for, never one still wished', () => {
    const { drawn, preparer, runIdle, ahead, home } = setupPreparer(1);
    const scrolledAway = preparer.want('/gallery', home);
    runIdle();
    drawn.add('/gallery');
    preparer.want('/about', home);
    runIdle();
    expect(ahead()).toEqual(['/gallery']);

    scrolledAway();
    runIdle();
    expect(ahead()).toEqual(['/about']);
  });
});
