// A theme as a plain object shaped like a Material theme.
import { black, white, withOpacity, type Argb } from './colors';
import type { TextStyle, TextTheme } from './text_style';
import { typography2018 } from './typography_2018';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryContainer?: Argb;
  readonly secondaryContainer?: Argb;
}

export interface IconThemeData {
  readonly size?: number;
  readonly color?: Argb;
  readonly opacity?: number;
}

export interface CardThemeData {
  readonly color?: Argb;
  readonly elevation?: number;
  /** Corner radius in CSS px. */
  readonly borderRadius?: number;
  readonly borderColor?: Argb;
  readonly borderWidth?: number;
  /** CSS px on every side. */
  readonly margin?: number;
}

export interface AppBarThemeData {
  /** Unset: the theme's primary colour. */
  readonly backgroundColor?: Argb;
  readonly foregroundColor?: Argb;
  readonly elevation?: number;
  /** Colour of the status bar's icons: 'light' for light icons on a dark bar. */
  readonly systemOverlayStyle?: 'light' | 'dark';
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
}

/** A theme shaped like a classic (2018) Material theme. */
export interface Theme {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  /** Text styles for use on the primary colour (headers). */
  readonly primaryTextTheme?: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData;
  readonly primaryColor: Argb;
  /**
   * Text and icons drawn on `primaryColor`: the scheme's on-colour of whatever stands in the
   * primary role (on-surface where a dark scheme puts its surface there).
   */
  readonly onPrimaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor?: Argb;
  readonly errorColor?: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly fontFamily: string;
  /** Scrolling and other platform-styled behaviour; 'ios' bounces at both ends. */
  readonly platform?: 'android' | 'ios';
}

export interface ThemeFromSchemeOptions {
  readonly fontFamily?: string;
  readonly textTheme?: TextTheme;
  readonly primaryTextTheme?: TextTheme;
  readonly iconTheme?: IconThemeData;
  readonly cardTheme?: CardThemeData;
  readonly appBarTheme?: AppBarThemeData;
}

/**
 * The classic rules for deriving a theme's colours from a colour scheme: a dark scheme puts
 * the surface colour in the primary role, and gets elevation overlays.
 */
export function themeFromColorScheme(scheme: ColorScheme, options: ThemeFromSchemeOptions = {}): Theme {
  const dark = scheme.brightness === 'dark';
  const fontFamily = options.fontFamily ?? 'Roboto';
  return {
    textTheme: options.textTheme ?? typography2018(fontFamily, dark ? white : withOpacity(black, 0.87)),
    primaryTextTheme:
      options.primaryTextTheme ?? typography2018(fontFamily, dark ? scheme.onSurface : scheme.onPrimary),
    iconTheme: options.iconTheme ?? { size: 24, color: dark ? white : withOpacity(black, 0.87) },
    cardTheme: options.cardTheme ?? {},
    appBarTheme: options.appBarTheme ?? {},
    ...schemeColors(scheme),
    fontFamily,
  };
}

/** The theme colours the classic rules derive from a colour scheme. */
export function schemeColors(
  scheme: ColorScheme,
): Pick<
  Theme,
  | 'colorScheme'
  | 'primaryColor'
  | 'onPrimaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'dialogBackgroundColor'
  | 'cardColor'
  | 'bottomAppBarColor'
  | 'dividerColor'
  | 'indicatorColor'
  | 'errorColor'
  | 'applyElevationOverlayColor'
> {
  const dark = scheme.brightness === 'dark';
  return {
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    onPrimaryColor: dark ? scheme.onSurface : scheme.onPrimary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    errorColor: scheme.error,
    applyElevationOverlayColor: dark,
  };
}

export const defaultColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff2196f3,
  onPrimary: white,
  secondary: 0xff2196f3,
  onSecondary: white,
  error: 0xffd32f2f,
  onError: white,
  background: 0xff90caf9,
  onBackground: white,
  surface: white,
  onSurface: black,
};

/** Used where no ThemeScope is above. */
export const defaultTheme: Theme = themeFromColorScheme(defaultColorScheme);
