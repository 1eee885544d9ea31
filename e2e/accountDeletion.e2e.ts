// Account deletion, and the home tabs and account screen in German with the dark colour scheme.
import { acceptInvitation, createServer, invite, leaveServer } from '../testkit/flows';
import { signIn, signInButton, signUp } from './support/app';
import { homeTab, openTab } from './support/home';
import { journey } from './support/journey';
import { signInAccount, unique } from './support/service';
import { texts } from './support/texts';

/**
 * The helpers take the texts of the language the page shows, so a journey must pass the one that
 * fits its locale.
 */
const en = texts('en');
const de = texts('de');

journey('account deletion: leave the servers first, then the confirmed deletion signs out', {}, async ({ page, capture }) => {
  const username = unique('eve');
  const email = `${username}@example.com`;
  await signUp(page, en, 'google', email, username);
  // A second account owns the server, so the one under test is a plain member. The schema has an
  // error for owners who try to leave (`ServerOwnerCannotLeave`), and leaving is the step this
  // journey needs.
  const owner = await signInAccount(`${unique('owen')}@example.com`, unique('owen'));
  const hostname = unique('kept');
  const serverId = await createServer(owner, hostname);
  // Signs in to the account the browser has just created, by the same email, to act for it outside
  // the page. It has to follow `signUp`, which gave that account its username.
  const account = await signInAccount(email);
  // The inner `await` runs first: the owner invites by username, and its result is what the
  // account then accepts.
  await acceptInvitation(account, await invite(owner, serverId, username));

  await openTab(page, en, 'account');
  await page.getByRole('button', { name: 'Request account deletion', exact: true }).click();
  await page.getByText('1. Leave your servers').waitFor();
  // The pattern is anchored at the start only, so the button's name may go on after the state. A
  // hostname of letters, digits and hyphens needs no escaping here.
  await page.getByRole('button', { name: new RegExp(`^${hostname} Server is offline`) }).waitFor();
  // Waits for a button that is there but disabled, which shows that deletion is blocked while a
  // membership remains.
  await page.getByRole('button', { name: 'Delete account', exact: true, disabled: true }).waitFor();
  await capture('en-light-account-deletion-servers');

  // Left elsewhere; the screen asks afresh each time it is opened.
  await leaveServer(account, serverId);
  await page.goBack();
  await page.getByRole('button', { name: 'Request account deletion', exact: true }).click();
  await page.getByText("You don't have servers. Go to the next step.").waitFor();
  // A locator is looked up again at each use, so this one serves both clicks, before and after the
  // dialog is cancelled. `disabled: false` keeps it from matching while the button is still
  // blocked.
  const deleteAccount = page.getByRole('button', { name: 'Delete account', exact: true, disabled: false });
  await deleteAccount.click();
  await page.getByText('ATTENTION! Are you sure you want to delete your account permanently?').waitFor();
  await capture('en-light-account-deletion-dialog');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // The cancelled dialog must be gone before the button is clicked again; otherwise it could still
  // cover the button, or the next step could find the old dialog.
  await page.getByText('ATTENTION!', { exact: false }).waitFor({ state: 'detached' });

  await deleteAccount.click();
  // `exact` matters: without it 'Delete' would also match 'Delete account'.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await signInButton(page, en, 'google').waitFor();
  await capture('en-light-after-account-deletion');

  // Signing in again starts a new account, which has to choose a name.
  await signIn(page, en, 'google', email);
  await page.getByRole('textbox', { name: 'Please choose a username' }).waitFor();
});

/**
 * `as const` keeps 'dark' a literal type instead of widening it to string.
 */
const germanDark = { locale: 'de-DE', colorScheme: 'dark' } as const;

journey('in German with the dark colour scheme: home tabs, account and account deletion', germanDark, async ({ page, capture }) => {
  const username = unique('heidi');
  await signUp(page, de, 'google', `${username}@example.com`, username);

  await homeTab(page, de, 'servers', { selected: true }).waitFor();
  await page.getByText(de('ServerListScreen.placeholder.details')).waitFor();
  await capture('de-dark-server-list-empty');
  await page.getByRole('button', { name: de('ServerListScreen.placeholder.label'), exact: true }).click();
  await page.getByRole('button', { name: 'Cinderfall', exact: true }).waitFor();
  await capture('de-dark-games');

  await openTab(page, de, 'account');
  await page.getByRole('button', { name: username, exact: true }).click();
  const field = page.getByRole('textbox', { name: de('ViewerRenameDialog.fieldLabel') });
  // Two characters, one below the minimum of 3 in `usernameRules`. `brokenFieldRule` checks length
  // before the pattern, so 'minLength' is the failure to expect.
  await field.fill('ab');
  await page.getByText(de('common.fieldErrors.minLength')).waitFor();
  await capture('de-dark-rename-too-short');
  await page.getByRole('button', { name: de('ViewerRenameDialog.cancelLabel'), exact: true }).click();
  // Waits for the field to go, so that the next capture shows the account screen without the
  // dialog.
  await field.waitFor({ state: 'detached' });
  await capture('de-dark-account');

  await page.getByRole('button', { name: de('CacheClearItem.title'), exact: true }).click();
  await page.getByText(de('CacheClearDialog.content')).waitFor();
  await capture('de-dark-cache-clear');
  await page.getByRole('button', { name: de('CacheClearDialog.submitLabel'), exact: true }).click();
  await page.getByText(de('CacheClearDialog.content')).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: de('AccountDeletionItem.title'), exact: true }).click();
  // This account never joined a server, so the placeholder shows at once and the deletion button
  // can be used without leaving anything first.
  await page.getByText(de('AccountDeletionScreen.sections.servers.placeholder')).waitFor();
  // The back button is named in German ("Zurück zu Start").
  await page.getByRole('link', { name: de('common.backTo', { title: de('HomeTabsNavigator.title') }), exact: true }).waitFor();
  await capture('de-dark-account-deletion');
  await page.getByRole('button', { name: de('AccountDeletionScreen.sections.account.button'), exact: true }).click();
  await page.getByText(de('AccountDeletionDialog.content')).waitFor();
  await capture('de-dark-account-deletion-dialog');
  await page.getByRole('button', { name: de('AccountDeletionDialog.submitLabel'), exact: true }).click();
  // The sign-in button, still in German, is the sign that the deletion went through and ended the
  // session.
  await signInButton(page, de, 'google').waitFor();
});
