// Every screen a journey captures is checked with axe-core and the keyboard rules of the app: a serious or
// critical finding fails the journey, unless ALLOWED below names it with its reason.
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** The findings the journeys accept, each with the reason. Keep it short; fix instead where possible. */
export const ALLOWED: readonly { readonly rule: string; readonly target?: RegExp; readonly reason: string }[] = [];

const FAILING_IMPACTS = new Set(['serious', 'critical']);

function allowed(rule: string, target: string): boolean {
  return ALLOWED.some((entry) => entry.rule === rule && (entry.target === undefined || entry.target.test(target)));
}

/** The serious and critical findings of axe-core on the page as it is now, minus the allowed ones. */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation: Result) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes
        .map((node) => ({ node, target: node.target.join(' ') }))
        .filter(({ target }) => !allowed(violation.id, target))
        .map(({ node, target }) => `${violation.id} (${violation.impact}): ${violation.help}\n    at ${target}\n    ${node.failureSummary?.replace(/\n/g, ' ') ?? ''}`),
    );
}

/**
 * Controls the keyboard can reach although nobody sees them: inside a part hidden from assistive technology
 * (a screen covered by a dialog or sheet, a hidden tab) while no modal layer holds the focus in front of it.
 * Controls inside an inert part (drawn for the eye only, such as the switch of a row that is itself the switch)
 * take no focus and are left out.
 */
async function hiddenTabbables(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const modal = [...document.querySelectorAll('[aria-modal="true"]')].some((element) => element.getClientRects().length > 0);
    if (modal) return [];
    const selector = 'a[href], button:not([disabled]), input:not([disabled]), textarea, select, [tabindex]:not([tabindex="-1"])';
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((element) => element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') !== null)
      .filter((element) => element.closest('[inert]') === null)
      .map((element) => `focusable while hidden: ${element.outerHTML.slice(0, 120)}`);
  });
}

/** Fails with every finding when the page as it is now is not accessible. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = [...(await axeFindings(page)), ...(await hiddenTabbables(page))];
  if (findings.length > 0) {
    throw new Error(`Accessibility findings on "${screen}":\n  ${findings.join('\n  ')}`);
  }
}
