// A React component: a themed subtree, its theme set as CSS custom properties on a wrapper.
import { useMemo, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { cssColor } from './colors';
import { fontFamilyCss } from './text_style';
import type { Theme } from './theme';
import { ThemeContext } from './theme_context';
import { themeCssVars } from './theme_css_vars';

export interface ThemeScopeProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  readonly theme: Theme;
  /** Default true: paint the scaffold background. False leaves the background to what is behind. */
  readonly paintBackground?: boolean;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** Themes a subtree: the theme as CSS custom properties plus base colours and font; inner scopes win. */
export function ThemeScope({ theme, paintBackground = true, style, children, ...rest }: ThemeScopeProps) {
  const merged = useMemo<CSSProperties>(
    () => ({
      ...(themeCssVars(theme) as CSSProperties),
      color: cssColor(theme.colorScheme.onBackground),
      fontFamily: fontFamilyCss(theme.fontFamily),
      ...(paintBackground ? { backgroundColor: cssColor(theme.scaffoldBackgroundColor) } : {}),
      ...style,
    }),
    [theme, paintBackground, style],
  );
  return (
    <ThemeContext.Provider value={theme}>
      <div {...rest} style={merged}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
