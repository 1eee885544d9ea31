// Asks before the page goes away while there is unsaved work. Phones have no page to unload: nothing to do.

/** While `active`, leaving the page asks the user first. */
export function useBeforeUnload(_active: boolean): void {}
