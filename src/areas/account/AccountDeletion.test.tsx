/*
 * Runs the account deletion screen and its dialog against a local service, with new accounts for
 * every test. Most tests render one component with a client and user made for the account; the
 * last signs in through the identity service and walks through the whole app. Servers are joined
 * and left through the test kit, outside the rendered interface, and the outcome is read from the
 * screen and, for deletions, from the service too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AccountScreenDocument } from '../../api/main/queries/AccountScreen.generated';
import { ViewerProviderDocument } from '../../api/main/queries/ViewerProvider.generated';
import type { IdentityUser } from '../../platform/identity';
import { identity } from '../../platform/identity';
import { startLocalService } from '../../test/localService';
import { renderApp, renderWithProviders, signInThroughIdentity } from '../../test/render';
import type { ServiceAccount } from '../../../testkit/account';
import { acceptInvitation, createServer, invite, leaveServer } from '../../../testkit/flows';
import { AccountDeletionDialog } from './AccountDeletionDialog';
import { AccountDeletionScreen } from './AccountDeletionScreen';

jest.mock('../../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), holdSplashScreen: jest.fn() }));

const local = startLocalService();

const PLACEHOLDER = "You don't have servers. Go to the next step.";

let accounts = 0;

/**
 * The counter rises before the first await, so overlapping calls still get different names. Run in
 * order, the file's first test gets solo1, the second member2 and its owner owner3.
 */
async function newAccount(prefix: string): Promise<ServiceAccount & { readonly username: string }> {
  accounts += 1;
  const username = `${prefix}${accounts}`;
  return { ...(await local.signIn(`${username}@example.com`, username)), username };
}

/** Makes `member` a member of a new server of a new owner; returns the server's id. */
async function joinServer(member: ServiceAccount & { readonly username: string }, hostname: string) {
  // The order is fixed: the invitation needs the server's id, and the member can accept only once
  // the invitation exists.
  const owner = await newAccount('owner');
  const serverId = await createServer(owner, hostname);
  await acceptInvitation(member, await invite(owner, serverId, member.username));
  return serverId;
}

const asUser = (account: ServiceAccount): IdentityUser => ({
  uid: account.uid,
  displayName: null,
  email: account.email,
  photoURL: null,
  providerId: 'google.com',
});

/**
 * The client's token and the user come from the same account, so the service and the app agree on
 * who is signed in. The identity service itself is not signed in here.
 */
function renderAs(account: ServiceAccount, ui: React.ReactElement) {
  return renderWithProviders(ui, { client: local.client(account.idToken), user: asUser(account) });
}

/**
 * A function rather than a stored element, so that each use looks the button up in the current
 * tree.
 */
const deleteButton = () => screen.getByRole('button', { name: 'Delete account' });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Restores the console spies and ends the identity session that the last test may leave behind if
// it stops halfway.
afterEach(async () => {
  jest.restoreAllMocks();
  await identity.signOut();
});

describe('AccountDeletionScreen', () => {
  test('a viewer without servers sees the placeholder and an enabled "Delete account"', async () => {
    // Set before rendering, so that warnings from the first render and from the later cache writes
    // count as well. The spy still lets them through to the console.
    const warn = jest.spyOn(console, 'warn');
    const { client } = renderAs(await newAccount('solo'), <AccountDeletionScreen />);
    expect(await screen.findByText(PLACEHOLDER)).toBeOnTheScreen();
    expect(screen.getByText('1. Leave your servers')).toBeOnTheScreen();
    expect(screen.getByText('2. Request full deletion')).toBeOnTheScreen();
    expect(deleteButton()).toBeEnabled();
    // The screen's viewer, which has no id, joins the cached viewer instead of replacing it.
    await waitFor(() =>
      expect(client.readQuery({ query: ViewerProviderDocument })?.viewer).toMatchObject({ id: expect.any(String) }),
    );
    expect(screen.getByText(PLACEHOLDER)).toBeOnTheScreen();
    expect(warn).not.toHaveBeenCalled();
  });

  test('a server still held is listed and keeps the button disabled until it is left', async () => {
    const member = await newAccount('member');
    const serverId = await joinServer(member, 'held-world');
    renderAs(member, <AccountDeletionScreen />);
    expect(await screen.findByText('held-world')).toBeOnTheScreen();
    expect(screen.getByText('Server is offline')).toBeOnTheScreen();
    expect(screen.queryByText(PLACEHOLDER)).not.toBeOnTheScreen();
    expect(deleteButton()).toBeDisabled();

    // The member leaves by a request of its own, not through the screen, which is then refreshed
    // to read the server list again.
    await leaveServer(member, serverId);
    // Pull to refresh.
    await act(async () => {
      // Calls the control's handler directly; act lets the state updates it causes finish before
      // the next check.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText(PLACEHOLDER)).toBeOnTheScreen();
    expect(screen.queryByText('held-world')).not.toBeOnTheScreen();
    expect(deleteButton()).toBeEnabled();
  });
});

describe('AccountDeletionDialog', () => {
  test('the service refuses while the viewer still holds a server: the message shows and the dialog stays', async () => {
    const member = await newAccount('holder');
    // The dialog is rendered alone, so the screen's disabled button does not stand in the way and
    // the refusal comes from the service.
    await joinServer(member, 'unseen-world');
    renderAs(member, <AccountDeletionDialog />);
    expect(screen.getByText('ATTENTION! Are you sure you want to delete your account permanently?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    expect(await screen.findByText('Please first delete all your servers')).toBeOnTheScreen();
    expect(screen.getByText('Delete account')).toBeOnTheScreen();
    // The button is enabled again once the mutation has ended and the dialog has cleared its
    // submitting state, so the viewer can try again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled());
    // Asks the service with the member's own credentials: the account still answers, so the
    // refusal deleted nothing.
    expect(await member.request(AccountScreenDocument)).toMatchObject({ me: { username: member.username } });
  });

  test('from the account tab to a deleted account: the app signs out and shows the sign-in screen', async () => {
    const account = await newAccount('leaver');
    // The whole app takes its user from the identity service, so the session has to exist before
    // the app is rendered.
    await signInThroughIdentity(account.email);
    renderApp(local);
    fireEvent.press(await screen.findByRole('button', { name: 'Account' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Request account deletion' }));
    await screen.findByText(PLACEHOLDER);
    fireEvent.press(deleteButton());
    // A name given as a string must match in full, so this finds the dialog's button and not
    // "Delete account" on the screen below.
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));

    expect(await screen.findByRole('button', { name: 'Sign in with Google' })).toBeOnTheScreen();
    expect(identity.getCurrentUser()).toBeNull();
    // The sign-in screen and the empty identity session show only the sign-out; the rejected
    // request shows that the service no longer serves the account.
    await expect(account.request(AccountScreenDocument)).rejects.toThrow();
  });
});
