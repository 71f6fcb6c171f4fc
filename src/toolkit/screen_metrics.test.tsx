import { readFileSync } from 'node:fs';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appColumnMedia, appColumnWidth } from '../platform/app_column';
import { useScreenMetrics } from './screen_metrics';

function Metrics() {
  const m = useScreenMetrics();
  return <p>{`${m.width}x${m.height} ${m.orientation} top ${m.padding.top}`}</p>;
}

function resizeTo(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

/** A window whose pointer is a mouse (`mouse` true) or a finger; `plug` changes it later. */
function pointer(mouse: boolean) {
  let matches = mouse;
  const listeners = new Set<() => void>();
  vi.stubGlobal('matchMedia', (query: string) => ({
    get matches() {
      return query === appColumnMedia && matches;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  }));
  return {
    plug(next: boolean) {
      matches = next;
      for (const l of [...listeners]) l();
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('useScreenMetrics', () => {
  it('measures the whole window on a touch screen, and follows resizes and rotation', () => {
    pointer(false);
    resizeTo(412, 915);
    const { unmount } = render(<Metrics />);
    expect(screen.getByText('412x915 portrait top 0')).toBeInTheDocument();

    act(() => resizeTo(915, 412));
    expect(screen.getByText('915x412 landscape top 0')).toBeInTheDocument();

    act(() => resizeTo(1280, 800));
    expect(screen.getByText('1280x800 landscape top 0')).toBeInTheDocument();
    unmount();
  });

  it('measures the column, at most 600 wide, in a desktop window with a mouse, and follows the pointer', () => {
    const mouse = pointer(true);
    resizeTo(1600, 900);
    render(<Metrics />);
    expect(screen.getByText('600x900 portrait top 0')).toBeInTheDocument();

    act(() => resizeTo(500, 900));
    expect(screen.getByText('500x900 portrait top 0')).toBeInTheDocument();

    act(() => resizeTo(1600, 900));
    act(() => mouse.plug(false));
    expect(screen.getByText('1600x900 landscape top 0')).toBeInTheDocument();
  });

  it('holds the same rule as the page style sheet, which lays out the first paint', () => {
    // Tests run from the project's root.
    const css = readFileSync('src/builder/app.css', 'utf8').replace(/\s+/g, ' ');
    expect(css).toContain(`@media ${appColumnMedia} { #root { max-width: ${appColumnWidth}px; } }`);
  });
});
