// Keyboard handling of modal layers (dialogs, sheets, overlays). On phones the platform does it: the system back
// action closes the topmost route or modal, and a screen reader keeps its focus inside a modal view. The web
// build does it itself, in modalLayer.web.ts.
import type { RefObject } from 'react';

export interface ModalLayerOptions {
  /** Runs on Escape while this layer is the topmost one; without it Escape does nothing there. */
  readonly onEscape?: () => void;
  /** The layer's panel: focus moves into it when it opens, stays inside it and returns when it closes. */
  readonly containerRef?: RefObject<unknown>;
}

export function useModalLayer(_options: ModalLayerOptions): void {}
