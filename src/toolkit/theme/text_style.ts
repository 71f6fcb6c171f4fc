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

/**
 * A theme's font family as CSS, with a generic fallback: text is drawn before the web fonts have
 * arrived (a page's first screen), and must then look plain, not like the browser's serif default.
 */
export function fontFamilyCss(family: string): string {
  const name = /^[\w-]+$/.test(family) ? family : `"${family.replaceAll('"', '')}"`;
  return `${name}, sans-serif`;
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
