import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ScrollController } from './scroll_controller';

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
}

export interface VisibleRange {
  readonly first: number;
  /** Exclusive. */
  readonly end: number;
}

/** The items of the rows that meet the view plus `overscan` rows either side. */
export function visibleItems(scrollTop: number, viewHeight: number, rowExtent: number, columns: number, itemCount: number, overscan: number): VisibleRange {
  if (rowExtent <= 0 || itemCount === 0) return { first: 0, end: Math.min(itemCount, columns * 4) };
  const rows = Math.ceil(itemCount / columns);
  const firstRow = Math.max(0, Math.floor(scrollTop / rowExtent) - overscan);
  const endRow = Math.min(rows, Math.ceil((scrollTop + viewHeight) / rowExtent) + overscan);
  return { first: firstRow * columns, end: Math.min(itemCount, endRow * columns) };
}

/**
 * A vertically scrolling grid of square cells that draws only the rows near the view, so that
 * ten thousand items open as fast as fifteen. Cells are placed absolutely: nothing shifts as
 * rows come and go.
 */
export function VirtualGrid({ controller, itemCount, columns = 2, spacing = 4, overscanRows = 3, renderItem, style, label }: VirtualGridProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    controller.attach(el);
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      controller.detach();
    };
  }, [controller]);

  useEffect(() => controller.addListener(() => setScrollTop(controller.offset)), [controller]);

  const cell = size.width > 0 ? (size.width - spacing * (columns - 1)) / columns : 0;
  const rowExtent = cell + spacing;
  const rows = Math.ceil(itemCount / columns);
  const totalHeight = rows > 0 ? rows * cell + (rows - 1) * spacing : 0;
  const range = visibleItems(scrollTop, size.height, rowExtent, columns, itemCount, overscanRows);

  const cells: ReactNode[] = [];
  if (cell > 0) {
    for (let i = range.first; i < range.end; i++) {
      const row = Math.floor(i / columns);
      const column = i % columns;
      cells.push(
        <div
          key={i}
          role="listitem"
          style={{ position: 'absolute', top: row * rowExtent, insetInlineStart: column * (cell + spacing), width: cell, height: cell }}
        >
          {renderItem(i)}
        </div>,
      );
    }
  }
  return (
    <div ref={ref} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative', ...style }}>
      <div role="list" aria-label={label} style={{ position: 'relative', height: totalHeight }}>
        {cells}
      </div>
    </div>
  );
}
