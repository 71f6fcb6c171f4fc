/*
 * Stacks a search bar over a fixed toolbar of height 56 and gives the pair its own SearchBarBloc.
 * The scope sits outside both layers, so the search widgets below can look the bloc up. Queries
 * travel the other way, from the text field up through onSearch to the owner of the bar.
 */
import type { ReactNode } from 'react';
import { Toolbar } from '@/toolkit/app_bar';
import { useScreenMetrics } from '@/toolkit/screen_metrics';
import { HolderScope } from '@/toolkit/scope';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import type { AppBarActionWidget } from './app_bar_action_widget';
import { AppBarActions } from './app_bar_actions';
import { SearchBarWidget } from './search_bar_widget';

export interface AppBarWithSearchBarProps {
  readonly automaticallyImplyLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly AppBarActionWidget[];
  readonly flexibleSpace?: ReactNode;
  /** Undefined: the default shadow. */
  readonly elevation: number | undefined;
  /**
   * Receives each edit of the query, and an empty string when the search bar closes, so it must
   * accept empty input.
   */
  readonly onSearch: (query: string) => void;
}

/** The fixed app bar of the screen frame, with its own search bar over the toolbar row. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps): ReactNode {
  return (
    <HolderScope token={SearchBarBloc} create={() => new SearchBarBloc()}>
      <AppBarLayers {...props} />
    </HolderScope>
  );
}

function AppBarLayers({
  automaticallyImplyLeading,
  title,
  actions,
  flexibleSpace,
  elevation,
  onSearch,
}: AppBarWithSearchBarProps): ReactNode {
  const top = useScreenMetrics().padding.top;
  // The search layer starts below the top inset and has zIndex 2 to lie above the toolbar. It
  // covers the whole row, so it ignores pointer events to let taps through to the toolbar's
  // buttons; the inner box, only as wide as its content and pushed to the inline end, turns them
  // on again for the search bar.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <Toolbar
        automaticallyImplyLeading={automaticallyImplyLeading}
        title={title}
        actions={<AppBarActions actions={actions} />}
        height={56}
        titleSpacing={16}
        opacity={1}
        elevation={elevation}
        flexibleSpace={flexibleSpace}
        topInset={top}
      />
      <div
        style={{
          position: 'absolute',
          top,
          insetInline: 0,
          bottom: 0,
          zIndex: 2,
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto', width: 'fit-content', marginInlineStart: 'auto' }}>
          <SearchBarWidget onSearch={onSearch} barHeight={56 + top} />
        </div>
      </div>
    </div>
  );
}
