/*
 * Draws an app bar's actions and runs the overflow menu. layoutActions splits the actions into
 * icons, drawn directly, and the overflow, reached through a menu button that exists only when the
 * overflow is not empty. Choosing a menu entry yields that entry's own function, which is then run
 * with the action context.
 */
import { Fragment, type MouseEvent, type ReactNode } from 'react';
import { IconButton } from '@/toolkit/icon_button';
import { MoreVertIcon } from '@/toolkit/icons/more_vert_icon';
import { useNavigator } from '@/toolkit/navigator/navigator_context';
import { showPopupMenu } from '@/toolkit/popup_menu';
import { cssColor } from '@/toolkit/theme/colors';
import { useTheme } from '@/toolkit/theme/theme_context';
import { layoutActions } from '../../helpers/app_bar_helpers';
import type { ActionContext, AppBarActionWidget } from './app_bar_action_widget';

/** The menu opens this far below the top of its button. */
export const overflowMenuOffset = 50;

/** An app bar's actions laid out by the rule: icons, or two icons and an overflow menu. */
export function AppBarActions({
  actions,
  menuContext,
}: {
  actions: readonly AppBarActionWidget[];
  menuContext?: ActionContext;
}): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const { icons, overflow } = layoutActions(actions);
  // Callers may supply their own context for the menu entries; otherwise they run with the
  // navigator found here. The popup itself opens on the local navigator in both cases.
  const context = menuContext ?? { navigator };
  const iconTheme = theme.appBarTheme.actionsIconTheme ?? theme.appBarTheme.iconTheme;

  const openMenu = async (event: MouseEvent<HTMLButtonElement>) => {
    // Both rectangles must be measured before the await, because React clears currentTarget once
    // the handler has returned.
    const button = event.currentTarget.getBoundingClientRect();
    const layer = event.currentTarget.closest('[data-route]')?.parentElement?.getBoundingClientRect();
    // Makes the viewport position relative to the parent of the data-route element. A button at x
    // 460 in a layer starting at x 100 is anchored at 360; without such a layer the viewport
    // values stay as they are.
    const anchor = new DOMRect(button.x - (layer?.x ?? 0), button.y - (layer?.y ?? 0), button.width, button.height);
    const chosen = await showPopupMenu(
      navigator,
      overflow.map((a) => ({
        label: a.menuItem.label,
        value: a.menuItem.value,
        enabled: a.menuItem.enabled,
        height: a.menuItem.height,
      })),
      {
        anchor,
        offsetY: overflowMenuOffset,
        background: cssColor(theme.colorScheme.background),
        color: cssColor(theme.colorScheme.onBackground),
      },
    );
    // Nothing runs when the menu closes without a choice.
    chosen?.(context);
  };

  return (
    <>
      {icons.map((action) => (
        <Fragment key={action.key}>{action.iconButton()}</Fragment>
      ))}
      {overflow.length > 0 ? (
        <IconButton
          label="Show menu"
          onPress={(e) => void openMenu(e)}
          color={iconTheme?.color === undefined ? undefined : cssColor(iconTheme.color)}
        >
          <MoreVertIcon size={iconTheme?.size ?? 24} />
        </IconButton>
      ) : null}
    </>
  );
}
