import { useMemo } from 'react';
import { useColorScheme, type ViewStyle } from 'react-native';

import { themesFor, type AppNavigationTheme, type AppTheme } from '../ui/theme';

export interface RootTheme {
  readonly theme: AppTheme;
  readonly navigationTheme: AppNavigationTheme;
  /** Fills the screen with the theme's background. */
  readonly style: ViewStyle;
}

/** The themes for the device colour scheme (or the one given); follows it while the app runs. */
export function useRootTheme(override?: 'light' | 'dark'): RootTheme {
  const deviceScheme = useColorScheme();
  const colorScheme = override ?? deviceScheme;
  return useMemo(() => {
    const { theme, navigationTheme } = themesFor(colorScheme);
    return { theme, navigationTheme, style: { flex: 1, backgroundColor: theme.colors.background } };
  }, [colorScheme]);
}
