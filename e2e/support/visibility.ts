import type { Page } from 'playwright-core';

/**
 * Installed before the page's scripts: lets a benchmark or journey send the page to the background and back. Headless
 * Chromium never hides a page, so the page is told as the browser tells it: `visibilityState` "hidden" with a
 * `visibilitychange` event. Timers are not throttled as in a real hidden tab, which makes any poll that still
 * runs show.
 */
export const VISIBILITY_SCRIPT = `(() => {
  let hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  window.__benchSetHidden = (value) => { hidden = value; document.dispatchEvent(new Event('visibilitychange')); };
})();`;

export function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((value) => (window as unknown as { __benchSetHidden(hidden: boolean): void }).__benchSetHidden(value), hidden);
}
