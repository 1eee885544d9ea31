// Page addresses in the browser: links into signed-in routes, reloads, the crash screen and the configured links.
import type { Page, Request } from 'playwright-core';

import { signInButton, signUp } from './support/app';
import { STAFF_EMAILS, webUrl } from './support/environment';
import { homeTab, openTab } from './support/home';
import { journey } from './support/journey';
import { unique } from './support/service';
import { texts } from './support/texts';

const en = texts('en');

/** Operation names of the main API requests the page sends from now on. */
function recordOperations(page: Page): string[] {
  // The listener goes on adding to this array after it is returned, so callers see later requests
  // too. Call the function before the navigation of interest, as earlier requests aren't recorded.
  const names: string[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().startsWith(`${webUrl()}/graphql`) || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { operationName?: string } | null;
    // `postDataJSON` gives null for a request without a body, and a body may lack an operation
    // name; both are skipped.
    if (body?.operationName) names.push(body.operationName);
  });
  return names;
}

const deletionStep = (page: Page) => page.getByText(en('AccountDeletionScreen.sections.servers.title'));

journey('a link into the account while signed out lands on sign-in; after sign-up a reload keeps the place', {}, async ({ page, capture }) => {
  const operations = recordOperations(page);
  await page.goto(`${webUrl()}/account/deletion`);
  // This wait has to come before the checks below: `count()` and `page.url()` answer at once, so
  // without it they could pass or fail on a page that is still loading.
  await signInButton(page, en, 'google').waitFor();
  expect(await deletionStep(page).count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/signin');
  // Shows that the protected screen didn't even ask for its data. The check must stay ahead of the
  // sign-up, since the same array keeps recording when the screen is opened later.
  expect(operations).not.toContain('AccountDeletionScreen');
  await capture('en-light-signed-out-link');

  const username = unique('rita');
  await signUp(page, en, 'google', `${username}@example.com`, username);
  await openTab(page, en, 'account');
  await page.getByRole('button', { name: en('AccountDeletionItem.title'), exact: true }).click();
  await deletionStep(page).waitFor();
  expect(new URL(page.url()).pathname).toBe('/account/deletion');

  await page.reload();
  // The step's title is waited for again because the reload discards the page's state; the address
  // alone has to lead back to this screen.
  await deletionStep(page).waitFor();
  expect(new URL(page.url()).pathname).toBe('/account/deletion');
  await capture('en-light-reloaded-account-deletion');
  // Back leads to the home tabs below it.
  await page.goBack();
  await homeTab(page, en, 'account', { selected: true }).waitFor();
});

journey('"Report and continue" starts again at the home tabs, whatever the address said', {}, async ({ page, capture }) => {
  await signUp(page, en, 'google', STAFF_EMAILS[0], unique('staff'));
  await openTab(page, en, 'account');
  // Fixes the starting point: the address is '/account' before the error, so the '/' expected at
  // the end proves that it was reset.
  expect(new URL(page.url()).pathname).toBe('/account');
  await page.getByRole('button', { name: en('TestErrorItem.title'), exact: true }).click();
  await page.getByText(en('BasicErrorScreen.title')).waitFor();
  await capture('en-light-error-screen');

  await page.getByRole('button', { name: en('BasicErrorScreen.button'), exact: true }).click();
  await homeTab(page, en, 'servers', { selected: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  await page.getByText(en('BasicErrorScreen.title')).waitFor({ state: 'detached' });
});

journey('the legal links open the pages of the service, at the app\'s own origin', {}, async ({ page }) => {
  await signInButton(page, en, 'google').waitFor();
  for (const [name, path] of [
    [en('PrivacyButton.label'), '/pages/privacy'],
    [en('TermsButton.label'), '/pages/terms'],
  ]) {
    // Starts listening for the popup before the click. If the click were awaited first, the event
    // could fire before anyone listened and the wait would time out.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('link', { name, exact: true }).click(),
    ]);
    // The popup event can arrive before the document has loaded, and the title read below would
    // then be empty.
    await popup.waitForLoadState();
    expect(popup.url()).toBe(`${webUrl()}${path}`);
    expect(await popup.title()).not.toBe('');
    await popup.close();
  }
});
