// The navigation's themes, apart from the toolkit's (theme.ts): only the navigators' container reads them, and the
// sign-in screen draws without one.
import { DarkTheme as NavigationDarkTheme, DefaultTheme as NavigationLightTheme, type Theme } from '@react-navigation/native';

import { darkTheme, lightTheme, type AppTheme } from './theme';

export type AppNavigationTheme = Theme & { colors: Theme['colors'] & AppTheme['colors'] };

/** The navigation's own colours of that brightness, overlaid with the toolkit's; the navigation's fonts. */
function navigationThemeFor(base: Theme, theme: AppTheme): AppNavigationTheme {
  return { ...base, colors: { ...base.colors, ...theme.colors } };
}

const lightNavigationTheme = navigationThemeFor(NavigationLightTheme, lightTheme);
const darkNavigationTheme = navigationThemeFor(NavigationDarkTheme, darkTheme);

/** The navigation theme of the toolkit theme's brightness. */
export function navigationThemeOf(theme: AppTheme): AppNavigationTheme {
  return theme.dark ? darkNavigationTheme : lightNavigationTheme;
}
