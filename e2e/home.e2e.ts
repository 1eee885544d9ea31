// The home tabs, the server list and the account screen of a signed-in account.
import { acceptInvitation, createServer, invite } from '../testkit/flows';
import { signIn, signInButton, signUp } from './support/app';
import { homeTab, openTab, storedKey } from './support/home';
import { journey } from './support/journey';
import { signInAccount, unique } from './support/service';
import { texts } from './support/texts';

const en = texts('en');

// The steps share one fresh account and build on each other: the first looks for the empty list,
// so no server may exist yet, and the name set by the rename is the one looked up after clearing
// the cache.
journey('home tabs: from the empty server list to the games tab; rename, clear cache and logout', {}, async ({ page, capture }) => {
  const username = unique('ada');
  await signUp(page, en, 'google', `${username}@example.com`, username);

  // The servers tab comes first, with the placeholder of an empty list and no banner.
  await homeTab(page, en, 'servers', { selected: true }).waitFor();
  await page.getByRole('heading', { name: 'Servers' }).waitFor();
  await page.getByText('or ask a friend to invite you').waitFor();
  await page.getByRole('button', { name: 'Invitations', exact: true }).waitFor();
  // count() reads the page once and does not wait, so this check stands after the waits that show
  // the empty list has rendered.
  expect(await page.getByText(/^Test ad/).count()).toBe(0);
  await capture('en-light-server-list-empty');

  await page.getByRole('button', { name: 'Create your first server', exact: true }).click();
  await homeTab(page, en, 'games', { selected: true }).waitFor();
  await page.getByRole('heading', { name: 'Games' }).waitFor();
  await page.getByRole('button', { name: 'Cinderfall', exact: true }).waitFor();
  await capture('en-light-games');

  await openTab(page, en, 'account');
  const profile = page.getByRole('button', { name: username, exact: true });
  await profile.waitFor();
  await capture('en-light-account');

  // Rename: the field starts with the current name; the rules speak while typing.
  await profile.click();
  const field = page.getByRole('textbox', { name: 'New username' });
  expect(await field.inputValue()).toBe(username);
  // The locator is resolved anew at each use and matches the button only while it is enabled. With
  // a refused name it finds nothing, so the later click waits until the new name has passed the
  // rules.
  const rename = page.getByRole('button', { name: 'Rename', exact: true, disabled: false });
  await rename.waitFor();
  // Two characters fail on length; "a b" below has three and fails on its space instead, so the
  // two messages come from different rules.
  await field.fill('ab');
  await page.getByText('Too short').waitFor();
  await page.getByRole('button', { name: 'Rename', exact: true, disabled: true }).waitFor();
  await field.fill('a b');
  await page.getByText('Contains invalid character sequence').waitFor();
  await capture('en-light-rename-invalid');
  const renamed = unique('ada');
  await field.fill(renamed);
  await rename.click();
  await field.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: renamed, exact: true }).waitFor();

  // Clear cache: the read markers go, the account and its data stay.
  await page.evaluate((key) => window.localStorage.setItem(key, '2024-05-01T10:00:00.000Z'), storedKey('console.read.s1'));
  await page.getByRole('button', { name: 'Clear cache', exact: true }).click();
  await page.getByText('Are you sure you want to clear the cache?').waitFor();
  await capture('en-light-cache-clear');
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  // The storage read that follows happens once, without retrying, so the dialog has to be gone
  // first. getItem gives null only for a missing key, which tells a removed marker from an emptied
  // one.
  await page.getByText('Are you sure you want to clear the cache?').waitFor({ state: 'detached' });
  expect(await page.evaluate((key) => window.localStorage.getItem(key), storedKey('console.read.s1'))).toBeNull();
  await page.getByRole('button', { name: renamed, exact: true }).waitFor();

  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await signInButton(page, en, 'google').waitFor();
  await capture('en-light-after-logout');
});

journey('server list: cards in order, member counts, the invitation badge and the banner', {}, async ({ page, capture }) => {
  const ownerName = unique('olga');
  const owner = await signInAccount(`${ownerName}@example.com`, ownerName);
  const username = unique('max');
  const account = await signInAccount(`${username}@example.com`, username);
  const joined = await createServer(owner, unique('joined'));
  await acceptInvitation(account, await invite(owner, joined, username));
  // This invitation stays open and is kept for later. The account thus starts with two servers,
  // the joined one and its own, and one pending invitation.
  const pending = await invite(owner, await createServer(owner, unique('pending')), username);
  const ownHostname = unique('own');
  await createServer(account, ownHostname);

  await signIn(page, en, 'google', account.email);
  await page.getByRole('button', { name: 'Invitations, 1 pending', exact: true }).waitFor();
  const cards = page.getByRole('button', { name: /Server is offline/ });
  // nth counts from zero, so this waits for the second card. Only then is the count of 2
  // meaningful, and it also shows that the server of the open invitation is not listed.
  await cards.nth(1).waitFor();
  expect(await cards.count()).toBe(2);
  // The card is named by the game's cover picture, then its row.
  await page.getByRole('button', { name: new RegExp(`^\\w+ ${ownHostname} Server is offline 1 member$`) }).waitFor();
  await page.getByRole('button', { name: /Server is offline 2 members$/ }).waitFor();
  await page.getByText(/^Test ad/).waitFor();
  await capture('en-light-server-list');

  // Accepted elsewhere: the polls bring the server and hide the badge.
  await acceptInvitation(account, pending);
  // The exact name without ", 1 pending" matches only once the badge is gone. The page is not
  // reloaded, so both waits get longer limits; nth(2) is the third card.
  await page.getByRole('button', { name: 'Invitations', exact: true }).waitFor({ timeout: 30_000 });
  await cards.nth(2).waitFor({ timeout: 45_000 });
  await capture('en-light-server-list-accepted');
});
