import type { ReactNode } from 'react';
import { FontAwesomeIcon } from '../../../toolkit/icons/font_awesome_icon';
import { InfoOutlineIcon } from '../../../toolkit/icons/info_outline_icon';
import { ListTile } from '../../../toolkit/list_tile';
import { useNavigator, useRoute } from '../../../toolkit/navigator/navigator_context';
import { cssColor, withContrastAgainst } from '../../../toolkit/theme/colors';
import { textStyleCss } from '../../../toolkit/theme/text_style';
import { useTheme } from '../../../toolkit/theme/theme_context';
import { NavigationController } from '../../services/navigation_controller';
import { aboutRoute } from '../app_bar/about_button';
import type { DrawerTile } from './app_drawer';

function Leading({ children }: { children: ReactNode }): ReactNode {
  const size = useTheme().iconTheme.size ?? 24;
  return <span style={{ minWidth: size + 5, display: 'flex', alignItems: 'center' }}>{children}</span>;
}

/**
 * Closes the drawer, then runs `then`, but only while the drawer is still on top: a second tap
 * on a drawer already closing must not pop the screen below.
 */
function useCloseDrawerThen(): (then: () => void) => void {
  const navigator = useNavigator();
  const { route } = useRoute();
  return (then) => {
    if (navigator.popRoute(route)) then();
  };
}

/** An activity's entry: closes the drawer and opens the activity through the navigation pipeline. */
export function DrawerTileWidget({ tile }: { tile: DrawerTile }): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  const { route } = useRoute();
  const icon = theme.iconTheme;
  return (
    <ListTile
      leading={
        <Leading>
          <FontAwesomeIcon
            codePoint={tile.model.icon}
            size={icon.size ?? 24}
            color={icon.color === undefined ? undefined : cssColor(icon.color)}
          />
        </Leading>
      }
      title={tile.model.title}
      titleStyle={textStyleCss(theme.textTheme.titleMedium)}
      onTap={() => void NavigationController.instance.navigateFromDrawer(tile.model, navigator, route)}
    />
  );
}

/**
 * An icon needs 3:1 against what is behind it; its thin strokes are anti-aliased, more so on a 1x
 * screen, so the colour aims higher for the drawn strokes to reach that too.
 */
const iconContrast = 3.5;

/**
 * The fixed About entry: straight onto the navigator, like the about button. Its icon takes the
 * primary-container colour, lightened or darkened (same hue) where that would not stand out
 * against the drawer: the shipped #15473a is 2.0:1 on the drawer's black, #21705b 3.5:1.
 */
export function AboutTileWidget(): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  const closeThen = useCloseDrawerThen();
  const scheme = theme.colorScheme;
  const iconColor = withContrastAgainst(scheme.primaryContainer ?? scheme.primary, theme.canvasColor, iconContrast);
  return (
    <ListTile
      leading={
        <Leading>
          <InfoOutlineIcon size={theme.iconTheme.size ?? 24} color={cssColor(iconColor)} />
        </Leading>
      }
      title="About"
      titleStyle={textStyleCss(theme.textTheme.titleMedium)}
      onTap={() => closeThen(() => void navigator.pushNamed(aboutRoute))}
    />
  );
}
