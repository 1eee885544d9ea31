// Steps on the home tabs and the account screen, by the names a person sees.
import type { Page } from 'playwright-core';

import type { Texts } from './texts';

export type Tab = 'games' | 'servers' | 'account';

/** The tab of the home tab bar. */
export function homeTab(page: Page, t: Texts, tab: Tab, options: { readonly selected?: boolean } = {}) {
  return page.getByRole('tab', { name: t(`HomeTabsNavigator.tabs.${tab}`), exact: true, ...options });
}

/** Opens a tab and waits until it is the selected one. */
export async function openTab(page: Page, t: Texts, tab: Tab): Promise<void> {
  await homeTab(page, t, tab).click();
  await homeTab(page, t, tab, { selected: true }).waitFor();
}

/** The key-value store of the app as the web build keeps it: in localStorage, under "<store id>\<key>". */
export const storedKey = (key: string) => `kestrio.app\\${key}`;
