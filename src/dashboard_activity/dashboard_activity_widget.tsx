import type { ReactNode } from 'react';
import { AppModel } from '../builder_base/models/app_model';
import { bottomBannerFor } from '../builder_base/services/ads/banner/bottom_banner_for';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { AppDrawerWidget } from '../builder_base/widgets/drawer/app_drawer_widget';
import { useAfterEveryBuild } from '../toolkit/after_frame';
import { useNavigator } from '../toolkit/navigator/navigator_context';
import { ScreenFrame } from '../toolkit/screen_frame';
import { HolderScope, useProvided } from '../toolkit/scope';
import { cssColor } from '../toolkit/theme/colors';
import { ThemeScope } from '../toolkit/theme/theme_scope';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/** The home screen: the shared frame around a scrolling header and the grid of cards. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const appModel = useProvided(AppModel);
  const navigator = useNavigator();
  useAfterEveryBuild(() => RateApp.instance.showIfDue(navigator));

  const theme = model.theme ?? appModel.globalTheme;
  const drawer = model.appBarLeading === 'drawer' ? () => <AppDrawerWidget drawer={appModel.appDrawer} screenTheme={theme} /> : undefined;
  const body = (
    <HolderScope token={SearchBarBloc} create={() => new SearchBarBloc()}>
      <HolderScope token={SearchQueryCubit} create={() => new SearchQueryCubit()}>
        <NestedScrollViewContainer model={model} theme={theme} />
      </HolderScope>
    </HolderScope>
  );
  return (
    <ThemeScope theme={theme} style={{ height: '100%', backgroundColor: cssColor(theme.scaffoldBackgroundColor) }}>
      <main aria-label={model.semanticsLabel} style={{ height: '100%' }}>
        <ScreenFrame body={body} drawer={drawer} bottom={<div style={{ flex: 'none' }}>{bottomBannerFor(model)}</div>} />
      </main>
    </ThemeScope>
  );
}
