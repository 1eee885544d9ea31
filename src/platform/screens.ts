// Inactive screens of tab navigators. Phones detach them natively; the web build turns the navigation
// library's screen detaching on (screens.web.ts), so that a hidden tab leaves the page and takes no focus.
export function detachInactiveScreens(): void {}
