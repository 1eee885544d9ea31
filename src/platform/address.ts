// The address the app is shown at. Only the web build has one (the browser's); on a phone there is none and
// its operations do nothing.

/** The path and query of the page the app was loaded at; absent without a browser address. */
export function currentAddress(): string | undefined {
  return undefined;
}

/** Points the address back at the app's start page, without a reload. */
export function resetAddress(): void {}

/** Shows `path` as the address of what is on screen, without a reload. */
export function showAddress(_path: string): void {}

/** Scheme, host and port the app is served from; absent without a browser address. */
export function pageOrigin(): string | undefined {
  return undefined;
}
