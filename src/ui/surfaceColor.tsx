// What a control is drawn on, so that colours the theme fixes can be checked against it (see contrast.ts).
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { overlay, useTheme } from 'react-native-paper';

import { accessibleShade, TEXT_CONTRAST } from './contrast';
import type { AppTheme } from './theme';

/** The elevation of the panel around; absent on the screen's background. */
const SurfaceElevationContext = createContext<number | undefined>(undefined);

/** Marks its content as lying on a panel at `elevation` (cards, sections, dialogs, sheets). */
export function SurfaceLevel({ elevation, children }: { readonly elevation: number; readonly children?: ReactNode }) {
  return <SurfaceElevationContext.Provider value={elevation}>{children}</SurfaceElevationContext.Provider>;
}

/** The colour behind the caller: the screen's background, or the panel's surface raised as the toolkit does. */
export function useSurfaceColor(): string {
  const theme = useTheme<AppTheme>();
  const elevation = useContext(SurfaceElevationContext);
  if (elevation === undefined) return theme.colors.background;
  return theme.dark && theme.mode === 'adaptive' ? overlay(elevation, theme.colors.surface) : theme.colors.surface;
}

/** The brand colour as text on what lies behind the caller. */
export function useAccentTextColor(): string {
  const { colors } = useTheme<AppTheme>();
  return accessibleShade(colors.primary, useSurfaceColor(), TEXT_CONTRAST);
}

/**
 * Theme colours for text fields on what lies behind the caller: the focused label and outline in the brand
 * colour, the error texts in the error colour, each as text that reaches the contrast minimum there.
 */
export function useTextFieldColors(): { readonly primary: string; readonly error: string } {
  const { colors } = useTheme<AppTheme>();
  const behind = useSurfaceColor();
  return useMemo(
    () => ({
      primary: accessibleShade(colors.primary, behind, TEXT_CONTRAST),
      error: accessibleShade(colors.error, behind, TEXT_CONTRAST),
    }),
    [colors.primary, colors.error, behind],
  );
}
