// A theme turned into CSS custom properties.
import { cssColor, type Argb } from './colors';
import type { IconThemeData, Theme } from './theme';
import { textSlots, type TextStyle } from './text_style';

/**
 * Custom properties for a theme, set on the element a themed subtree renders into.
 * Naming: `--color-<scheme slot>` (--color-on-primary), `--theme-<theme colour>`
 * (--theme-scaffold-background), `--text-<slot>-<family|size|weight|spacing|height|color>`
 * (--text-title-large-size), `--icon-<size|color>`, `--card-<color|radius|border-color|border-width|elevation>`,
 * `--app-bar-<background|foreground|elevation|icon-size|icon-color|actions-icon-size|actions-icon-color>`
 * and `--app-bar-title-*` like a text slot, `--font-family`. Lengths are in px.
 * Every name is always present; an unset value is `initial`, so var(--x, fallback) falls back
 * instead of inheriting an outer theme's value.
 */
export type ThemeCssVars = Record<`--${string}`, string>;

const unset = 'initial';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const color = (v: Argb | undefined) => (v === undefined ? unset : cssColor(v));
const px = (v: number | undefined) => (v === undefined ? unset : `${v}px`);
const num = (v: number | undefined) => (v === undefined ? unset : String(v));

function textVars(vars: ThemeCssVars, prefix: `--${string}`, style: TextStyle | undefined): void {
  vars[`${prefix}-family`] = style?.fontFamily ?? unset;
  vars[`${prefix}-size`] = px(style?.fontSize);
  vars[`${prefix}-weight`] = num(style?.fontWeight);
  vars[`${prefix}-spacing`] = px(style?.letterSpacing);
  vars[`${prefix}-height`] = num(style?.height);
  vars[`${prefix}-color`] = color(style?.color);
}

function iconVars(vars: ThemeCssVars, prefix: `--${string}`, icon: IconThemeData | undefined): void {
  vars[`${prefix}-size`] = px(icon?.size);
  vars[`${prefix}-color`] = color(icon?.color);
}

export function themeCssVars(theme: Theme): ThemeCssVars {
  const vars: ThemeCssVars = { '--font-family': theme.fontFamily };
  const s = theme.colorScheme;
  const schemeColors: Record<string, Argb | undefined> = {
    primary: s.primary,
    onPrimary: s.onPrimary,
    secondary: s.secondary,
    onSecondary: s.onSecondary,
    error: s.error,
    onError: s.onError,
    background: s.background,
    onBackground: s.onBackground,
    surface: s.surface,
    onSurface: s.onSurface,
    primaryContainer: s.primaryContainer,
    secondaryContainer: s.secondaryContainer,
  };
  for (const [slot, value] of Object.entries(schemeColors)) vars[`--color-${kebab(slot)}`] = color(value);

  const themeColors: Record<string, Argb | undefined> = {
    primary: theme.primaryColor,
    onPrimary: theme.onPrimaryColor,
    canvas: theme.canvasColor,
    scaffoldBackground: theme.scaffoldBackgroundColor,
    dialogBackground: theme.dialogBackgroundColor,
    card: theme.cardColor,
    bottomAppBar: theme.bottomAppBarColor,
    divider: theme.dividerColor,
    indicator: theme.indicatorColor,
    error: theme.errorColor,
  };
  for (const [name, value] of Object.entries(themeColors)) vars[`--theme-${kebab(name)}`] = color(value);

  for (const slot of textSlots) textVars(vars, `--text-${kebab(slot)}`, theme.textTheme[slot]);
  iconVars(vars, '--icon', theme.iconTheme);

  const card = theme.cardTheme;
  vars['--card-color'] = color(card.color ?? theme.cardColor);
  vars['--card-radius'] = px(card.borderRadius);
  vars['--card-border-color'] = color(card.borderColor);
  vars['--card-border-width'] = px(card.borderWidth);
  vars['--card-elevation'] = num(card.elevation);

  const bar = theme.appBarTheme;
  vars['--app-bar-background'] = color(bar.backgroundColor ?? theme.primaryColor);
  vars['--app-bar-foreground'] = color(bar.foregroundColor);
  vars['--app-bar-elevation'] = num(bar.elevation);
  iconVars(vars, '--app-bar-icon', bar.iconTheme);
  iconVars(vars, '--app-bar-actions-icon', bar.actionsIconTheme ?? bar.iconTheme);
  textVars(vars, '--app-bar-title', bar.titleTextStyle);
  return vars;
}
