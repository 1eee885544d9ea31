// The browser's own Notification API as the page uses it: a spy on its constructor records every notice the page
// shows (the real constructor still runs), and the page can be told it is hidden as a browser tells it.
import type { Page } from 'playwright-core';

export { setHidden, VISIBILITY_SCRIPT } from './visibility';

export interface ShownNotice {
  readonly title: string;
  readonly body?: string;
  readonly data?: unknown;
}

/** Wraps `window.Notification` before the page's scripts run; `window.__notices` holds what was constructed. */
export const NOTIFICATION_SPY_SCRIPT = `(() => {
  const Real = window.Notification;
  const shown = [];
  window.__notices = shown;
  window.__noticeObjects = [];
  class Recorded extends Real {
    constructor(title, options = {}) {
      super(title, options);
      shown.push({ title, body: options.body, data: options.data });
      window.__noticeObjects.push(this);
    }
  }
  Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
  Recorded.requestPermission = (...args) => Real.requestPermission(...args);
  window.Notification = Recorded;
})();`;

/** The notices the page has shown so far. */
export function shownNotices(page: Page): Promise<ShownNotice[]> {
  return page.evaluate(() => (window as unknown as { __notices: ShownNotice[] }).__notices.slice());
}

/** Waits until the page has shown a notice titled `title`. */
export async function waitForNotice(page: Page, title: string, timeout: number): Promise<ShownNotice> {
  const handle = await page.waitForFunction(
    (wanted) => (window as unknown as { __notices: ShownNotice[] }).__notices.find((notice) => notice.title === wanted),
    title,
    { timeout, polling: 250 },
  );
  return (await handle.jsonValue()) as ShownNotice;
}

/** Taps the notice titled `title`, as the system passes the click to the page. */
export function tapNotice(page: Page, title: string): Promise<void> {
  return page.evaluate((wanted) => {
    const objects = (window as unknown as { __noticeObjects: Notification[] }).__noticeObjects;
    const notice = objects.find((candidate) => candidate.title === wanted);
    if (!notice?.onclick) throw new Error(`No notice "${wanted}" to tap`);
    notice.onclick.call(notice, new Event('click'));
  }, title);
}
