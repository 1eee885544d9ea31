// The keyboard alone: consent, sign-in, username setup and the account screen with its dialogs.
import { chooseProviderAccount, providerPage } from './support/app';
import { homeTab } from './support/home';
import { journey } from './support/journey';
import { expectFocusTrapped, expectFocusWithin, tabTo } from './support/keyboard';
import { unique } from './support/service';
import { texts } from './support/texts';

/**
 * Looks up interface texts by key, as in en('AccountChooser.title'). Other names below are written
 * out in English, so a reworded label breaks their locators.
 */
const en = texts('en');

journey('keyboard only: consent, sign-in, username setup and the account screen', { consentRequired: true }, async ({ page, capture }) => {
  // The consent form takes the focus when it opens.
  const consent = page.getByRole('dialog', { name: 'Your privacy choices' });
  await consent.waitFor();
  await expectFocusWithin(consent);
  await tabTo(page, consent.getByRole('button', { name: 'Consent', exact: true }));
  await page.keyboard.press('Enter');
  await consent.waitFor({ state: 'detached' });

  const google = page.getByRole('button', { name: 'Sign in with Google', exact: true });
  await tabTo(page, google);
  await capture('en-light-keyboard-authentication');
  // Google's page is the identity service's, in a window of its own.
  const popup = await providerPage(page, () => page.keyboard.press('Enter'));
  await chooseProviderAccount(popup, `${unique('kai')}@example.com`);

  const field = page.getByRole('textbox', { name: 'Please choose a username' });
  await field.waitFor();
  await tabTo(page, field);
  const username = unique('kai');
  await page.keyboard.type(username);
  await page.getByRole('button', { name: 'Choose', exact: true, disabled: false }).waitFor();
  await capture('en-light-keyboard-setup');
  await page.keyboard.press('Enter');
  await field.waitFor({ state: 'detached' });

  // The home tabs: the hidden tabs take no focus; Enter on a tab opens it.
  const account = homeTab(page, en, 'account');
  await tabTo(page, account);
  await page.keyboard.press('Enter');
  await homeTab(page, en, 'account', { selected: true }).waitFor();
  const profile = page.getByRole('button', { name: username, exact: true });
  await profile.waitFor();
  await tabTo(page, profile);
  await capture('en-light-keyboard-account');

  // A dialog takes the focus, keeps it, closes on Escape and hands the focus back.
  await page.keyboard.press('Enter');
  const rename = page.getByRole('dialog', { name: 'Rename account' });
  await rename.waitFor();
  await expectFocusWithin(rename);
  await expectFocusTrapped(rename, 6);
  await capture('en-light-keyboard-rename');
  await page.keyboard.press('Escape');
  await rename.waitFor({ state: 'detached' });
  await expectFocusWithin(profile);

  const clearCache = page.getByRole('button', { name: 'Clear cache', exact: true });
  await tabTo(page, clearCache);
  await page.keyboard.press('Enter');
  const cacheDialog = page.getByRole('dialog', { name: 'Clear cache' });
  await cacheDialog.waitFor();
  await expectFocusWithin(cacheDialog);
  await page.keyboard.press('Escape');
  await cacheDialog.waitFor({ state: 'detached' });
  await expectFocusWithin(clearCache);

  // The stack header's back button is named in the interface language.
  await tabTo(page, page.getByRole('button', { name: 'Request account deletion', exact: true }));
  await page.keyboard.press('Enter');
  const back = page.getByRole('link', { name: 'Back to Home', exact: true });
  await back.waitFor();
  await capture('en-light-keyboard-account-deletion');
  await tabTo(page, back);
  await page.keyboard.press('Enter');
  await profile.waitFor();
});
