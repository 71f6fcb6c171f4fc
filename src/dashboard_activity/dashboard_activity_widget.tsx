import type { ReactNode } from 'react';
import { ActivityFrame, useActivityTheme } from '../builder_base/activities/activity_frame';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { HolderScope } from '../toolkit/scope';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * The home screen: the shared frame around a scrolling header and the grid of cards. Its
 * search holders live at screen level, shared by the header and its animation.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const theme = useActivityTheme(model);
  const body = (
    <HolderScope token={SearchBarBloc} create={() => new SearchBarBloc()}>
      <HolderScope token={SearchQueryCubit} create={() => new SearchQueryCubit()}>
        <NestedScrollViewContainer model={model} theme={theme} />
      </HolderScope>
    </HolderScope>
  );
  return <ActivityFrame model={model} body={body} />;
}
