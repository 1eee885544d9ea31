import { useMemo } from 'react';
import { useColorScheme, type ViewStyle } from 'react-native';

import { themeFor, type AppTheme } from '../ui/theme';

export interface RootTheme {
  /** The toolkit's theme; the navigators' container takes the navigation theme of its brightness. */
  readonly theme: AppTheme;
  /** Fills the screen with the theme's background. */
  readonly style: ViewStyle;
}

/** The theme for the device colour scheme (or the one given); follows it while the app runs. */
export function useRootTheme(override?: 'light' | 'dark'): RootTheme {
  const deviceScheme = useColorScheme();
  const colorScheme = override ?? deviceScheme;
  return useMemo(() => {
    const theme = themeFor(colorScheme);
    return { theme, style: { flex: 1, backgroundColor: theme.colors.background } };
  }, [colorScheme]);
}
