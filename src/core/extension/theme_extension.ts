import type { ColorScheme, TextTheme, ThemeData } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/app_theme_provider';

export interface ThemeExtension {
  theme: ThemeData;
  textTheme: TextTheme;
  colorScheme: ColorScheme;
}

export function useThemeExtension(): ThemeExtension {
  const theme = useAppTheme();
  return { theme, textTheme: theme.textTheme, colorScheme: theme.colorScheme };
}
