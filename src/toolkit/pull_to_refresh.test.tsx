import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

function deferred() {
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

function pull(target: Element, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  for (let y = 120; y <= 100 + distance; y += 20) fireEvent.touchMove(target, { touches: [{ clientY: y }] });
  fireEvent.touchEnd(target, { touches: [] });
}

function setup(atTop = true) {
  const calls: ReturnType<typeof deferred>[] = [];
  render(
    <PullToRefresh
      isAtTop={() => atTop}
      onRefresh={() => {
        const d = deferred();
        calls.push(d);
        return d.promise;
      }}
    >
      <div data-testid="content">grid</div>
    </PullToRefresh>,
  );
  return { calls, content: screen.getByTestId('content') };
}

describe('PullToRefresh', () => {
  it.each([
    ['completes', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('spins from the release until the refresh %s, then the spinner is gone', async (_n, settle) => {
    const { calls, content } = setup();
    act(() => pull(content, 300));
    expect(calls).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // A second pull while spinning starts no second refresh.
    act(() => pull(content, 300));
    expect(calls).toHaveLength(1);
    await act(async () => {
      settle(calls[0]!);
      await calls[0]!.promise.catch(() => {});
    });
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    expect(content.parentElement!.querySelector('svg')).toBeNull();
  });

  it.each([
    ['a short pull', true, 40],
    ['a pull away from the top', false, 300],
  ])('%s refreshes nothing and leaves no indicator', (_n, atTop, distance) => {
    const { calls, content } = setup(atTop);
    act(() => pull(content, distance));
    expect(calls).toHaveLength(0);
    expect(content.parentElement!.querySelector('svg')).toBeNull();
  });

  it('draws its arc with stroke width 2.5 by default', () => {
    const { content } = setup();
    act(() => fireEvent.touchStart(content, { touches: [{ clientY: 100 }] }));
    act(() => fireEvent.touchMove(content, { touches: [{ clientY: 300 }] }));
    expect(content.parentElement!.querySelector('circle')).toHaveAttribute('stroke-width', '2.5');
  });
});
