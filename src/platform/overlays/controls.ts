// The controls the overlays' views (account chooser, consent form, ad inspector, full-screen ads, share sheet)
// draw with. The platform layer knows only their shape; the overlay host fills the slot with the UI kit's.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

export interface OverlayButtonProps {
  readonly children: ReactNode;
  readonly onPress?: () => void;
  readonly mode?: 'text' | 'outlined' | 'contained';
  /** A glyph name of the app's icon set. */
  readonly icon?: string;
  readonly disabled?: boolean;
  readonly accessibilityLabel?: string;
}

export interface OverlayControls {
  readonly Button: ComponentType<OverlayButtonProps>;
  /** The brand and error colours of a text field on the overlay's surface. */
  readonly textFieldColors: { readonly primary: string; readonly error: string };
}

export const OverlayControlsContext = createContext<OverlayControls | undefined>(undefined);
OverlayControlsContext.displayName = 'OverlayControlsContext';

/** The controls of the overlay host that draws the caller. */
export function useOverlayControls(): OverlayControls {
  const controls = useContext(OverlayControlsContext);
  if (controls === undefined) throw new Error('OverlayControlsContext is read outside of its provider');
  return controls;
}
