import { useMemo, type ReactNode } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';

import type { AppTheme } from './theme';
import { useReducedMotion } from './useReducedMotion';

/**
 * Gives the toolkit's components the theme above with their animations at a scale of 0 while the device asks for
 * less motion, so dialogs, sheets and messages appear and go without fades and slides. The toolkit's own provider
 * sets the scale only for a theme of its own choosing.
 */
export function MotionTheme({ children }: { readonly children: ReactNode }) {
  const theme = useTheme<AppTheme>();
  const reduced = useReducedMotion();
  const moving = useMemo(
    () => (reduced ? { ...theme, animation: { ...theme.animation, scale: 0 } } : theme),
    [reduced, theme],
  );
  return <ThemeProvider theme={moving}>{children}</ThemeProvider>;
}
