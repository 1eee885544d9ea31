// Sign-in with either provider on its page of the identity emulator, the username setup of a new account, sign-out
// and a second account on the same device.
import { answerConsentForm, chooseProviderAccount, chooseUsername, providerPage, signIn, signInButton } from './support/app';
import { homeTab, openTab } from './support/home';
import { journey } from './support/journey';
import { signInAccount, unique } from './support/service';
import { texts } from './support/texts';

const en = texts('en');
const de = texts('de');
/**
 * With this option the consent form comes up at the start, so such a journey has to answer it
 * first. Journeys without it go straight to the sign-in buttons.
 */
const consentRequired = { consentRequired: true };

journey('first start: consent form, Google sign-in and username setup', consentRequired, async ({ page, capture }) => {
  // The name is given to another account through the service, so that the app later meets a real
  // refusal.
  const taken = unique('taken');
  await signInAccount(`${taken}@example.com`, taken);

  await answerConsentForm(page, en, 'consent');
  await signInButton(page, en, 'google').waitFor();
  for (const link of ['Privacy Policy', 'Imprint', 'Terms of Service', 'Manage consent']) {
    await page.getByRole('link', { name: link, exact: true }).waitFor();
  }
  await capture('en-light-authentication');

  await signIn(page, en, 'google', `${unique('ada')}@example.com`);
  const username = page.getByRole('textbox', { name: 'Please choose a username' });
  await username.waitFor();
  await page.getByText('Welcome to Kestrio').waitFor();
  const choose = page.getByRole('button', { name: 'Choose', exact: true });
  // `choose` matches the button in either state, while this one matches it only when disabled.
  // Waiting for it is therefore a check of the state, not just of the button's presence.
  const disabledChoose = page.getByRole('button', { name: 'Choose', exact: true, disabled: true });
  await disabledChoose.waitFor();

  await username.fill('ab');
  await page.getByText('Too short').waitFor();
  await disabledChoose.waitFor();
  await capture('en-light-setup-too-short');

  await username.fill(taken);
  // The taken name is long enough, so the length error must go before anything is sent; the next
  // message then comes from the service.
  await page.getByText('Too short').waitFor({ state: 'detached' });
  await choose.click();
  await page.getByText('Username is already taken').waitFor();
  expect(await username.inputValue()).toBe(taken);
  await capture('en-light-setup-taken');

  // A second call to `unique` gives a name different from the one in the email address, so the
  // account's name can't simply stem from its address.
  const chosen = unique('ada');
  await username.fill(chosen);
  await choose.click();
  // The setup screen gives way to the home tabs.
  await username.waitFor({ state: 'detached' });
  await page.waitForURL((url) => url.pathname !== '/setup');
  // Leaving the setup must not end at the authentication screen, which would also satisfy the two
  // waits above.
  await signInButton(page, en, 'google').waitFor({ state: 'detached' });
  await capture('en-light-after-setup');

  // The name now belongs to this account.
  const other = await signInAccount(`${unique('grace')}@example.com`);
  // This account was signed in without a name, so it is free to ask for one. The refusal comes
  // back as a value, not as an exception.
  expect(await other.chooseUsername(chosen)).toBe('USERNAME_TAKEN');
});

journey('Facebook sign-in: refused without consent, then accepted', consentRequired, async ({ page, capture }) => {
  // Closing the form without a decision leaves the consent missing.
  await answerConsentForm(page, en, 'dismiss');
  const facebook = signInButton(page, en, 'facebook');
  // Two rounds, because a refused attempt must leave the screen usable: both buttons have to be
  // enabled again, and the second click must be refused just like the first.
  for (const _attempt of [1, 2]) {
    await facebook.click();
    await page.getByText("We're missing your data usage consent").waitFor();
    await page.getByRole('button', { name: 'Sign in with Facebook', disabled: false }).waitFor();
    await page.getByRole('button', { name: 'Sign in with Google', disabled: false }).waitFor();
  }
  await capture('en-light-facebook-refused');

  // The form was closed without a decision, and this link is the way to bring it up again.
  await page.getByRole('link', { name: 'Manage consent', exact: true }).click();
  await answerConsentForm(page, en, 'consent');
  // The click is handed over as a function, so the helper can have its wait for the provider's
  // page in place before the click opens it.
  const popup = await providerPage(page, () => facebook.click());
  await popup.getByText('Sign-in with Facebook.com').waitFor();
  await chooseProviderAccount(popup, `${unique('fay')}@example.com`);
  await page.getByRole('textbox', { name: 'Please choose a username' }).waitFor();

  // Signing out instead of choosing a name returns to the authentication screen.
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  // The locator from the start of the journey still works, since it is resolved anew on the screen
  // that has come back.
  await facebook.waitFor();
  await page.getByRole('textbox', { name: 'Please choose a username' }).waitFor({ state: 'detached' });
});

/**
 * `as const` keeps 'dark' as a literal type; in a separate constant it would otherwise widen to
 * string.
 */
const germanDark = { locale: 'de-DE', colorScheme: 'dark', consentRequired: true } as const;

journey('in German with the dark colour scheme: sign-in and setup', germanDark, async ({ page, capture }) => {
  await answerConsentForm(page, de, 'consent');
  await signInButton(page, de, 'google').waitFor();
  await page.getByRole('link', { name: de('ConsentOptionsButton.label'), exact: true }).waitFor();
  await capture('de-dark-authentication');

  await signIn(page, de, 'google', `${unique('heidi')}@example.com`);
  const username = page.getByRole('textbox', { name: de('SetupScreen.sections.username.label') });
  await username.fill('ab');
  await page.getByText(de('common.fieldErrors.minLength')).waitFor();
  await capture('de-dark-setup-too-short');

  await chooseUsername(page, de, unique('heidi'));
  // The address is awaited so that the capture shows the screen after the setup, not the setup
  // itself.
  await page.waitForURL((url) => url.pathname !== '/setup');
  await capture('de-dark-after-setup');
});

/** Signs out from the account tab and waits for the authentication screen. */
async function logOutFromAccountTab(page: Parameters<typeof openTab>[0]) {
  await openTab(page, en, 'account');
  // The account tab's button reads "Logout", the setup screen's "Log out"; with exact matching the
  // two labels can't be swapped. Both texts are English, so this helper suits only the English
  // journeys.
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await signInButton(page, en, 'google').waitFor();
}

// Registers two separate journeys, one for each provider, with names of their own so that the
// accounts don't meet.
for (const provider of ['google', 'facebook'] as const) {
  journey(`${provider} on its page: a new account, sign-out, a second account, then the first again`, {}, async ({ page, capture }) => {
    const first = unique(`${provider}a`);
    const second = unique(`${provider}b`);
    const username = page.getByRole('textbox', { name: 'Please choose a username' });

    // The first sign-in is done step by step to check that the page belongs to the right provider;
    // the later ones use `signIn`.
    const popup = await providerPage(page, () => signInButton(page, en, provider).click());
    await popup.getByText(provider === 'google' ? 'Sign-in with Google.com' : 'Sign-in with Facebook.com').waitFor();
    await chooseProviderAccount(popup, `${first}@example.com`);
    await username.waitFor();
    await chooseUsername(page, en, first);
    await homeTab(page, en, 'servers', { selected: true }).waitFor();
    await logOutFromAccountTab(page);
    await capture(`en-light-${provider}-signed-out`);

    // Another account on the same device is a new one, with a name to choose.
    await signIn(page, en, provider, `${second}@example.com`);
    // The name field appearing shows that nothing of the first account was carried over, since
    // that one already has a name.
    await username.waitFor();
    await chooseUsername(page, en, second);
    await openTab(page, en, 'account');
    await page.getByRole('button', { name: second, exact: true }).waitFor();
    await logOutFromAccountTab(page);

    // The first account, chosen from the provider's list, is the one set up before.
    await signIn(page, en, provider, `${first}@example.com`);
    // No name is chosen this time: the home tabs have to be reachable directly, and the account
    // tab must show the first name, not the second.
    await openTab(page, en, 'account');
    await page.getByRole('button', { name: first, exact: true }).waitFor();
    await capture(`en-light-${provider}-first-again`);
  });
}
