import Color from 'color';

import type { AppTheme } from '../../ui/theme';

/** The editor's background: the screen's, a little lighter in the dark theme and a little darker in the light. */
export function editorBackground(theme: AppTheme): string {
  const background = Color(theme.colors.background);
  return background.lightness(background.lightness() * (theme.dark ? 1.24 : 0.94)).hex();
}
