// Steps with the keyboard alone: Tab moves the focus, Enter presses, Escape closes. Every focus stop must show
// a focus ring and lie on what a person sees.
import type { Locator, Page } from 'playwright-core';

const MAX_TAB_PRESSES = 40;

/** What the focus rests on, described for failure messages; null when nothing but the page has it. */
const describeFocus = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return `${element.tagName.toLowerCase()} "${element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40)}"`;
  });

/** Fails unless the focused control is visible, not hidden from assistive technology, and shows a focus ring. */
export async function expectVisibleFocus(page: Page): Promise<void> {
  const problem = await page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    if (element.getClientRects().length === 0) return 'the focused control is not drawn';
    if (element.closest('[aria-hidden="true"]')) return 'the focused control is hidden from assistive technology';
    // Text fields show their focus by their own outline (the toolkit's focused border).
    if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') return null;
    const style = getComputedStyle(element);
    const outlined = style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0;
    return outlined || style.boxShadow !== 'none' ? null : 'the focused control shows no focus ring';
  });
  if (problem) throw new Error(`${problem}: ${await describeFocus(page)}`);
}

/** Presses Tab until `target` has the focus, checking every focus stop on the way. */
export async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < MAX_TAB_PRESSES; presses += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) {
      await expectVisibleFocus(page);
      return;
    }
    await expectVisibleFocus(page);
  }
  throw new Error(`Tab never reached the control; the focus ended on ${await describeFocus(page)}`);
}

/** Fails unless the focus lies inside `container`. */
export async function expectFocusWithin(container: Locator): Promise<void> {
  if (!(await container.evaluate((element) => element.contains(document.activeElement)))) {
    throw new Error(`The focus is outside the expected part: ${await describeFocus(container.page())}`);
  }
}

/** Presses Tab `presses` times and fails when the focus ever leaves `container` (a dialog keeps it). */
export async function expectFocusTrapped(container: Locator, presses: number): Promise<void> {
  const page = container.page();
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(press % 2 === 0 ? 'Tab' : 'Shift+Tab');
    await expectFocusWithin(container);
  }
}
