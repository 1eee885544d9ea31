// The web build's modal layers: the topmost open layer receives Escape and keeps the keyboard focus inside its
// panel; focus moves into a layer when it opens and back to where it was when it closes.
import { useEffect, useRef } from 'react';

import type { ModalLayerOptions } from './modalLayer';

export type { ModalLayerOptions } from './modalLayer';

interface Layer {
  readonly options: { current: ModalLayerOptions };
  /** Focused before the layer opened; focused again when it closes. */
  readonly returnFocusTo: Element | null;
  lastFocused: Element | null;
}

const layers: Layer[] = [];

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), ' +
  '[tabindex]:not([tabindex="-1"])';

function panelOf(layer: Layer | undefined): HTMLElement | null {
  const element = layer?.options.current.containerRef?.current;
  return element instanceof HTMLElement ? element : null;
}

function tabbables(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.getClientRects().length > 0 && element.getAttribute('aria-disabled') !== 'true',
  );
}

/** Focuses the first (or last) control of the panel, or the panel itself when it has none. */
function focusInto(panel: HTMLElement, last = false): void {
  const candidates = tabbables(panel);
  const target = (last ? candidates[candidates.length - 1] : candidates[0]) ?? panel;
  if (target === panel && !panel.hasAttribute('tabindex')) panel.setAttribute('tabindex', '-1');
  target.focus();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = layers[layers.length - 1];
  if (!top) return;
  // The topmost layer owns Escape, also when it does not close on it: the layers below stay.
  event.preventDefault();
  top.options.current.onEscape?.();
}

function onFocusIn(event: FocusEvent): void {
  const top = layers[layers.length - 1];
  const panel = panelOf(top);
  if (!top || !panel || !(event.target instanceof Node)) return;
  if (panel.contains(event.target)) {
    top.lastFocused = event.target instanceof Element ? event.target : null;
    return;
  }
  // Tabbing out of the panel: from its first control backwards goes to its last, otherwise to its first.
  const candidates = tabbables(panel);
  focusInto(panel, top.lastFocused !== null && top.lastFocused === candidates[0]);
}

function listen(on: boolean): void {
  if (on) {
    // Captured: text fields stop the bubbling of their key events.
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn);
  }
}

/** Makes the calling view a modal layer for as long as it is mounted. */
export function useModalLayer(options: ModalLayerOptions): void {
  const latest = useRef(options);
  // Read while the layer is first drawn, before anything inside (a field with autoFocus) takes the focus.
  const opener = useRef<Element | null | undefined>(undefined);
  if (opener.current === undefined) opener.current = document.activeElement;
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const layer: Layer = { options: latest, returnFocusTo: opener.current ?? null, lastFocused: null };
    if (layers.length === 0) listen(true);
    layers.push(layer);
    const panel = panelOf(layer);
    if (panel && !panel.contains(document.activeElement)) focusInto(panel);
    return () => {
      const index = layers.indexOf(layer);
      if (index >= 0) layers.splice(index, 1);
      if (layers.length === 0) listen(false);
      const back = layer.returnFocusTo;
      // Only the layer that was on top hands the focus back; one closing underneath leaves it where it is.
      if (index === layers.length && back instanceof HTMLElement && back.isConnected) back.focus();
    };
  }, []);
}
