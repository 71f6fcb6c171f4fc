import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from './scroll_controller';
import { VirtualGrid, visibleItems } from './virtual_grid';

describe('visibleItems', () => {
  const row = 208;
  it.each([
    ['the top of a 15-item grid', 0, 15, { first: 0, end: 14 }],
    ['the end of a 15-item grid', 800, 15, { first: 0, end: 15 }],
    ['the top of a 10 000-item grid', 0, 10_000, { first: 0, end: 14 }],
    ['the middle of a 10 000-item grid', 500_000, 10_000, { first: 4800, end: 4822 }],
  ])('%s draws only the rows near the view', (_name, scrollTop, count, range) => {
    expect(visibleItems(scrollTop, 785, row, 2, count, 3)).toEqual(range);
  });

  it('draws the same number of cells for 10 000 items as for a screenful', () => {
    const small = visibleItems(0, 785, row, 2, 15, 3);
    const large = visibleItems(0, 785, row, 2, 10_000, 3);
    expect(large.end - large.first).toBe(small.end - small.first);
  });
});

describe('VirtualGrid', () => {
  /** Layout reads during the test, and a ResizeObserver whose reports the test sends. */
  function layoutProbe(measured: { width: number; height: number }) {
    const reads: string[] = [];
    const answer = (prop: string) => {
      reads.push(prop);
      return prop.endsWith('Width') ? measured.width : prop === 'scrollTop' ? 0 : measured.height;
    };
    for (const prop of ['clientWidth', 'clientHeight', 'scrollTop'] as const)
      vi.spyOn(Element.prototype, prop, 'get').mockImplementation(() => answer(prop));
    for (const prop of ['offsetWidth', 'offsetHeight'] as const)
      vi.spyOn(HTMLElement.prototype, prop, 'get').mockImplementation(() => answer(prop));
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          reports.push(() => callback([], this as unknown as ResizeObserver));
        }
        observe() {}
        disconnect() {}
      },
    );
    return { reads, report: () => act(() => reports.forEach((r) => r())) };
  }
  const widths = () => screen.getAllByRole('listitem').map((cell) => cell.style.width);

  it("draws the first screen's cells in its first frame from the estimated size, without reading layout", () => {
    const probe = layoutProbe({ width: 300, height: 500 });
    render(
      <VirtualGrid
        controller={new ScrollController()}
        itemCount={100}
        renderItem={(i) => <span>{i}</span>}
        estimatedSize={{ width: 412, height: 915 }}
      />,
    );
    // 204 px cells, 208 px rows: five rows meet a 915 px view, three more below.
    expect(widths()).toEqual(Array(16).fill('204px'));
    expect(probe.reads).toEqual([]);

    // Layout has run: the measured size takes over.
    probe.report();
    expect(widths()).toEqual(Array(14).fill('148px'));
  });

  it('draws nothing until measured when no size is expected', () => {
    const probe = layoutProbe({ width: 300, height: 500 });
    render(<VirtualGrid controller={new ScrollController()} itemCount={100} renderItem={(i) => <span>{i}</span>} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    probe.report();
    expect(widths()).toHaveLength(14);
  });
});
