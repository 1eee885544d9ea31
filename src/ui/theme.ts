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

function withBrand(base: MD2Theme): AppTheme {
  return { ...base, colors: { ...base.colors, primary: PRIMARY_COLOR, accent: PRIMARY_COLOR } };
}

export const lightTheme = withBrand(MD2LightTheme);
export const darkTheme = withBrand(MD2DarkTheme);

export type ColorScheme = 'light' | 'dark' | 'unspecified' | null | undefined;

/** "dark" selects the dark theme, anything else the light one. */
export function themeFor(colorScheme: ColorScheme): AppTheme {
  return colorScheme === 'dark' ? darkTheme : lightTheme;
}
