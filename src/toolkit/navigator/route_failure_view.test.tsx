import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute } from './navigator';
import { NavigatorView } from './navigator_view';

let failing = true;

function Broken({ label }: { label: string }) {
  if (failing) throw new Error('screen bug');
  return <p>{label}</p>;
}

beforeEach(() => {
  failing = true;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function setup(routes: Record<string, () => React.ReactNode> = { '/': () => <p>home</p> }) {
  const onRouteError = vi.fn();
  const nav = new Navigator({ routes, initialRoute: '/' });
  render(<NavigatorView navigator={nav} browserHistory={false} onRouteError={onRouteError} />);
  return { nav, onRouteError };
}

describe('a screen that fails to build', () => {
  it('is replaced by "Something went wrong", reported, and leads back to the first screen past every screen above it', async () => {
    const { nav, onRouteError } = setup();
    act(() => {
      void nav.push(new PageRoute({ builder: () => <p>gallery</p> }));
      void nav.push(new PageRoute({ builder: () => <Broken label="pager" /> }));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(onRouteError).toHaveBeenCalledWith(expect.objectContaining({ message: 'screen bug' }));

    act(() => screen.getByRole('button', { name: 'Back to the start' }).click());
    await act(async () => {});
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('does not take the navigator down: it goes on pushing and popping', async () => {
    const { nav } = setup();
    act(() => {
      void nav.push(new PageRoute({ builder: () => <Broken label="pager" /> }));
    });
    act(() => {
      void nav.push(new PageRoute({ builder: () => <p>about</p> }));
    });
    expect(screen.getByText('about')).toBeInTheDocument();
    act(() => nav.pop());
    await act(async () => {});
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('as the first screen, draws it afresh, which works once the fault is gone', () => {
    setup({ '/': () => <Broken label="home" /> });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    failing = false;
    act(() => screen.getByRole('button', { name: 'Back to the start' }).click());
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
