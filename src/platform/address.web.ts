// The browser's address of the web build.

/** The path and query of the page the app was loaded at. */
export function currentAddress(): string | undefined {
  return window.location.pathname + window.location.search;
}

/**
 * Points the address back at the app's start page, without a reload, so that navigation built afresh reads
 * the start page from it rather than the route that was open.
 */
export function resetAddress(): void {
  window.history.replaceState(null, '', '/');
}

/** Shows `path` as the address of what is on screen, in place of the current one, without a reload. */
export function showAddress(path: string): void {
  if (currentAddress() !== path) window.history.replaceState(window.history.state, '', path);
}

/** Scheme, host and port the app is served from. */
export function pageOrigin(): string | undefined {
  return window.location.origin;
}
