import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { AppTheme, ThemeType, type ThemeData } from '@/core/theme/app_theme';

const defaultTheme = new AppTheme(ThemeType.light).mainTheme;

// The default value keeps a view usable outside the provider (a test, a portal).
const ThemeContext = createContext<ThemeData>(defaultTheme);

export interface AppThemeProviderProps {
  /** Defaults to the app's one light theme. */
  theme?: ThemeData;
  children: ReactNode;
}

export function AppThemeProvider({ theme, children }: AppThemeProviderProps) {
  const value = useMemo(() => theme ?? new AppTheme(ThemeType.light).mainTheme, [theme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme in effect for the calling view. */
export function useAppTheme(): ThemeData {
  return useContext(ThemeContext);
}
