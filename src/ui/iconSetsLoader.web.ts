// The web entry bundle draws no icon on the sign-in screen: the icon sets (glyph maps, the font loader) are a
// chunk of their own, fetched with the signed-in app or by the first icon drawn, whichever comes first.
import { useEffect, useSyncExternalStore } from 'react';

import type * as iconSetsModule from './iconSets';

export type IconSets = typeof iconSetsModule;

let loaded: IconSets | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Starts fetching the icon sets unless they are there or on their way; a failed fetch is tried again later. */
export function preloadIconSets(): void {
  loading ??= import('./iconSets').then(
    (sets) => {
      loaded = sets;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      loading = undefined;
      console.warn('Icons failed to load:', error instanceof Error ? error.message : error);
    },
  );
}

/**
 * Fetches the icon sets and the font of the app's own set, for a start whose first screen draws icons: an icon
 * drawn before its font is in asks for the font itself, each icon once, and draws again when it has loaded.
 * A failed font load is left to the icons, which ask again.
 */
export function preloadIconFont(): void {
  preloadIconSets();
  void loading?.then(() => loaded?.MaterialCommunityIcons.loadFont()).catch(() => undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => loaded;

/** The icon sets once fetched (fetching them if need be); absent until then. */
export function useIconSets(): IconSets | undefined {
  const sets = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    if (!sets) preloadIconSets();
  }, [sets]);
  return sets;
}
