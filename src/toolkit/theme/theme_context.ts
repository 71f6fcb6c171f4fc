// A React context: the nearest theme.
import { createContext, useContext } from 'react';
import { defaultTheme, type Theme } from './theme';

export const ThemeContext = createContext<Theme>(defaultTheme);

/** The nearest ThemeScope's theme, or the default theme outside any. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
