/*
 * Lays out the dashboard header for a given scroll offset. CustomSliverDelegate turns the offset
 * and the sizes into a total height, a toolbar opacity and an elevation, which are applied to the
 * Toolbar. The search bar lies in a separate layer above it, so the toolbar's fading does not
 * reach the search bar. The offset comes in as a prop; nothing here listens to scrolling.
 */
import { useMemo, type ReactNode } from 'react';
import { Toolbar } from '@/toolkit/app_bar';
import { useScreenMetrics } from '@/toolkit/screen_metrics';
import type { ActionContext, AppBarActionWidget } from './app_bar_action_widget';
import { AppBarActions } from './app_bar_actions';
import { CustomSliverDelegate } from './custom_sliver_delegate';
import { DecoratedFlexibleSpaceBar } from './decorated_flexible_space_bar';
import { SearchBarWidget } from './search_bar_widget';

export interface SliverAppBarWithSearchBarProps {
  readonly automaticallyImplyLeading: boolean;
  readonly title: string;
  readonly actions: readonly AppBarActionWidget[];
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  /**
   * Excludes the top inset, which the delegate adds. Values below 56 have no effect, because the
   * collapsed height then wins.
   */
  readonly expandedHeight: number;
  readonly onSearch: (query: string) => void;
  /**
   * Context for the overflow-menu entries; when left out, AppBarActions uses the navigator around
   * it.
   */
  readonly menuContext?: ActionContext;
  /** How far the header has been scrolled away. */
  readonly scrollOffset: number;
}

/**
 * The dashboard's header: it scrolls away with the content (neither pinned nor floating) and
 * fades its toolbar out over the first 56 of scrolling. Needs the screen's SearchBarBloc.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps): ReactNode {
  const {
    automaticallyImplyLeading,
    title,
    actions,
    elevation,
    forceElevated,
    expandedHeight,
    onSearch,
    menuContext,
    scrollOffset,
  } = props;
  const top = useScreenMetrics().padding.top;
  // collapsedHeight depends only on top, so the dependency list needs no entry of its own for it.
  // With a top inset of 24 and an expandedHeight of 200, the collapsed height is 80 and maxExtent
  // is max(80, 24 + 200) = 224.
  const delegate = useMemo(
    () =>
      new CustomSliverDelegate({
        elevation,
        expandedHeight,
        topInset: top,
        forceElevated,
        collapsedHeight: 56 + top,
      }),
    [elevation, expandedHeight, top, forceElevated],
  );
  // A negative offset, as in an overscroll bounce, counts as 0. With overlapsContent fixed to
  // false, the elevation is 0 unless forceElevated is set, and then an undefined elevation becomes
  // 4.
  const layout = delegate.layoutAt(Math.max(0, scrollOffset), false);
  // The box keeps its full maxExtent at every offset, so scrolling moves the header away instead
  // of shrinking it.
  return (
    <div
      data-testid="dashboard-header"
      data-toolbar-opacity={layout.toolbarOpacity}
      style={{ position: 'relative', height: delegate.maxExtent, flex: 'none' }}
    >
      <Toolbar
        automaticallyImplyLeading={automaticallyImplyLeading}
        title={title}
        actions={<AppBarActions actions={actions} menuContext={menuContext} />}
        height={56}
        opacity={layout.toolbarOpacity}
        elevation={layout.elevation}
        flexibleSpace={<DecoratedFlexibleSpaceBar topInset={top} />}
        topInset={top}
      />
      <div
        style={{
          position: 'absolute',
          top,
          insetInline: 0,
          height: 56,
          zIndex: 2,
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto', width: 'fit-content', marginInlineStart: 'auto' }}>
          <SearchBarWidget onSearch={onSearch} barHeight={56} />
        </div>
      </div>
    </div>
  );
}
