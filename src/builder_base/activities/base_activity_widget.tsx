import type { ReactNode } from 'react';
import { CrossFade } from '../../toolkit/cross_fade';
import { useScreenMetrics } from '../../toolkit/screen_metrics';
import { HolderScope, useProvided } from '../../toolkit/scope';
import type { Theme } from '../../toolkit/theme/theme';
import { useStateHolder } from '../../toolkit/use_state_holder';
import { appBarElevation } from '../helpers/app_bar_helpers';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import { showsSearchResults } from '../services/search/search_query_state';
import { SearchResultsView } from '../services/search/search_results_view';
import type { AppBarActionWidget } from '../widgets/app_bar/app_bar_action_widget';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { screenActions } from '../widgets/app_bar/screen_actions';
import { ActivityFrame, useActivityTheme } from './activity_frame';
import type { BaseActivityModel } from './base_activity_model';

export interface BaseActivityWidgetProps {
  readonly model: BaseActivityModel;
  /** The activity's own content, below the app bar. */
  readonly children: ReactNode;
  /** Actions placed after the configured ones and before the about button. */
  readonly extraActions?: readonly AppBarActionWidget[];
}

/** No activity of this app is searchable. */
const ignoreQuery = (): void => {};

/**
 * The frame of every activity screen but the dashboard: theme, app bar with the about action,
 * the drawer where configured, the banner strip, the search-results layer and the rate check.
 */
export function BaseActivityWidget({ model, children, extraActions }: BaseActivityWidgetProps): ReactNode {
  const theme = useActivityTheme(model);
  const body = (
    <div style={{ position: 'relative', height: '100%' }}>
      <HolderScope token={SearchQueryCubit} create={() => new SearchQueryCubit()}>
        <LowerLayer model={model} theme={theme} extraActions={extraActions}>
          {children}
        </LowerLayer>
      </HolderScope>
      <GamificationBuilder route={model.route} />
    </div>
  );
  return <ActivityFrame model={model} body={body} />;
}

function LowerLayer({
  model,
  theme,
  extraActions,
  children,
}: {
  model: BaseActivityModel;
  theme: Theme;
  extraActions: readonly AppBarActionWidget[] | undefined;
  children: ReactNode;
}): ReactNode {
  const top = useScreenMetrics().padding.top;
  const query = useStateHolder(useProvided(SearchQueryCubit));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 'none', height: top + 56 }}>
        <AppBarWithSearchBar
          automaticallyImplyLeading={model.appBarLeading !== 'none'}
          title={model.title}
          actions={screenActions(model, extraActions)}
          elevation={appBarElevation(theme)}
          flexibleSpace={<div style={{ height: 56 + top }} />}
          onSearch={ignoreQuery}
        />
      </div>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <CrossFade
          showSecond={showsSearchResults(query)}
          first={children}
          second={<SearchResultsView state={query} form="scaffold" />}
        />
      </div>
    </div>
  );
}

/** The slot of the dormant gamification overlay: above the content, drawing nothing. */
function GamificationBuilder({ route }: { route: string }): ReactNode {
  return (
    <div data-gamification-route={route} aria-hidden="true" style={{ position: 'absolute', width: 0, height: 0 }} />
  );
}
