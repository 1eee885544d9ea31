// Steps through the outside services as a person would: the consent form (a stand-in on the web) and the
// providers' sign-in pages that the identity emulator serves in a popup.
import type { Page } from 'playwright-core';

import type { Texts } from './texts';

export type ConsentAnswer = 'consent' | 'doNotConsent' | 'dismiss';

/** Waits for the consent form and answers it; "dismiss" closes it without a decision (system back). */
export async function answerConsentForm(page: Page, t: Texts, answer: ConsentAnswer): Promise<void> {
  const form = page.getByRole('dialog', { name: t('ConsentForm.title') });
  await form.waitFor();
  if (answer === 'dismiss') await page.keyboard.press('Escape');
  else await form.getByRole('button', { name: t(`ConsentForm.${answer}`), exact: true }).click();
  await form.waitFor({ state: 'detached' });
}

/**
 * Signs in as `email` on the provider's page the identity emulator opened in `popup`: the account listed for the
 * address, or a new one of that address; the popup then closes itself.
 */
export async function chooseProviderAccount(popup: Page, email: string): Promise<void> {
  const closed = popup.waitForEvent('close');
  const listed = popup.locator('#accounts-list li').filter({ hasText: email });
  await popup.locator('#add-account-button').waitFor();
  if ((await listed.count()) > 0) {
    await listed.first().click();
  } else {
    await popup.locator('#add-account-button').click();
    await popup.locator('#email-input').fill(email);
    await popup.locator('#display-name-input').fill(email.split('@')[0]);
    await popup.locator('#sign-in').click();
  }
  await closed;
}

export type Provider = 'google' | 'facebook';

const BUTTON_LABEL: Record<Provider, string> = {
  google: 'ContinueWithGoogleButton.label',
  facebook: 'ContinueWithFacebookButton.label',
};

/** The sign-in button of `provider` on the authentication screen. */
export function signInButton(page: Page, t: Texts, provider: Provider) {
  return page.getByRole('button', { name: t(BUTTON_LABEL[provider]), exact: true });
}

/** The provider's sign-in page that `start` opens, once it is there. */
export async function providerPage(page: Page, start: () => Promise<unknown>): Promise<Page> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), start()]);
  await popup.waitForLoadState();
  return popup;
}

/** Signs in on the authentication screen with `provider` as `email`, on the provider's page. */
export async function signIn(page: Page, t: Texts, provider: Provider, email: string): Promise<void> {
  const popup = await providerPage(page, () => signInButton(page, t, provider).click());
  await chooseProviderAccount(popup, email);
}

/** Chooses `username` on the setup screen and waits until the screen gives way. */
export async function chooseUsername(page: Page, t: Texts, username: string): Promise<void> {
  const field = page.getByRole('textbox', { name: t('SetupScreen.sections.username.label') });
  await field.fill(username);
  const choose = t('SetupScreen.sections.submit.label');
  await page.getByRole('button', { name: choose, exact: true, disabled: false }).click();
  await field.waitFor({ state: 'detached' });
}

/** A new account: signs in with `provider` as `email` and chooses `username`, ending on the home tabs. */
export async function signUp(page: Page, t: Texts, provider: Provider, email: string, username: string): Promise<void> {
  await signIn(page, t, provider, email);
  await chooseUsername(page, t, username);
}
