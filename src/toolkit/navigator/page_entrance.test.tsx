/*
 * Checks which stack moves start a page entrance, by printing the start time that
 * PageEntranceContext hands to each screen. A controllable document timeline supplies the times,
 * so every expected value is exactly the moment passed to at(). It runs separately from the fake
 * clock, which serves timers only.
 */
import { act, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { resetClock, setClock } from '../clock';
import { FakeClock } from '../fake_clock';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { PageEntranceContext } from './page_entrance';
import { DialogRoute } from './route';

/**
 * String() turns null into visible text, so "no entrance" can be asserted like any time.
 */
function Entered({ label }: { label: string }) {
  const since = useContext(PageEntranceContext);
  return <p>{`${label} entered at ${String(since)}`}</p>;
}

let timelineTime = 0;

function setup() {
  const nav = new Navigator({
    routes: { '/': () => <Entered label="home" />, '/gallery': () => <Entered label="gallery" /> },
    initialRoute: '/',
  });
  render(<NavigatorView navigator={nav} browserHistory={false} />);
  // Sets the time before the move, because an entrance is stamped with the timeline's value as the
  // move happens.
  const at = (ms: number, move: () => void) => {
    timelineTime = ms;
    act(move);
  };
  return { nav, at };
}

describe('page entrances', () => {
  beforeEach(() => {
    // An own property shadows the document's timeline; it must be configurable, or the cleanup
    // could not delete it.
    Object.defineProperty(document, 'timeline', {
      configurable: true,
      value: {
        get currentTime() {
          return timelineTime;
        },
      },
    });
    setClock(new FakeClock());
  });
  afterEach(() => {
    Reflect.deleteProperty(document, 'timeline');
    delete window.__noAnimations;
    resetClock();
  });

  it('a page enters when pushed and again when the page above it leaves, not when a dialog over it closes', () => {
    const { nav, at } = setup();
    expect(screen.getByText('home entered at null')).toBeInTheDocument();

    at(1000, () => void nav.pushNamed('/gallery'));
    expect(screen.getByText('gallery entered at 1000')).toBeInTheDocument();
    expect(screen.getByText('home entered at null')).toBeInTheDocument();

    // Uncovering home restarts its entrance at 2000. The dialog opened at 3000 and closed at 3100
    // leaves that value alone, since the page stayed drawn beneath it.
    at(2000, () => nav.pop());
    expect(screen.getByText('home entered at 2000')).toBeInTheDocument();

    at(3000, () => void nav.push(new DialogRoute({ builder: () => <p>Set wallpaper</p> })));
    at(3100, () => nav.pop());
    expect(screen.getByText('home entered at 2000')).toBeInTheDocument();
  });

  it('with animations off no page plays an entrance', () => {
    // Set before setup(), so that the first render already sees animations off.
    window.__noAnimations = true;
    const { nav, at } = setup();
    at(1000, () => void nav.pushNamed('/gallery'));
    expect(screen.getByText('gallery entered at null')).toBeInTheDocument();
    at(2000, () => nav.pop());
    expect(screen.getByText('home entered at null')).toBeInTheDocument();
  });
});
