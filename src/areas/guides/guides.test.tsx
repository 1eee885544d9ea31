/*
 * Follows essential guides from unread to read in the whole app, signed in against a local
 * service, and checks the dots on the cards together with the badge on the hub's menu. `openHub`
 * has to come first, since `openGuides` presses a button on the hub it leaves open. What has been
 * read is kept in the key-value store, which is why it survives a restart within a test and is
 * erased after each one. The last test renders the screen alone, against a small GraphQL server
 * with no guides.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Linking } from 'react-native';

import { identity } from '../../platform/identity';
import { keyValueStore } from '../../platform/storage';
import { startGraphQLServer } from '../../test/endpoints';
import { startLocalService } from '../../test/localService';
import { createTestClient, nodeFetch, renderApp, renderWithProviders, signInThroughIdentity } from '../../test/render';
import { createServer } from '../../../testkit/flows';
import { getGuideReadBooleanKey } from '../server/readMarkers';
import { ServerGuidesScreen } from './ServerGuidesScreen';

// The whole app is rendered here, and these empty functions keep it from calling the native splash
// screen.
jest.mock('../../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), holdSplashScreen: jest.fn() }));

const local = startLocalService();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  keyValueStore.eraseAll();
  await identity.signOut();
});

/**
 * Counts on across the tests, because they share one service and each needs an account of its own.
 */
let accounts = 0;
/** A new owner with one server, signed in, on that server's hub. */
async function openHub(hostname: string) {
  accounts += 1;
  const owner = await local.signIn(`reader${accounts}@example.com`, `reader${accounts}`);
  const serverId = await createServer(owner, hostname);
  // The server is created before the app signs in as its owner, so it is already there when the
  // app first asks for the list.
  await signInThroughIdentity(owner.email);
  const view = renderApp(local);
  fireEvent.press(await screen.findByText(hostname));
  await screen.findByText('Time to boost and start playing');
  return { serverId, view };
}

const GUIDES = ['First steps on your Cinderfall server', 'Joining the game', 'Working with savegames'];
/**
 * The link wraps the whole card, so its name may run on after the title; the pattern fixes only
 * the start.
 */
const guideCard = (title: string) => screen.getByRole('link', { name: new RegExp(`^${title}`) });
const dots = () => screen.queryAllByLabelText('Not read yet').length;
/**
 * The hub lies beneath the guides screen once that is open, and queries skip hidden elements
 * unless told otherwise.
 */
const menuBadge = () => screen.queryAllByLabelText('Unread essential guides', { includeHiddenElements: true }).length;

async function openGuides() {
  fireEvent.press(screen.getByRole('button', { name: 'Guides' }));
  await screen.findByText('Working with savegames');
}

describe('ServerGuidesScreen', () => {
  test('essential guides carry a chip and a dot until opened; then neither they nor the menu show one, also after a restart', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { serverId, view } = await openHub('reading-world');
    expect(menuBadge()).toBe(1);
    await openGuides();
    // The matches come in the order rendered, so this checks the order of the guides as well as
    // their titles.
    expect(screen.getAllByText(new RegExp(`^(${GUIDES.join('|')})$`)).map((title) => title.props.children)).toEqual(GUIDES);
    expect(within(guideCard(GUIDES[0])).getByText('Essential')).toBeOnTheScreen();
    expect(within(guideCard(GUIDES[2])).queryByText('Essential')).toBeNull();
    expect(screen.getByText('Ask on Discord')).toBeOnTheScreen();
    expect(dots()).toBe(2);

    fireEvent.press(guideCard(GUIDES[0]));
    // The marker is written only after the link has opened, so the dot goes out a little after the
    // press.
    await waitFor(() => expect(dots()).toBe(1));
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/guides\/.*first-steps/));
    expect(keyValueStore.getBoolean(getGuideReadBooleanKey(serverId, 'first-steps'))).toBe(true);
    // The badge is no count: it stays while any essential guide is unread, here the second one.
    expect(menuBadge()).toBe(1);

    // A guide that is not essential leaves the badge alone.
    fireEvent.press(guideCard(GUIDES[2]));
    // This press changes nothing on the screen, so the second call is what shows it was handled.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(menuBadge()).toBe(1);

    fireEvent.press(guideCard(GUIDES[1]));
    await waitFor(() => expect(dots()).toBe(0));
    await waitFor(() => expect(menuBadge()).toBe(0));

    // Stands for a restart: the component state is lost, while the stored markers and the sign-in
    // remain, so no second sign-in is needed.
    view.unmount();
    renderApp(local);
    fireEvent.press(await screen.findByText('reading-world'));
    await screen.findByText('Time to boost and start playing');
    expect(menuBadge()).toBe(0);
    await openGuides();
    expect(dots()).toBe(0);
  });

  test('a guide whose page cannot be opened keeps its dot', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No browser'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { serverId } = await openHub('closed-world');
    await openGuides();
    fireEvent.press(guideCard(GUIDES[0]));
    // Waiting for the warning matters: the dots are still there right after the press, so checking
    // at once would pass before the failure had been handled.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to open link:', 'No browser'));
    expect(dots()).toBe(2);
    // Undefined rather than false: the key was never written.
    expect(keyValueStore.getBoolean(getGuideReadBooleanKey(serverId, 'first-steps'))).toBeUndefined();
  });
});

test('a game without guides in the language shows the placeholder', async () => {
  const api = await startGraphQLServer({
    Node: { __resolveType: (node: { __typename: string }) => node.__typename },
    Query: {
      // Answers with whatever id is asked for, so the server always matches the route's parameter.
      node: (_: unknown, { id }: { id: string }) => ({
        __typename: 'Server',
        id,
        channel: { id: 'channel-1', game: { id: 'game-1', guides: { nodes: [] } } },
      }),
    },
  });
  try {
    // The screen reads only `route.params.serverId` from its props, so the cast spares building
    // the rest of the navigation props.
    const props = { route: { params: { serverId: 'server-1' } } } as unknown as ComponentProps<typeof ServerGuidesScreen>;
    renderWithProviders(<ServerGuidesScreen {...props} />, { client: createTestClient({ apiUrl: api.url, fetch: nodeFetch }) });
    expect(await screen.findByText('No guides available yet')).toBeOnTheScreen();
    expect(screen.getByText('Ask on Discord')).toBeOnTheScreen();
  } finally {
    await api.close();
  }
});
