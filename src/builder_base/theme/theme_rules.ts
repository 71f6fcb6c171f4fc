import { black, white, type Argb } from '../../toolkit/theme/colors';
import type { TextStyle, TextTheme } from '../../toolkit/theme/text_style';
import {
  schemeColors,
  themeFromColorScheme,
  type Brightness,
  type ColorScheme,
  type Theme,
} from '../../toolkit/theme/theme';
import { typography2018 } from '../../toolkit/theme/typography_2018';

type SchemeFields = Partial<Omit<ColorScheme, 'brightness'>> & { brightness: Brightness };

// The classic toolkit's baseline schemes, for the roles a configuration leaves unset.
const baseline: Record<Brightness, Omit<ColorScheme, 'brightness'>> = {
  light: {
    primary: 0xff6200ee,
    onPrimary: white,
    secondary: 0xff03dac6,
    onSecondary: black,
    error: 0xffb00020,
    onError: white,
    background: white,
    onBackground: black,
    surface: white,
    onSurface: black,
  },
  dark: {
    primary: 0xffbb86fc,
    onPrimary: black,
    secondary: 0xff03dac6,
    onSecondary: black,
    error: 0xffcf6679,
    onError: black,
    background: 0xff121212,
    onBackground: white,
    surface: 0xff121212,
    onSurface: white,
  },
};

export function colorScheme(fields: SchemeFields): ColorScheme {
  return { ...baseline[fields.brightness], ...fields };
}

export function textStyle(style: TextStyle): TextStyle {
  return style;
}

function recolor(theme: TextTheme, color: Argb, overrides: TextTheme = {}): TextTheme {
  const out: Partial<Record<keyof TextTheme, TextStyle>> = {};
  for (const [slot, style] of Object.entries(theme) as [keyof TextTheme, TextStyle][]) {
    out[slot] = { ...style, color };
  }
  return { ...out, ...overrides };
}

const cyan = 0xff00ffff;

/** What an app description chooses in the global theme; the rest is the same for every app. */
export interface GlobalThemeStyle {
  fontFamily: string;
  cardColor: Argb;
  cardBorderColor: Argb;
}

const defaultGlobalStyle: GlobalThemeStyle = {
  fontFamily: 'Roboto',
  cardColor: 0xffb5daea,
  cardBorderColor: 0xff15473a,
};

/** The app-wide theme: text in the app's font (mostly white), white icons, the app's cards, a transparent app bar. */
export function globalThemeFrom(scheme: ColorScheme, style: GlobalThemeStyle = defaultGlobalStyle): Theme {
  const base = typography2018(style.fontFamily, white);
  return themeFromColorScheme(scheme, {
    fontFamily: style.fontFamily,
    textTheme: recolor(base, white, {
      bodySmall: { ...base.bodySmall, color: cyan },
      labelSmall: { ...base.labelSmall, color: black },
    }),
    iconTheme: { color: white, size: 24 },
    cardTheme: { color: style.cardColor, borderRadius: 5, borderColor: style.cardBorderColor, borderWidth: 1 },
    appBarTheme: {
      backgroundColor: 0x00000000,
      systemOverlayStyle: 'light',
      iconTheme: { color: white, size: 34 },
      actionsIconTheme: { color: white, size: 34 },
      titleTextStyle: { fontFamily: style.fontFamily, fontSize: 20, fontWeight: 300, color: white },
    },
  });
}

/**
 * An activity's theme: the global theme with its colours derived again from the scheme and an
 * app bar titled in white in the app's title font.
 */
export function activityThemeFrom(global: Theme, scheme: ColorScheme, appBarTitleFont = 'Lato'): Theme {
  return {
    ...global,
    ...schemeColors(scheme),
    appBarTheme: {
      ...global.appBarTheme,
      iconTheme: { ...global.appBarTheme.iconTheme, color: white },
      titleTextStyle: { fontFamily: appBarTitleFont, fontSize: 20, fontWeight: 300, color: white },
    },
  };
}
