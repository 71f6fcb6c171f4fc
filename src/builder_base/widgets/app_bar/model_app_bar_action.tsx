/*
 * Adapts a configured action to the two forms an app bar can draw, an icon button and an
 * overflow-menu entry with the same label. Both call action.onPressed, so the entry ignores the
 * ActionContext it is run with.
 */
import type { ReactNode } from 'react';
import { IconButton } from '@/toolkit/icon_button';
import { FontAwesomeIcon } from '@/toolkit/icons/font_awesome_icon';
import type { AppBarAction } from '../../models/app_bar_action';
import type { AppBarActionWidget } from './app_bar_action_widget';

/** A configured extra action as an app-bar action (icon button and menu entry). */
export function appBarActionFromModel(action: AppBarAction): AppBarActionWidget {
  const iconButton = (): ReactNode => (
    <IconButton label={action.label} onPress={() => action.onPressed()}>
      <FontAwesomeIcon codePoint={action.icon} size={20} />
    </IconButton>
  );
  return {
    key: action.key,
    iconButton,
    menuItem: { label: action.label, enabled: true, height: 48, value: () => action.onPressed() },
  };
}
