import type { ReactNode } from 'react';
import { IconButton } from '@/toolkit/icon_button';
import { InfoOutlineIcon } from '@/toolkit/icons/info_outline_icon';
import { useNavigator } from '@/toolkit/navigator/navigator_context';
import { cssColor } from '@/toolkit/theme/colors';
import { useTheme } from '@/toolkit/theme/theme_context';
import type { ActionContext, AppBarActionWidget } from './app_bar_action_widget';

export const aboutRoute = '/about';

// Straight onto the navigator: opening the about screen is no navigation event and never
// waits for an interstitial.
function _pushAboutActivity(context: ActionContext): void {
  void context.navigator.pushNamed(aboutRoute);
}

function AboutIconButton(): ReactNode {
  const navigator = useNavigator();
  const bar = useTheme().appBarTheme;
  const icon = bar.actionsIconTheme ?? bar.iconTheme;
  return (
    <IconButton
      label="About"
      onPress={() => _pushAboutActivity({ navigator })}
      color={icon?.color === undefined ? undefined : cssColor(icon.color)}
    >
      <InfoOutlineIcon size={icon?.size ?? 24} />
    </IconButton>
  );
}

/** The about action, the one action of every screen but the about screen itself. */
export const AboutButton: AppBarActionWidget = Object.freeze({
  key: 'about',
  iconButton: () => <AboutIconButton />,
  menuItem: Object.freeze({ label: 'About', enabled: true, height: 48, value: _pushAboutActivity }),
});
