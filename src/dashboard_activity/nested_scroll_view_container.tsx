import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { appBarElevation } from '../builder_base/helpers/app_bar_helpers';
import { AppModel } from '../builder_base/models/app_model';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchBarOpenState } from '../builder_base/services/search/search_bar_state';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { showsSearchResults } from '../builder_base/services/search/search_query_state';
import { SearchResultsView } from '../builder_base/services/search/search_results_view';
import { screenActions } from '../builder_base/widgets/app_bar/screen_actions';
import { SliverAppBarWithSearchBar } from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { AnimationController, decelerate } from '../toolkit/animation_controller';
import { CrossFade } from '../toolkit/cross_fade';
import { useNavigator } from '../toolkit/navigator/navigator_context';
import { useProvided } from '../toolkit/scope';
import type { Theme } from '../toolkit/theme/theme';
import { useStateHolder } from '../toolkit/use_state_holder';
import { useStateListener } from '../toolkit/use_state_listener';
import type { DashboardModel } from './dashboard_model';
import { SliverDashboardStaggeredGrid } from './sliver_dashboard_staggered_grid';

const ignoreQuery = (): void => {};
const headerHeight = { start: 56, end: 56 };

/**
 * The dashboard's inside: the scrolling header, which leaves the screen before the grid
 * scrolls, above the card grid or the search results.
 */
export function NestedScrollViewContainer({ model, theme }: { model: DashboardModel; theme: Theme }): ReactNode {
  const appModel = useProvided(AppModel);
  const navigator = useNavigator();
  const searchBar = useProvided(SearchBarBloc);
  const query = useStateHolder(useProvided(SearchQueryCubit));
  const cards = model.resolveCards(appModel);
  const expandedHeight = useExpandedHeight(searchBar);

  const scroller = useRef<HTMLDivElement>(null);
  const [scrollOffset, setScrollOffset] = useState(0);
  const showResults = showsSearchResults(query);
  // The grid's position is kept while results replace it (stored under "dashboard").
  const savedGridOffset = useRef(0);
  const resultsShown = useRef(showResults);
  useLayoutEffect(() => {
    const el = scroller.current;
    // Only on a change: setting the offset makes the browser lay the page out there and then,
    // and a first render has nothing to restore.
    if (!el || resultsShown.current === showResults) return;
    resultsShown.current = showResults;
    if (showResults) savedGridOffset.current = el.scrollTop;
    else el.scrollTop = savedGridOffset.current;
  }, [showResults]);

  const actions = useMemo(() => screenActions(model), [model]);
  return (
    <div
      ref={scroller}
      onScroll={(e) => setScrollOffset(e.currentTarget.scrollTop)}
      // A size container: the grid's cells are capped by the height it shows (see the grid).
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
        containerType: 'size',
      }}
    >
      <div style={{ height: 0.01 }} />
      <SliverAppBarWithSearchBar
        automaticallyImplyLeading={model.appBarLeading !== 'none'}
        title={model.title}
        actions={actions}
        elevation={appBarElevation(theme)}
        forceElevated={scrollOffset > 0}
        expandedHeight={expandedHeight}
        onSearch={ignoreQuery}
        menuContext={{ navigator }}
        scrollOffset={scrollOffset}
      />
      {/* At least the visible height: the header can always scroll fully away. */}
      <div style={{ position: 'relative', minHeight: '100%' }}>
        <CrossFade
          showSecond={showResults}
          first={
            <SliverDashboardStaggeredGrid
              key={gridKey(cards)}
              cards={cards}
              columnCount={model.columnCount}
              headerHeight={expandedHeight}
            />
          }
          second={<SearchResultsView state={query} form="dashboard" />}
        />
      </div>
    </div>
  );
}

const listKeys = new WeakMap<object, string>();
let nextListKey = 0;

/** A different cards list gets a fresh grid. */
function gridKey(cards: readonly unknown[]): string {
  let key = listKeys.get(cards);
  if (!key) {
    key = `cards-${nextListKey++}`;
    listKeys.set(cards, key);
  }
  return key;
}

/** The header's expanded height, animated over 400 ms by the search bar's opening and closing. */
function useExpandedHeight(searchBar: SearchBarBloc): number {
  // Made and disposed of by the same effect, so a remount (StrictMode, a kept-alive page
  // shown again) never drives a controller that an earlier cleanup disposed of.
  const controller = useRef<AnimationController | undefined>(undefined);
  const [t, setT] = useState(0);
  useEffect(() => {
    const created = new AnimationController(400);
    controller.current = created;
    const unsubscribe = created.subscribe(() => setT(created.value));
    if (searchBar.state instanceof SearchBarOpenState) created.forward();
    return () => {
      unsubscribe();
      created.dispose();
      if (controller.current === created) controller.current = undefined;
    };
  }, [searchBar]);
  useStateListener(searchBar, (state) => {
    if (state instanceof SearchBarOpenState) controller.current?.forward();
    else controller.current?.reverse();
  });
  return headerHeight.start + (headerHeight.end - headerHeight.start) * decelerate(t);
}
