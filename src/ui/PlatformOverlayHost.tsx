import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { getOverlays, registerOverlayHost, subscribeOverlays, type OverlayEntry } from '../platform/overlays/store';

export interface PlatformOverlayHostProps {
  /** Draws the overlays (`OverlayFrames`); absent until the code that draws them has arrived. */
  readonly frames: ComponentType<{ readonly overlays: readonly OverlayEntry[] }> | undefined;
  /** Asks for `frames` once an overlay is to be drawn without them. */
  readonly requestFrames: () => void;
}

/**
 * Draws the overlays of `showOverlay`, newest on top. Mount it once inside the toolkit's theme scope, as the
 * first child there, so that it is registered before anything inside can show an overlay.
 */
export function PlatformOverlayHost({ frames: Frames, requestFrames }: PlatformOverlayHostProps) {
  const overlays = useSyncExternalStore(subscribeOverlays, getOverlays, getOverlays);
  useEffect(() => registerOverlayHost(), []);
  const waiting = overlays.length > 0 && !Frames;
  useEffect(() => {
    if (waiting) requestFrames();
  }, [waiting, requestFrames]);
  return Frames ? <Frames overlays={overlays} /> : null;
}
