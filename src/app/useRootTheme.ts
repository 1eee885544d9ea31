import { useMemo } from 'react';
import { useColorScheme, type ViewStyle } from 'react-native';

import { themesFor, type AppNavigationTheme, type AppTheme } from '../ui/theme';
import { useReducedMotion } from '../ui/useReducedMotion';

export interface RootTheme {
  readonly theme: AppTheme;
  readonly navigationTheme: AppNavigationTheme;
  /** Fills the screen with the theme's background. */
  readonly style: ViewStyle;
}

/**
 * The themes for the device colour scheme (or the one given); follows it while the app runs. When the device asks
 * for less motion, the toolkit's dialogs, sheets and messages appear and go without their fades and slides.
 */
export function useRootTheme(override?: 'light' | 'dark'): RootTheme {
  const deviceScheme = useColorScheme();
  const colorScheme = override ?? deviceScheme;
  const reducedMotion = useReducedMotion();
  return useMemo(() => {
    const themes = themesFor(colorScheme);
    const theme = reducedMotion ? { ...themes.theme, animation: { ...themes.theme.animation, scale: 0 } } : themes.theme;
    return { theme, navigationTheme: themes.navigationTheme, style: { flex: 1, backgroundColor: theme.colors.background } };
  }, [colorScheme, reducedMotion]);
}
