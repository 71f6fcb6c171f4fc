// A React component: a virtualised grid that draws only the rows near the viewport.
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ScrollController } from './scroll_controller';

export interface GridSize {
  readonly width: number;
  readonly height: number;
}

export interface VirtualGridProps {
  readonly controller: ScrollController;
  readonly itemCount: number;
  /** Default 2. */
  readonly columns?: number;
  /** Between rows and between columns, CSS px; default 4. */
  readonly spacing?: number;
  /** Rows drawn beyond each edge of the view; default 3. */
  readonly overscanRows?: number;
  readonly renderItem: (index: number) => ReactNode;
  readonly style?: CSSProperties;
  readonly label?: string;
  /**
   * The view's size as expected before it is laid out (the screen's), so that the first frame
   * already draws its cells; the measured size replaces it once layout has run.
   */
  readonly estimatedSize?: GridSize;
}

export interface VisibleRange {
  readonly first: number;
  /** Exclusive. */
  readonly end: number;
}

/** The items of the rows that meet the view plus `overscan` rows either side. */
export function visibleItems(
  scrollTop: number,
  viewHeight: number,
  rowExtent: number,
  columns: number,
  itemCount: number,
  overscan: number,
): VisibleRange {
  if (rowExtent <= 0 || itemCount === 0) return { first: 0, end: Math.min(itemCount, columns * 4) };
  const rows = Math.ceil(itemCount / columns);
  const firstRow = Math.max(0, Math.floor(scrollTop / rowExtent) - overscan);
  const endRow = Math.min(rows, Math.ceil((scrollTop + viewHeight) / rowExtent) + overscan);
  return { first: firstRow * columns, end: Math.min(itemCount, endRow * columns) };
}

const unmeasured: GridSize = { width: 0, height: 0 };

/**
 * A vertically scrolling grid of square cells (no taller than the view) that draws only the rows near the view, so that
 * ten thousand items open as fast as fifteen. Cells are placed absolutely: nothing shifts as
 * rows come and go.
 *
 * Its size comes from a ResizeObserver, which reports after the browser's own layout: nothing
 * here makes the browser lay out a page that is still being built.
 */
export function VirtualGrid({
  controller,
  itemCount,
  columns = 2,
  spacing = 4,
  overscanRows = 3,
  renderItem,
  style,
  label,
  estimatedSize,
}: VirtualGridProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<GridSize>(() => estimatedSize ?? unmeasured);
  const [scrollTop, setScrollTop] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    controller.attach(el);
    const measured = (next: GridSize) =>
      setSize((previous) => (previous.width === next.width && previous.height === next.height ? previous : next));
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver === 'function') {
      // Read in the observer's callback, where layout is already done and reading is free.
      observer = new ResizeObserver(() => measured({ width: el.clientWidth, height: el.clientHeight }));
      observer.observe(el);
    } else {
      measured({ width: el.clientWidth, height: el.clientHeight });
    }
    return () => {
      observer?.disconnect();
      controller.detach();
    };
  }, [controller]);

  useEffect(() => controller.addListener(() => setScrollTop(controller.offset)), [controller]);

  const cell = size.width > 0 ? (size.width - spacing * (columns - 1)) / columns : 0;
  // A row is never taller than the view (a screen held sideways), so a whole row is always in
  // view. The view is a size container: CSS applies the limit from the first frame on, before
  // the view has been measured; the measured height only decides which rows are drawn.
  const cellHeight = `min(${cell}px, 100cqh)`;
  const rowExtent = (size.height > 0 ? Math.min(cell, size.height) : cell) + spacing;
  const rows = Math.ceil(itemCount / columns);
  const totalHeight = rows > 0 ? `calc(${rows} * ${cellHeight} + ${(rows - 1) * spacing}px)` : 0;
  const range = visibleItems(scrollTop, size.height, rowExtent, columns, itemCount, overscanRows);

  const cells: ReactNode[] = [];
  if (cell > 0) {
    for (let i = range.first; i < range.end; i++) {
      const row = Math.floor(i / columns);
      const column = i % columns;
      cells.push(
        <GridCell
          key={i}
          index={i}
          top={`calc(${row} * (${cellHeight} + ${spacing}px))`}
          start={column * (cell + spacing)}
          width={cell}
          height={cellHeight}
          renderItem={renderItem}
        />,
      );
    }
  }
  return (
    <div
      ref={ref}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        position: 'relative',
        containerType: 'size',
        ...style,
      }}
    >
      <div role="list" aria-label={label} style={{ position: 'relative', height: totalHeight }}>
        {cells}
      </div>
    </div>
  );
}

/** One placed cell; a scroll or a new measurement redraws only the cells whose place changed. */
const GridCell = memo(function GridCell({
  index,
  top,
  start,
  width,
  height,
  renderItem,
}: {
  index: number;
  top: string;
  start: number;
  width: number;
  height: string;
  renderItem: (index: number) => ReactNode;
}): ReactNode {
  return (
    <div role="listitem" style={{ position: 'absolute', top, insetInlineStart: start, width, height }}>
      {renderItem(index)}
    </div>
  );
});
