// Phones get one bundle: the icon sets are part of it and there from the start.
import * as iconSets from './iconSets';

export type IconSets = typeof iconSets;

/** The icon sets; on phones always there. */
export function useIconSets(): IconSets | undefined {
  return iconSets;
}

/** Nothing to fetch on phones. */
export function preloadIconSets(): void {}

/** Nothing to fetch on phones. */
export function preloadIconFont(): void {}
