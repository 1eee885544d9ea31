import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import type { MD2Theme } from 'react-native-paper';
import { MD2DarkTheme, MD2LightTheme } from 'react-native-paper/lib/module/styles/themes';

export const PRIMARY_COLOR = '#db2777';

/** Elevation of cards and sections on a screen. */
export const SURFACE_ELEVATION = 1;
/** Elevation of bottom sheets. */
export const SHEET_ELEVATION = 24;
/** Elevation of dialogs. */
export const DIALOG_ELEVATION = 24;

export type AppTheme = MD2Theme;
export type AppNavigationTheme = NavigationTheme & { colors: NavigationTheme['colors'] & MD2Theme['colors'] };

function withBrand(base: MD2Theme): AppTheme {
  return { ...base, colors: { ...base.colors, primary: PRIMARY_COLOR, accent: PRIMARY_COLOR } };
}

/** The navigation's own colours of that brightness, overlaid with the toolkit's; the navigation's fonts. */
function navigationThemeFor(base: NavigationTheme, theme: AppTheme): AppNavigationTheme {
  return { ...base, colors: { ...base.colors, ...theme.colors } };
}

export const lightTheme = withBrand(MD2LightTheme);
export const darkTheme = withBrand(MD2DarkTheme);
export const lightNavigationTheme = navigationThemeFor(NavigationLightTheme, lightTheme);
export const darkNavigationTheme = navigationThemeFor(NavigationDarkTheme, darkTheme);

export type ColorScheme = 'light' | 'dark' | 'unspecified' | null | undefined;

/** "dark" selects the dark themes, anything else the light ones. */
export function themesFor(colorScheme: ColorScheme): { theme: AppTheme; navigationTheme: AppNavigationTheme } {
  return colorScheme === 'dark'
    ? { theme: darkTheme, navigationTheme: darkNavigationTheme }
    : { theme: lightTheme, navigationTheme: lightNavigationTheme };
}
