import { clock } from '@/toolkit/clock';
import { fontFamilyCss, type TextStyle } from '@/toolkit/theme/text_style';
import type { Theme } from '@/toolkit/theme/theme';
import type { AppDrawer } from './app_drawer';
import { drawerTheme } from './drawer_theme';

/** The icon font of the entries' icons (Font Awesome 5 solid). */
const iconFont = (size: number) => `normal 900 ${size}px FontAwesome5_Solid`;

const fontOf = (style: TextStyle | undefined): string | null =>
  style?.fontFamily === undefined
    ? null
    : `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${style.fontSize ?? 14}px ${fontFamilyCss(style.fontFamily)}`;

/** The faces the drawer draws with (CSS font shorthands): its header, its entries and their icons. */
export function drawerFonts(screenTheme: Theme, drawer: AppDrawer): string[] {
  const theme = drawerTheme(screenTheme, drawer);
  const header = theme.primaryTextTheme ?? {};
  const fonts = [
    fontOf(header.headlineSmall),
    fontOf(header.titleMedium),
    fontOf(theme.textTheme.titleMedium),
    iconFont(theme.iconTheme.size ?? 24),
  ];
  return [...new Set(fonts.filter((f): f is string => f !== null))];
}

const fontSet = (): FontFaceSet | undefined => (typeof document === 'undefined' ? undefined : document.fonts);

/** Whether every one of the fonts can draw now; a browser without the font API draws what it has. */
export function fontsReady(fonts: readonly string[]): boolean {
  const set = fontSet();
  return !set || fonts.every((font) => set.check(font));
}

/** Loads the fonts; settles when they are in, or after `maxWaitMs` whatever happens (never rejects). */
export function loadFonts(fonts: readonly string[], maxWaitMs = 1000): Promise<void> {
  const set = fontSet();
  if (!set) return Promise.resolve();
  const loaded = Promise.all(fonts.map((font) => set.load(font))).then(
    () => {},
    () => {},
  );
  return Promise.race([loaded, new Promise<void>((resolve) => clock().setTimeout(resolve, maxWaitMs))]);
}
