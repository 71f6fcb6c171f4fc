import { render, screen } from '@testing-library/react';
import { black, white, withOpacity } from './colors';
import { themeFromColorScheme, type ColorScheme } from './theme';
import { themeCssVars } from './theme_css_vars';
import { useTheme } from './theme_context';
import { ThemeScope } from './theme_scope';
import { typography2018 } from './typography_2018';

const darkScheme: ColorScheme = {
  brightness: 'dark',
  primary: black,
  onPrimary: black,
  secondary: 0xff9cb1f4,
  onSecondary: black,
  error: 0xffcf6679,
  onError: black,
  background: 0xff0b141b,
  onBackground: white,
  surface: 0xff45443e,
  onSurface: white,
  primaryContainer: 0xff39ad51,
};

describe('typography2018', () => {
  it('builds the 2018 scale in the given font and colour, leaving the slots it lacks unset', () => {
    const t = typography2018('Lato', white);
    expect(t.displayLarge).toEqual({
      fontFamily: 'Lato',
      fontSize: 96,
      fontWeight: 300,
      letterSpacing: -1.5,
      color: white,
    });
    expect(t.titleLarge).toMatchObject({ fontSize: 20, fontWeight: 500, letterSpacing: 0.15 });
    expect(t.labelLarge).toMatchObject({ fontSize: 14, fontWeight: 500, letterSpacing: 1.25 });
    expect(t.labelSmall).toMatchObject({ fontSize: 10, fontWeight: 400, letterSpacing: 1.5 });
    expect(t.headlineLarge).toBeUndefined();
    expect(t.labelMedium).toBeUndefined();
  });
});

describe('themeFromColorScheme', () => {
  it('puts the surface in the primary role of a dark scheme and derives the classic colours', () => {
    const theme = themeFromColorScheme(darkScheme);
    expect(theme.primaryColor).toBe(darkScheme.surface);
    // What goes on it is the surface's on-colour (the scheme's on-primary is black here: 2.2:1).
    expect(theme.onPrimaryColor).toBe(darkScheme.onSurface);
    expect(theme.scaffoldBackgroundColor).toBe(darkScheme.background);
    expect(theme.cardColor).toBe(darkScheme.surface);
    expect(theme.dividerColor).toBe(withOpacity(white, 0.12));
    expect(theme.applyElevationOverlayColor).toBe(true);
    const light = themeFromColorScheme({ ...darkScheme, brightness: 'light', onPrimary: white });
    expect([light.primaryColor, light.onPrimaryColor]).toEqual([black, white]);
  });
});

describe('themeCssVars', () => {
  it('names scheme colours, theme colours, text slots and component styles', () => {
    const theme = {
      ...themeFromColorScheme(darkScheme, {
        textTheme: { titleLarge: { fontFamily: 'Lato', fontSize: 20, fontWeight: 300 } },
      }),
      cardTheme: { color: 0xffb5daea, borderRadius: 5, borderColor: 0xff15473a },
      appBarTheme: { backgroundColor: 0x00000000, iconTheme: { color: white, size: 34 } },
    };
    const vars = themeCssVars(theme);
    expect(vars).toMatchObject({
      '--color-primary': '#000000',
      '--color-on-background': '#ffffff',
      '--color-primary-container': '#39ad51',
      '--color-secondary-container': 'initial',
      '--theme-primary': '#45443e',
      '--theme-on-primary': '#ffffff',
      '--theme-scaffold-background': '#0b141b',
      '--theme-divider': 'rgba(255, 255, 255, 0.122)',
      '--text-title-large-family': 'Lato',
      '--text-title-large-size': '20px',
      '--text-title-large-weight': '300',
      '--text-title-large-color': 'initial',
      '--text-body-small-size': 'initial',
      '--card-color': '#b5daea',
      '--card-radius': '5px',
      '--app-bar-background': 'rgba(0, 0, 0, 0)',
      '--app-bar-icon-size': '34px',
      '--app-bar-actions-icon-color': '#ffffff',
      '--font-family': 'Roboto',
    });
  });
});

describe('ThemeScope', () => {
  it('sets the vars and base colours on its element and lets an inner scope win', () => {
    const outer = themeFromColorScheme(darkScheme);
    const inner = themeFromColorScheme({
      ...darkScheme,
      brightness: 'light',
      primary: 0xff265795,
      onBackground: black,
    });
    function Name() {
      return <span>{useTheme().primaryColor.toString(16)}</span>;
    }
    render(
      <ThemeScope theme={outer} data-testid="outer">
        <Name />
        <ThemeScope theme={inner} data-testid="inner" paintBackground={false}>
          <Name />
        </ThemeScope>
      </ThemeScope>,
    );
    const outerEl = screen.getByTestId('outer');
    expect(outerEl.style.getPropertyValue('--color-primary')).toBe('#000000');
    expect(outerEl).toHaveStyle({ color: '#ffffff', backgroundColor: '#0b141b' });
    const innerEl = screen.getByTestId('inner');
    expect(innerEl.style.getPropertyValue('--color-primary')).toBe('#265795');
    expect(innerEl.style.backgroundColor).toBe('');
    expect(screen.getByText('ff45443e')).toBeInTheDocument();
    expect(screen.getByText('ff265795')).toBeInTheDocument();
  });
});
