import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import type { DashboardWidget } from '../builder_base/activities/base_activity';
import { DashboardWidgetView } from '../builder_base/widgets/dashboard_elements/dashboard_widget_view';
import { AdCardErrorContext } from './ad_card_error';

interface Displayed {
  readonly widgets: readonly DashboardWidget[];
  readonly tiles: readonly DashboardWidget['staggeredTile'][];
}

/**
 * The cards in a grid of square cells without spacing; on a screen too short to show a whole row
 * below the header (a phone in landscape), a cell is only as high as that, so the first row's
 * titles are not hidden under the banner. `cqh` is the scroll view's height (a size container). Callers key it by the cards list, so a
 * different list gives a fresh grid; the displayed lists change only when an ad card fails.
 */
export function SliverDashboardStaggeredGrid({
  cards,
  columnCount,
  headerHeight = 0,
}: {
  cards: readonly DashboardWidget[];
  columnCount: number;
  headerHeight?: number;
}): ReactNode {
  const [displayed, setDisplayed] = useState<Displayed>(() => ({
    widgets: [...cards],
    tiles: cards.map((c) => c.staggeredTile),
  }));
  const onAdCardError = useCallback((card: DashboardWidget) => {
    setDisplayed((d) => {
      const i = d.widgets.indexOf(card);
      if (i < 0) return d;
      return { widgets: d.widgets.filter((_, j) => j !== i), tiles: d.tiles.filter((_, j) => j !== i) };
    });
  }, []);

  const grid: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
    gridAutoFlow: 'row dense',
    gap: 0,
    margin: 0,
    padding: 0,
    listStyle: 'none',
  };
  return (
    <AdCardErrorContext.Provider value={onAdCardError}>
      <ul style={grid}>
        {displayed.widgets.map((widget, i) => {
          const tile = displayed.tiles[i] ?? { crossAxisCellCount: 1, mainAxisCellCount: 1 };
          const span = Math.min(columnCount, Math.max(1, tile.crossAxisCellCount));
          // No content-visibility: a dashboard holds a handful of cards, and skipping the
          // off-screen ones cost the first frame a second layout pass.
          const cell: CSSProperties = {
            gridColumn: `span ${span}`,
            // A definite width: otherwise the capped height would narrow the cell through its proportions.
            width: '100%',
            aspectRatio: `${span} / ${tile.mainAxisCellCount}`,
            maxHeight: `calc((100cqh - ${headerHeight}px) * ${tile.mainAxisCellCount})`,
          };
          return (
            <li key={i} style={cell}>
              <DashboardWidgetView widget={widget} />
            </li>
          );
        })}
      </ul>
    </AdCardErrorContext.Provider>
  );
}
