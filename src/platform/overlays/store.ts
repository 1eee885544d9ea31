/**
 * The overlays of the platform stand-ins (account chooser, consent forms, full-screen ads, share sheet...).
 * `showOverlay` puts an overlay on top of the app and resolves with the value it closes with;
 * `PlatformOverlayHost` draws them.
 */
import type { ReactNode } from 'react';

export type OverlayPresentation = 'dialog' | 'fullScreen';

export interface OverlayOptions<T> {
  /** Accessible name of the overlay (usually its title). */
  readonly label: string;
  /** The value the overlay resolves with when it is dismissed from outside (system back, `dismissOverlay`). */
  readonly dismissValue: T;
  /** "dialog" (default): a card over a scrim; "fullScreen": covers the whole app. */
  readonly presentation?: OverlayPresentation;
}

/** Draws the overlay's content; `close` removes the overlay and resolves the promise with `result`. */
export type OverlayRender<T> = (close: (result: T) => void) => ReactNode;

export interface OverlayEntry {
  readonly id: number;
  readonly label: string;
  readonly presentation: OverlayPresentation;
  readonly content: ReactNode;
  /** Closes the overlay with its dismiss value. */
  readonly dismiss: () => void;
}

/** Raised by `showOverlay` when no `PlatformOverlayHost` is mounted to draw the overlay. */
export class OverlayHostMissingError extends Error {
  constructor() {
    super('No PlatformOverlayHost is mounted');
    this.name = 'OverlayHostMissingError';
  }
}

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
let hosts = 0;
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function remove(id: number): boolean {
  if (!entries.some((entry) => entry.id === id)) return false;
  publish(entries.filter((entry) => entry.id !== id));
  return true;
}

/** Shows an overlay above everything else; resolves with the value it is closed with. */
export function showOverlay<T>(render: OverlayRender<T>, options: OverlayOptions<T>): Promise<T> {
  if (hosts === 0) return Promise.reject(new OverlayHostMissingError());
  const id = nextId++;
  return new Promise<T>((resolve) => {
    const close = (result: T) => {
      if (remove(id)) resolve(result);
    };
    const entry: OverlayEntry = {
      id,
      label: options.label,
      presentation: options.presentation ?? 'dialog',
      content: render(close),
      dismiss: () => close(options.dismissValue),
    };
    publish([...entries, entry]);
  });
}

/** Closes the overlay `id` with its dismiss value; false when it is not shown. */
export function dismissOverlay(id: number): boolean {
  const entry = entries.find((candidate) => candidate.id === id);
  entry?.dismiss();
  return entry !== undefined;
}

/** Closes every overlay with its dismiss value. */
export function dismissAllOverlays(): void {
  [...entries].reverse().forEach((entry) => entry.dismiss());
}

/** The overlays shown, bottom first. */
export function getOverlays(): readonly OverlayEntry[] {
  return entries;
}

/** Calls `listener` after every change of the overlays; returns the function that ends the listening. */
export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Marks a host as mounted; returns the function that unmarks it. Used by `PlatformOverlayHost`. */
export function registerOverlayHost(): () => void {
  hosts += 1;
  let registered = true;
  return () => {
    if (!registered) return;
    registered = false;
    hosts -= 1;
    if (hosts === 0) dismissAllOverlays();
  };
}
