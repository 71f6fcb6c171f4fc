import { alphaOf } from '../../toolkit/theme/colors';
import type { Theme } from '../../toolkit/theme/theme';

/**
 * App-bar rules shared by the screen frame and the dashboard. A translucent or transparent
 * app bar casts no shadow: undefined (the default shadow) only for an opaque bar colour.
 */
export function appBarElevation(theme: Theme): number | undefined {
  const color = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return alphaOf(color) === 0xff ? undefined : 0;
}

export interface ActionLayout<A> {
  /** Shown as icon buttons, in order. */
  readonly icons: readonly A[];
  /** Moved into the overflow menu, in order; empty: no menu button. */
  readonly overflow: readonly A[];
}

/** Fewer than 4 actions: all as icons; 4 or more: the first 2 as icons, the rest in a menu. */
export function layoutActions<A>(actions: readonly A[]): ActionLayout<A> {
  if (actions.length < 4) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The scrolling header's toolbar fades out over the first 56 of scrolling: (max − s − t) / 56, clamped. */
export function toolbarOpacity(maxExtent: number, scrollOffset: number, topInset: number): number {
  const value = (maxExtent - scrollOffset - topInset) / 56;
  return Math.min(1, Math.max(0, value));
}
