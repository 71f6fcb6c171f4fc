// The 2018 Material type scale as text-style values.
import type { Argb } from './colors';
import type { TextSlot, TextStyle, TextTheme } from './text_style';

/** The 2018 Material type scale (English-like), keyed by the current slot names. */
export const typeScale2018: Readonly<
  Partial<
    Record<
      TextSlot,
      Readonly<Required<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'letterSpacing'>>> & { readonly name2018: string }
    >
  >
> = {
  displayLarge: { name2018: 'headline1', fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  displayMedium: { name2018: 'headline2', fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  displaySmall: { name2018: 'headline3', fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headlineMedium: { name2018: 'headline4', fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headlineSmall: { name2018: 'headline5', fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { name2018: 'headline6', fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  titleMedium: { name2018: 'subtitle1', fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  titleSmall: { name2018: 'subtitle2', fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { name2018: 'bodyText1', fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { name2018: 'bodyText2', fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { name2018: 'caption', fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { name2018: 'button', fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  labelSmall: { name2018: 'overline', fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

/** The 2018 scale in one font and colour; headlineLarge and labelMedium have no 2018 counterpart and stay unset. */
export function typography2018(fontFamily: string, color: Argb): TextTheme {
  const theme: Partial<Record<TextSlot, TextStyle>> = {};
  for (const [slot, entry] of Object.entries(typeScale2018) as [
    TextSlot,
    NonNullable<(typeof typeScale2018)[TextSlot]>,
  ][]) {
    theme[slot] = {
      fontFamily,
      fontSize: entry.fontSize,
      fontWeight: entry.fontWeight,
      letterSpacing: entry.letterSpacing,
      color,
    };
  }
  return theme;
}
