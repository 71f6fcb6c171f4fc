/*
 * Renders NavigatorView around real Navigator instances and checks the resulting DOM: which layers
 * exist, which are inert or hidden, where focus goes and how back requests are answered. Tests
 * drive the navigator directly or through user events, with synchronous moves wrapped in act() so
 * that React has committed before the assertions read the page. Window flags, the clock and the
 * React act flag are global, so whatever a test changes there has to be restored before the next
 * one runs.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { resetClock, setClock } from '../clock';
import { FakeClock } from '../fake_clock';
import { Navigator } from './navigator';
import { useNavigator, useRoute } from './navigator_context';
import { NavigatorView } from './navigator_view';
import { useModalTitleId } from './modal_title';
import { DialogRoute, PopupRoute } from './route';
import { useBackGuard } from './use_back_guard';

/**
 * Its accessible name carries both the local count and the route's isCurrent, so a single role
 * query proves that state survived and that the route context was updated.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const { isCurrent } = useRoute();
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count} {isCurrent ? 'current' : 'covered'}
    </button>
  );
}

const routes = {
  '/': () => <Counter label="home" />,
  '/gallery': () => <Counter label="gallery" />,
};

/**
 * Finds a page on the stack by its route name. PageLayer leaves data-route off pages drawn ahead
 * of a push, so those never match; null means the layer is gone.
 */
const layer = (container: HTMLElement, name: string) => container.querySelector<HTMLElement>(`[data-route="${name}"]`);

/**
 * Passing browserHistory={false} keeps these tests off window.history and also leaves out the
 * double-tap gate, which NavigatorView installs under the same condition.
 */
function setup() {
  const nav = new Navigator({ routes, initialRoute: '/' });
  const view = render(<NavigatorView navigator={nav} browserHistory={false} />);
  return { nav, ...view };
}

describe('NavigatorView', () => {
  beforeEach(() => {
    // Animations are off by default here; a test that needs transitions deletes the flag before it
    // renders.
    window.__noAnimations = true;
  });
  afterEach(() => {
    delete window.__noAnimations;
    // Runs after every test, including those that never replaced the clock, so a fake one cannot
    // leak onward.
    resetClock();
  });

  it('keeps a covered page mounted with its state, inert and hidden, until it is on top again', async () => {
    const user = userEvent.setup();
    const { nav, container } = setup();
    // Raises the count to 1 while home is on top; finding "home 1" after the pop then proves the
    // component was never remounted.
    await user.click(screen.getByRole('button', { name: 'home 0 current' }));
    // pushNamed returns a promise. The void makes the callback return undefined, so act() stays
    // synchronous instead of waiting on that promise.
    act(() => void nav.pushNamed('/gallery'));

    // With two built pages the floor is index 1, so home at index 0 is below it and hidden. The
    // element is kept to check later that the same node comes back to life.
    const home = layer(container, '/');
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home).toHaveStyle({ visibility: 'hidden' });
    expect(layer(container, '/gallery')).toHaveStyle({ visibility: 'visible' });
    expect(screen.getByRole('button', { name: 'gallery 0 current' })).toBeInTheDocument();
    // Role queries skip inaccessible elements, so null here means hidden from assistive tech, not
    // unmounted.
    expect(screen.queryByRole('button', { name: /home/ })).toBeNull();

    act(() => nav.pop());
    expect(layer(container, '/gallery')).toBeNull();
    expect(home).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'home 1 current' })).toBeInTheDocument();
  });

  it("draws a pushed page empty in the push's own frame, with the page below still drawn, then builds its screen", async () => {
    const { nav, container } = setup();
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // Outside act(), so that what React commits before yielding can be seen.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      void nav.pushNamed('/gallery');
      // A single microtask turn lets the new layer be committed, but not yet its screen.
      await Promise.resolve();
      const gallery = layer(container, '/gallery');
      // While built is false PageLayer renders null inside its div, and the floor search skips the
      // route. Home therefore stays visible, yet is already inert because it is no longer the top.
      expect(gallery).toBeEmptyDOMElement();
      expect(layer(container, '/')).toHaveAttribute('inert');
      expect(layer(container, '/')).toHaveStyle({ visibility: 'visible' });

      await waitFor(() => expect(screen.getByRole('button', { name: 'gallery 0 current' })).toBeInTheDocument());
      // The same element is filled in place, and only now that the page is built does home become
      // hidden.
      expect(layer(container, '/gallery')).toBe(gallery);
      expect(layer(container, '/')).toHaveStyle({ visibility: 'hidden' });
    } finally {
      // The flag is global, so it is put back even when an assertion above throws.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
    }
  });

  it('leaves the screen of a page alone while it is covered and uncovered', () => {
    const renders = vi.fn();
    function Screen() {
      renders();
      return <p>home</p>;
    }
    const nav = new Navigator({
      routes: { '/': () => <Screen />, '/gallery': () => <p>gallery</p> },
      initialRoute: '/',
    });
    render(<NavigatorView navigator={nav} browserHistory={false} />);
    act(() => void nav.pushNamed('/gallery'));
    act(() => nav.pop());
    // PageLayer memoizes the built screen, so covering and uncovering hands React the same element
    // and it skips Screen. This holds because Screen reads no route context; Counter, which calls
    // useRoute(), does render again.
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('draws a dialog over the visible, inert page with a 54 % black barrier that dismisses it', async () => {
    const user = userEvent.setup();
    const { nav, container } = setup();
    let answer: Promise<string | undefined> | undefined;
    // The braces keep the push's promise from being returned to act(), which would otherwise wait
    // for a dialog that nobody has answered yet.
    act(() => {
      answer = nav.push(new DialogRoute<string>({ builder: () => <button type="button">Home screen</button> }));
    });
    const page = layer(container, '/');
    expect(page).toHaveStyle({ visibility: 'visible' });
    expect(page).toHaveAttribute('inert');
    expect(screen.getByRole('dialog')).toHaveAttribute('aria-modal', 'true');
    const barrier = screen.getByTestId('modal-barrier');
    expect(barrier).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.541)' });

    await user.click(barrier);
    // Dismissing through the barrier carries no result, so the pusher's promise resolves with
    // undefined.
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps a dialog whose barrier is not dismissible, and closes a dismissible one with Escape', async () => {
    const user = userEvent.setup();
    const { nav } = setup();
    act(() => void nav.push(new DialogRoute({ builder: () => 'must answer', barrierDismissible: false })));
    await user.click(screen.getByTestId('modal-barrier'));
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toHaveTextContent('must answer');

    // The barrier setting limits the user's ways out only; pop() from code still closes the
    // dialog.
    act(() => nav.pop());
    act(() => void nav.push(new PopupRoute({ builder: () => <button type="button">Share</button> })));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('moves focus into a dialog and back to the control that opened it', async () => {
    const user = userEvent.setup();
    function Opener() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => void nav.push(new DialogRoute({ builder: () => <Choice /> }))}>
          open
        </button>
      );
    }
    function Choice() {
      // Putting this id on the heading is what gives the dialog its accessible name, queried below
      // as "Set wallpaper".
      const titleId = useModalTitleId();
      const nav = useNavigator();
      return (
        <div>
          <h2 id={titleId}>Set wallpaper</h2>
          <button type="button" onClick={() => nav.pop('both')}>
            Both
          </button>
        </div>
      );
    }
    const nav = new Navigator({ routes: { '/': () => <Opener /> }, initialRoute: '/' });
    render(<NavigatorView navigator={nav} browserHistory={false} />);
    await user.click(screen.getByRole('button', { name: 'open' }));

    expect(screen.getByRole('dialog', { name: 'Set wallpaper' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Both' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Both' }));
    expect(screen.getByRole('button', { name: 'open' })).toHaveFocus();
  });

  it('keeps a popped page mounted but not drawn for its exit time, and the page it uncovers shown at once', () => {
    // Turns animations back on, and the fake clock goes in before rendering so that the exit timer
    // is set on it.
    delete window.__noAnimations;
    const fake = new FakeClock();
    setClock(fake);
    const { nav, container } = setup();
    act(() => void nav.pushNamed('/gallery'));
    const gallery = layer(container, '/gallery');
    // The layer never moves as a whole: its screen's content plays the entrance.
    expect(gallery?.style.animation).toBe('');
    // The page below stays drawn under the new one until its entrance is over.
    expect(layer(container, '/')?.style.transition).toBe('visibility 0s linear 300ms');

    // The popped page becomes "exiting": it is hidden with no delay, while its element stays
    // mounted.
    act(() => nav.pop());
    expect(layer(container, '/gallery')).toBe(gallery);
    expect(gallery).toHaveStyle({ visibility: 'hidden' });
    expect(gallery?.style.transition).toBe('none');
    expect(gallery).toHaveAttribute('inert');
    expect(layer(container, '/')).toHaveStyle({ visibility: 'visible' });
    expect(screen.getByRole('button', { name: 'home 0 current' })).toBeInTheDocument();

    // Steps up to the edge of the 300 ms exit: at 299 the layer is still there, and one more
    // millisecond removes it.
    act(() => fake.advance(299));
    expect(layer(container, '/gallery')).not.toBeNull();
    act(() => fake.advance(1));
    expect(layer(container, '/gallery')).toBeNull();
  });

  it('drops a route removed from under the top at once, without playing its exit over the top', () => {
    delete window.__noAnimations;
    setClock(new FakeClock());
    const { nav } = setup();
    const wait = new DialogRoute({ builder: () => <p>Sharing</p>, barrierDismissible: false });
    act(() => void nav.push(wait));
    act(() => void nav.push(new DialogRoute({ builder: () => <p>Set wallpaper</p> })));
    // The route taken out lies beneath another dialog. The clock is never advanced, so its absence
    // shows that no exit time was waited for.
    act(() => void nav.removeRoute(wait));
    expect(screen.queryByText('Sharing')).toBeNull();
    expect(screen.getByText('Set wallpaper')).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('asks a screen back guard only while its route is current', async () => {
    const guard = vi.fn(() => true);
    function Guarded() {
      useBackGuard(guard);
      return <p>search</p>;
    }
    const nav = new Navigator({ routes: { '/': () => <Guarded /> }, initialRoute: '/' });
    render(<NavigatorView navigator={nav} browserHistory={false} />);
    act(() => void nav.push(new DialogRoute({ builder: () => 'dialog' })));

    // The first back closes the dialog without consulting the guard of the covered page. Here
    // act() is given the promise on purpose, so that handleBack() has finished before the checks.
    await act(() => nav.handleBack());
    expect(guard).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
    // With the page current again the guard is asked; its true counts as handled, so handleBack()
    // resolves to true.
    await expect(act(() => nav.handleBack())).resolves.toBe(true);
    expect(guard).toHaveBeenCalledOnce();
  });

  it('pops on the browser back button when it owns the history', async () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/gallery'));
    // Browsers deliver popstate asynchronously after back(), so the listener is registered first
    // and then awaited inside act() to let the resulting pop render.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await act(async () => {
      await popped;
    });
    expect(screen.getByRole('button', { name: 'home 0 current' })).toBeInTheDocument();
  });
});
