// Text styles as CSS font and colour values.
import type { CSSProperties } from 'react';
import { cssColor, type Argb } from './colors';

export interface TextStyle {
  readonly fontFamily?: string;
  /** CSS px. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** CSS px. */
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
}

/** Slots of a text theme, by their current names (the 2018 names are in typography_2018.ts). */
export const textSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextSlot = (typeof textSlots)[number];

/** Any slot may be unset. */
export type TextTheme = { readonly [K in TextSlot]?: TextStyle };

/** The local fonts a first frame may be drawn in: Arial (or its metric twin) on desktops, Roboto on Android. */
const standInFonts = ['Arial', 'Roboto'];

/**
 * A theme's font family as CSS. Text is drawn before the web fonts have arrived (a page's first
 * screen): then in a stand-in named "<family> on <local font>", where the app defines one with
 * the family's metrics so that nothing moves when the font arrives, else in plain sans-serif,
 * never in the browser's serif default.
 */
export function fontFamilyCss(family: string): string {
  const plain = family.replaceAll('"', '');
  const name = /^[\w-]+$/.test(family) ? family : `"${plain}"`;
  const standIns = standInFonts.filter((font) => font !== plain).map((font) => `"${plain} on ${font}"`);
  return [name, ...standIns, 'sans-serif'].join(', ');
}

/** Inline CSS for a text style; unset fields are left to inheritance. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyCss(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}
