/*
 * Layers the drawer's theme from a base made of its colour scheme, its own text styles, and the
 * screen's styles where it has none. The same function serves drawing the panel and listing its
 * fonts, so both work from the same styles.
 */
import { withOpacity } from '@/toolkit/theme/colors';
import { textSlots, type TextSlot, type TextStyle, type TextTheme } from '@/toolkit/theme/text_style';
import { themeFromColorScheme, type Theme } from '@/toolkit/theme/theme';
import { typography2018 } from '@/toolkit/theme/typography_2018';
import type { AppDrawer } from './app_drawer';

/**
 * Skipped by the loop below, so they end up undefined even when the drawer sets them.
 */
const unsetSlots: readonly TextSlot[] = ['headlineLarge', 'labelMedium'];

export interface DrawerDividerStyle {
  readonly color: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme extends Theme {
  readonly dividerTheme: DrawerDividerStyle;
}

/**
 * The drawer's own look, from its colour scheme and text styles: unset slots take the screen
 * theme's style recoloured in the drawer's on-background colour.
 */
export function drawerTheme(screen: Theme, drawer: AppDrawer): DrawerTheme {
  const scheme = drawer.colorScheme;
  const dark = scheme.brightness === 'dark';
  const base = themeFromColorScheme(scheme, {
    fontFamily: screen.fontFamily,
    textTheme: typography2018(screen.fontFamily, scheme.onBackground),
  });

  const textTheme: Partial<Record<TextSlot, TextStyle>> = {};
  for (const slot of textSlots) {
    if (unsetSlots.includes(slot)) continue;
    const own = drawer.textTheme[slot];
    const inherited = screen.textTheme[slot];
    // An own style is taken whole, without filling its gaps from the screen; a slot missing in
    // both becomes just a colour.
    textTheme[slot] = own ?? { ...inherited, color: scheme.onBackground };
  }

  const headerColor = dark ? scheme.onSurface : scheme.onPrimary;
  // Header styles prefer the screen's primary text theme.
  const screenPrimaryText = screen.primaryTextTheme ?? screen.textTheme;
  const headerStyle = (slot: 'headlineSmall' | 'titleMedium'): TextStyle =>
    drawer.textTheme[slot] ?? { ...screenPrimaryText[slot], color: headerColor };
  const primaryTextTheme: TextTheme = {
    headlineSmall: headerStyle('headlineSmall'),
    titleMedium: headerStyle('titleMedium'),
  };

  // The base is spread first so that the entries after it replace its values.
  return {
    ...base,
    textTheme,
    primaryTextTheme,
    iconTheme: { size: drawer.iconTheme.size, color: drawer.iconTheme.color },
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
