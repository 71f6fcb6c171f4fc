import { useMemo, type ReactNode } from 'react';
import { useAfterEveryBuild } from '../../toolkit/after_frame';
import { useNavigator } from '../../toolkit/navigator/navigator_context';
import { ScreenFrame } from '../../toolkit/screen_frame';
import { useProvided } from '../../toolkit/scope';
import { cssColor } from '../../toolkit/theme/colors';
import type { Theme } from '../../toolkit/theme/theme';
import { ThemeScope } from '../../toolkit/theme/theme_scope';
import { AppModel } from '../models/app_model';
import { bottomBannerFor } from '../services/ads/banner/bottom_banner_for';
import { RateApp } from '../services/rate_app/rate_app';
import { AppDrawerWidget } from '../widgets/drawer/app_drawer_widget';
import { drawerFonts, fontsReady, loadFonts } from '../widgets/drawer/drawer_fonts';
import type { BaseActivityModel } from './base_activity_model';

/** The model's own theme, else the app's. */
export function useActivityTheme(model: BaseActivityModel): Theme {
  const appModel = useProvided(AppModel);
  return model.theme ?? appModel.globalTheme;
}

/**
 * What every activity screen shares around its body: the rate check after every build, the
 * theme and its background, the drawer where configured, the bottom banner strip and the
 * accessibility label.
 */
export function ActivityFrame({ model, body }: { model: BaseActivityModel; body: ReactNode }): ReactNode {
  const appModel = useProvided(AppModel);
  const navigator = useNavigator();
  useAfterEveryBuild(() => RateApp.instance.showIfDue(navigator));

  const theme = useActivityTheme(model);
  const drawer =
    model.appBarLeading === 'drawer'
      ? () => <AppDrawerWidget drawer={appModel.appDrawer} screenTheme={theme} />
      : undefined;
  const fonts = useMemo(() => drawerFonts(theme, appModel.appDrawer), [theme, appModel]);
  // Warmed while the first screen idles; a drawer opened sooner waits for them (half a second at most).
  const drawerReady = () => (fontsReady(fonts) ? null : loadFonts(fonts, 500));
  return (
    <ThemeScope theme={theme} style={{ height: '100%', backgroundColor: cssColor(theme.scaffoldBackgroundColor) }}>
      <main aria-label={model.semanticsLabel} style={{ height: '100%' }}>
        <ScreenFrame
          body={body}
          drawer={drawer}
          drawerReady={drawerReady}
          bottom={<div style={{ flex: 'none' }}>{bottomBannerFor(model)}</div>}
        />
      </main>
    </ThemeScope>
  );
}
