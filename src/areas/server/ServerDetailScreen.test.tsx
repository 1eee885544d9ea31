/*
 * Drives the rendered app through the hub's flows against a locally started service: showing an
 * offline server, renaming, deleting and opening the leave dialog. Each flow creates its accounts
 * and servers at the service, signs in, opens the server from the list and works the header menu
 * by its visible labels. Outcomes are checked twice where they matter, on the screen and by asking
 * the service directly. The leave item's case without a membership is rendered alone, with no
 * service involved.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ServerDetailScreenQuery } from '../../api/main/generated';
import { ServerDetailScreenDocument } from '../../api/main/queries/ServerDetailScreen.generated';
import { identity } from '../../platform/identity';
import { startLocalService } from '../../test/localService';
import { renderAppAtServer, renderWithProviders } from '../../test/render';
import type { ServiceAccount } from '../../../testkit/account';
import { acceptInvitation, createServer, invite } from '../../../testkit/flows';
import { ServerLeaveMenuItem } from './ServerMenuAction';

// Whole flows against a real service; a busy machine may take many seconds for one.
jest.setTimeout(30_000);

// Jest hoists this call above the imports, so the app already loads with the stubs in place of the
// splash screen functions.
jest.mock('../../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), holdSplashScreen: jest.fn() }));

/**
 * One service is shared by the flows below; they stay apart because each makes its own accounts
 * and servers.
 */
const local = startLocalService();


/**
 * Asks the service with the account's own request, past the app and its cache, so a test sees what
 * was really stored. A deleted server comes back as null.
 */
async function serverAtService(account: ServiceAccount, serverId: string) {
  const { server } = await account.request(ServerDetailScreenDocument, {
    serverId,
    locale: 'en',
  });
  // Answers over plain HTTP carry no __typename; the fields tell the type.
  return server as Extract<ServerDetailScreenQuery['server'], { hostname: string }> | null;
}

/** Signs `account` in, renders the app and opens the server from the list. */
async function openServer(account: ServiceAccount, hostname: string) {
  const view = await renderAppAtServer(local, account.email, hostname);
  // Returning only once this text is shown lets the tests read the hub with plain getBy queries
  // straight away.
  await screen.findByText('Time to boost and start playing');
  return view;
}

/**
 * The role matters in both lookups: the dialogs have a button with the same words as the menu
 * item, such as Rename or Delete.
 */
async function openMenuItem(title: string) {
  fireEvent.press(await screen.findByRole('button', { name: 'More options' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: title }));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Also undoes spies a test set itself, such as the one on console.error.
  jest.restoreAllMocks();
  // Without signing out, the next test would start with this test's account still signed in.
  await identity.signOut();
});

describe('ServerDetailScreen', () => {
  test("an offline server: the control card, boosting, the six tools and the settings", async () => {
    const owner = await local.newAccount('hub');
    await createServer(owner, 'hub-world');
    await openServer(owner, 'hub-world');
    for (const text of [
      'Server is offline',
      'Show server address',
      'Runtime',
      '10 boosts per hour',
      'Watch an ad',
      'Specs',
      'Performance for 2+ players',
      'Game',
      'Cinderfall',
      'Region',
      'Europe',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const name of ['Start server', 'FAQ', 'Ranking', 'Config', 'Monitor', 'Console', 'Backups', 'Guides', 'Members']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    // The game has essential guides nobody has read; a stopped server has no console badge.
    expect(screen.getByLabelText('Unread essential guides')).toBeOnTheScreen();
    expect(screen.queryByLabelText('New console events')).toBeNull();

    // The tools open their screens.
    fireEvent.press(screen.getByRole('button', { name: 'Backups' }));
    // Finding text of the opened screen proves the navigation, where the pressed button alone
    // would not.
    expect(await screen.findByText('Created after the server is stopped')).toBeOnTheScreen();
  });

  test('rename: the rules speak while typing, and the new name reaches the service', async () => {
    const owner = await local.newAccount('renamer');
    const serverId = await createServer(owner, 'old-name');
    await openServer(owner, 'old-name');
    await openMenuItem('Rename');
    expect(await screen.findByText('Rename server')).toBeOnTheScreen();
    const field = screen.getByLabelText('New name');
    expect(field.props.value).toBe('old-name');
    // The rules stand under the field before any is broken; a server never renamed has no cooldown to tell.
    expect(screen.getByText(/^5 to 63 characters: letters A–Z, digits and single hyphens/)).toBeOnTheScreen();
    expect(screen.queryByText(/^Renamed recently/)).toBeNull();
    // Five characters, so the length rule is met and only the double hyphen is at fault.
    await act(async () => fireEvent.changeText(field, 'a--bc'));
    expect(await screen.findByText('Contains invalid character sequence')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Rename' })).toBeDisabled();
    await act(async () => fireEvent.changeText(field, 'new-name'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Rename' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    // The dialog's title going away is the sign that the rename succeeded; only then is the
    // service asked for the new name.
    await waitFor(() => expect(screen.queryByText('Rename server')).not.toBeOnTheScreen());
    expect((await serverAtService(owner, serverId))?.hostname).toBe('new-name');

    // The service allows one rename a day: the dialog says until when, and a try shows the message.
    const renamable = (await serverAtService(owner, serverId))?.dateRenamable;
    // An hour less than a full day leaves room for the time the test has taken since the rename.
    expect(Date.parse(renamable ?? '') - Date.now()).toBeGreaterThan(23 * 3600_000);
    await openMenuItem('Rename');
    // Formatted from the service's own date in the machine's time zone, so the expected sentence
    // is right wherever the test runs.
    const until = new Intl.DateTimeFormat('en', { dateStyle: 'long', timeStyle: 'short' }).format(new Date(renamable ?? ''));
    expect(await screen.findByText(`Renamed recently: you can rename again on ${until}.`)).toBeOnTheScreen();
    await act(async () => fireEvent.changeText(await screen.findByLabelText('New name'), 'newer-name'));
    // The cooldown does not disable the button: a valid name can be sent, and the refusal comes
    // from the service.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Rename' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    expect(await screen.findByText('Renamed too recently')).toBeOnTheScreen();
    // The title is still there, so a refused rename leaves the dialog open.
    expect(screen.getByText('Rename server')).toBeOnTheScreen();
  });

  test('delete: type-to-confirm, exact and whole; then back to the list without the server', async () => {
    const owner = await local.newAccount('deleter');
    const serverId = await createServer(owner, 'doomed-world');
    // The second server gives the list something to show after the deletion, which the test can
    // wait for.
    await createServer(owner, 'kept-world');
    await openServer(owner, 'doomed-world');
    await openMenuItem('Delete');
    expect(await screen.findByText('Are you sure you want to delete this server and all its data permanently?')).toBeOnTheScreen();
    const field = screen.getByLabelText('Please type doomed-world to confirm.');
    const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    // Submitted with the field still empty: the button can be pressed, and the press brings out
    // the message.
    await submit();
    expect(await screen.findByText('Required')).toBeOnTheScreen();
    // Differs from the hostname in case only, which must not count as a match.
    await act(async () => fireEvent.changeText(field, 'Doomed-World'));
    await submit();
    expect(await screen.findByText("Doesn't match")).toBeOnTheScreen();
    // Neither refused attempt may have reached the service.
    expect(await serverAtService(owner, serverId)).not.toBeNull();

    await act(async () => fireEvent.changeText(field, 'doomed-world'));
    await submit();
    // Waiting for the other server first means the list is on screen, so the absence checked next
    // is not just that of a screen still loading.
    expect(await screen.findByText('kept-world')).toBeOnTheScreen();
    expect(screen.queryByText('doomed-world')).toBeNull();
    expect(await serverAtService(owner, serverId)).toBeNull();
  });

  test('a member may not delete: the message shows and the dialog stays', async () => {
    const owner = await local.newAccount('keeper');
    const serverId = await createServer(owner, 'shared-world');
    const member = await local.newAccount('guest');
    // The guest must have joined before signing in, because openServer looks for the server in the
    // guest's own list.
    await acceptInvitation(member, await invite(owner, serverId, member.username));
    await openServer(member, 'shared-world');
    await openMenuItem('Delete');
    await act(async () => fireEvent.changeText(await screen.findByLabelText('Please type shared-world to confirm.'), 'shared-world'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    // The typed hostname is right here, so the dialog lets the request through and the message is
    // the service's answer.
    expect(await screen.findByText('Missing owner permission')).toBeOnTheScreen();
    expect(screen.getByText('Delete server')).toBeOnTheScreen();
    // Asked as the owner, whose view of the server does not depend on the guest's rights.
    expect(await serverAtService(owner, serverId)).not.toBeNull();
  });

  test('leave opens the leave dialog route with the membership', async () => {
    const owner = await local.newAccount('leaver');
    await createServer(owner, 'left-world');
    await openServer(owner, 'left-world');
    await openMenuItem('Leave');
    expect(await screen.findByText('Are you sure you want to leave left-world?')).toBeOnTheScreen();
    // The item closes the menu before it navigates, so no menu may be left open behind the dialog.
    expect(screen.queryByRole('menuitem', { name: 'Leave' })).toBeNull();
  });
});

describe('ServerLeaveMenuItem', () => {
  test('without a membership it only closes the menu', () => {
    const closeMenu = jest.fn();
    // A navigation to a route the test's navigator lacks would be reported as an error.
    const error = jest.spyOn(console, 'error');
    renderWithProviders(
      <ServerLeaveMenuItem server={{ __typename: 'Server', id: 'server-1', viewerMembership: null }} closeMenu={closeMenu} />,
    );
    // With a null membership the press must skip navigate altogether; the two expectations below
    // cover the closing and the skipping.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Leave' }));
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });
});

