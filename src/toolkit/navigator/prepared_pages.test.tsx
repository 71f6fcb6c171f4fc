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

  it('give way oldest first beyond the limit, and asking again for one drawn keeps it', async () => {
    const { nav, container } = setup(2);
    await act(async () => {
      nav.prepareNamed('/gallery');
      nav.prepareNamed('/about');
    });
    const gallery = nav.prepared[0];
    await act(async () => void nav.prepareNamed('/gallery'));
    expect(nav.prepared[0]).toBe(gallery);
    await act(async () => void nav.prepareNamed('/'));
    expect(nav.prepared.map((r) => r.settings.name)).toEqual(['/about', '/']);
    expect(drawnAhead(container)).toHaveLength(2);
    await act(async () => nav.clearPrepared());
    expect(drawnAhead(container)).toHaveLength(0);
  });
});

describe('IdlePreparer', () => {
  function setupPreparer() {
    const nav = new Navigator({ routes, initialRoute: '/' });
    const drawn = new Set<string>();
    nav.setPreparedCheck((route) => drawn.has(route.settings.name ?? ''));
    const idle: (() => void)[] = [];
    const preparer = new IdlePreparer(nav, (task) => idle.push(task));
    const runIdle = () => idle.splice(0).forEach((task) => task());
    return { nav, drawn, preparer, runIdle, idle };
  }

  it('asks for one page per idle moment, only once the one before is drawn', () => {
    const { nav, drawn, preparer, runIdle } = setupPreparer();
    preparer.want('/gallery');
    preparer.want('/about');
    preparer.want('/gallery');
    expect(nav.prepared).toEqual([]);

    runIdle();
    expect(nav.prepared.map((r) => r.settings.name)).toEqual(['/gallery']);
    runIdle();
    runIdle();
    expect(nav.prepared).toHaveLength(1);

    drawn.add('/gallery');
    runIdle();
    expect(nav.prepared.map((r) => r.settings.name)).toEqual(['/gallery', '/about']);
  });

  it('drops a wish taken back, and moves on when the page drawing was pushed or gave way', () => {
    const { nav, drawn, preparer, runIdle, idle } = setupPreparer();
    preparer.want('/gallery');
    const takeBack = preparer.want('/about');
    runIdle();
    takeBack();
    drawn.add('/gallery');
    void nav.pushNamed('/gallery');
    runIdle();
    runIdle();
    expect(nav.prepared).toEqual([]);
    expect(idle).toHaveLength(0);

    nav.prepareNamed('/about');
    preparer.want('/about');
    expect(idle).toHaveLength(0);
  });
});
