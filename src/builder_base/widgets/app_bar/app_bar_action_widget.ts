import type { ReactNode } from 'react';
import type { Navigator } from '@/toolkit/navigator/navigator';

/** What an overflow-menu entry's operation is run with: the app bar's place in the app. */
export interface ActionContext {
  readonly navigator: Navigator;
}

export interface AppBarMenuItem {
  readonly label: string;
  readonly enabled: boolean;
  /** Row height, CSS px. */
  readonly height: number;
  readonly value: (context: ActionContext) => void;
}

/**
 * An app-bar action as the bar draws it: the icon button shown in the bar, and its entry for the
 * overflow menu. A configured `AppBarAction` becomes one through `appBarActionFromModel`.
 */
export interface AppBarActionWidget {
  readonly key: string;
  readonly iconButton: () => ReactNode;
  readonly menuItem: AppBarMenuItem;
}
