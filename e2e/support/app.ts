// Steps through the platform stand-ins as a person would: the consent form and the providers' account chooser.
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

/** Picks `email` in the stand-in providers' account chooser. */
export async function chooseAccount(page: Page, t: Texts, email: string): Promise<void> {
  const chooser = page.getByRole('dialog', { name: t('AccountChooser.title') });
  await chooser.getByRole('textbox', { name: t('AccountChooser.email') }).fill(email);
  await chooser.getByRole('button', { name: t('AccountChooser.next'), exact: true }).click();
  await chooser.waitFor({ state: 'detached' });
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

/** Signs in on the authentication screen with `provider`'s stand-in as `email`. */
export async function signIn(page: Page, t: Texts, provider: Provider, email: string): Promise<void> {
  await signInButton(page, t, provider).click();
  await chooseAccount(page, t, email);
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
