/*
 * Tests the region flags, the platform icons and the way from picking a game to a created server.
 * The table tests call the lookups and the picture reader directly. The flow tests sign in first,
 * then render the whole app against one local service and find everything by accessible name or
 * visible text. The last group renders the creation screen alone against a small GraphQL server,
 * which can answer with a game that has no regions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ComponentProps } from 'react';

import { ServerDetailScreenDocument } from '../../../api/main/queries/ServerDetailScreen.generated';
import { identity } from '../../../platform/identity';
import { startGraphQLServer, type TestGraphQLServer } from '../../../test/endpoints';
import { startLocalService } from '../../../test/localService';
import { createTestClient, nodeFetch, renderApp, renderWithProviders, signInThroughIdentity } from '../../../test/render';
import { createServer, serverIdOf } from '../../../../testkit/flows';
import { readFlagPicture, type FlagShape } from './flagPicture';
import { FLAGS, getFlag } from './flags';
import { RegionFlag } from './RegionFlag';
import { getPlatform } from './platforms';
import { ServerCreationScreen } from './ServerCreationScreen';

// Jest lifts this call above the imports, so every module loaded below already gets the two stubs.
jest.mock('../../../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), holdSplashScreen: jest.fn() }));
// A flow through the whole app against the real service takes seconds on a busy machine.
jest.setTimeout(30_000);

const local = startLocalService();

beforeEach(() => {
  // Installed anew for each test, because restoreAllMocks below puts the real console.log back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The identity is shared by the whole file, so a session left open would carry into the next
  // test. This also runs after tests that never signed in.
  await identity.signOut();
});

test.each([
  ['europe', 'EU'],
  ['eu-central', 'EU'],
  ['us-east', 'US'],
  ['us-west', 'US'],
  ['ap-southeast', 'SG'],
  ['mars-north', undefined],
  // Only the table's own entries, never what every object inherits.
  ['constructor', undefined],
])('the flag of %s', (slug, code) => {
  const flag = getFlag(slug);
  expect(flag?.code).toBe(code);
  // An unknown region has no picture to check; its undefined code was already compared above.
  if (flag) expect(flag.svg).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
});

/**
 * Flattens the tree depth first, so paths come out in document order: a path followed by a group
 * holding one path gives two paths. The group itself adds nothing but its children.
 */
const pathsOf = (shapes: readonly FlagShape[]): FlagShape[] =>
  shapes.flatMap((shape) => (shape.kind === 'path' ? [shape] : pathsOf(shape.children)));

// Regions share flag objects, and the Set compares by identity, so the five regions of the table
// give three tests: EU, US and SG.
test.each([...new Set(FLAGS.values())].map((flag) => [flag.code, flag] as const))('the %s flag draws every path of its picture', (_, flag) => {
  const paths = pathsOf(flag.picture.shapes);
  expect(flag.picture.viewBox).toBe(/viewBox="([^"]+)"/.exec(flag.svg)?.[1]);
  // The expected outlines are taken from the raw text by a pattern of their own, not by the
  // reader, so a path that is dropped, added or moved shows up as a difference.
  expect(paths.map((path) => path.d)).toEqual([...flag.svg.matchAll(/<path [^>]*d="([^"]+)"/g)].map((match) => match[1]));
  expect(paths.every((path) => path.d !== undefined)).toBe(true);
});

test('a group hands its fill to its paths, and a path keeps its own', () => {
  // The reader does not copy a group's fill down: the inner path keeps an undefined fill, and the
  // red stays on the group for the drawing to inherit.
  expect(readFlagPicture('<svg viewBox="0 0 3 2"><path fill="#FFF" d="M0 0h3v2H0z"/><g fill="#D80027"><path d="M0 0h1v1H0z"/></g></svg>')).toEqual({
    viewBox: '0 0 3 2',
    shapes: [
      { kind: 'path', fill: '#FFF', d: 'M0 0h3v2H0z', children: [] },
      { kind: 'g', fill: '#D80027', d: undefined, children: [{ kind: 'path', fill: undefined, d: 'M0 0h1v1H0z', children: [] }] },
    ],
  });
});

// Each case stops at a different check: the element name, the attribute list, a group still open
// at the end, text before the first tag, and the missing viewBox.
test.each([
  ['another element', '<svg viewBox="0 0 3 2"><circle fill="#FFF" /></svg>'],
  ['another attribute', '<svg viewBox="0 0 3 2"><path fill="#FFF" transform="scale(2)" d="M0 0h3v2H0z"/></svg>'],
  ['an unclosed group', '<svg viewBox="0 0 3 2"><g fill="#FFF"><path d="M0 0h3v2H0z"/></svg>'],
  ['text between elements', '<svg viewBox="0 0 3 2">flag<path d="M0 0h3v2H0z"/></svg>'],
  ['no view box', '<svg><path d="M0 0h3v2H0z"/></svg>'],
])('a picture with %s is refused rather than drawn in part', (_, svg) => {
  expect(() => readFlagPicture(svg)).toThrow();
});

test.each([
  ['europe', 'Europe'],
  ['us-west', 'US West'],
  ['ap-southeast', 'AP Southeast'],
])('the flag of %s is a picture named by its region', (slug, name) => {
  renderWithProviders(<RegionFlag slug={slug} />);
  expect(screen.getByRole('img', { name })).toBeOnTheScreen();
});

// The last two slugs have no entry and fall back to the generic icon. The name toString exists on
// every plain object, but a Map lookup does not see it.
test.each([
  ['android', 'android'],
  ['ios', 'apple-ios'],
  ['linux', 'linux'],
  ['macos', 'apple'],
  ['playstation', 'sony-playstation'],
  ['switch', 'nintendo-switch'],
  ['windows', 'microsoft-windows'],
  ['xbox', 'microsoft-xbox'],
  ['dreamcast', 'devices'],
  ['toString', 'devices'],
])('the icon of %s', (slug, icon) => {
  expect(getPlatform(slug)).toBe(icon);
});

/**
 * Gives each newcomer a username and address of their own (maker1, maker2), so a test starts with
 * an account that has no servers yet.
 */
let accounts = 0;
/**
 * Creates the account on the service, then signs the app in with its address. The returned account
 * lets a test send requests of its own beside the app.
 */
async function signInNewcomer() {
  accounts += 1;
  const username = `maker${accounts}`;
  const account = await local.signIn(`${username}@example.com`, username);
  await signInThroughIdentity(account.email);
  return account;
}

/** The region chips, each by its region's name, with whether it is the chosen one. */
const regionChips = () =>
  ['Europe', 'EU Central', 'US East', 'US West', 'AP Southeast'].map((name) => {
    // The optional suffix accepts both forms of the label, with the selected state in the name or
    // without it. The anchors keep longer names out.
    const chip = screen.getByRole('button', { name: new RegExp(`^${name}(, selected)?$`) });
    // A chip without any accessibility state counts as not selected.
    return [name, chip.props.accessibilityState?.selected === true] as const;
  });
/**
 * Returns a list rather than one name, so comparing it with a single region also fails when two
 * chips are selected or none is.
 */
const chosen = () => regionChips().filter(([, selected]) => selected).map(([name]) => name);
/**
 * A function, so that each use looks at the current render instead of holding an element from an
 * earlier one.
 */
const createButton = () => screen.getByRole('button', { name: 'Create server' });
const hostnameField = () => screen.getByLabelText('Server name');

describe('GameSelectionScreen and ServerCreationScreen', () => {
  test('from the empty list to the games, a game, its platforms and regions; the chosen region moves', async () => {
    await signInNewcomer();
    renderApp(local);
    fireEvent.press(await screen.findByRole('button', { name: 'Create your first server' }));
    await screen.findByRole('button', { name: 'Tidebound' });
    // Matches come back in the order they are rendered, so this checks the order of the games as
    // well as their presence.
    expect(screen.getAllByRole('button', { name: /^(Cinderfall|Skyanvil|Pixel Frontier|Tidebound)$/ }).map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Cinderfall',
      'Skyanvil',
      'Pixel Frontier',
      'Tidebound',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Skyanvil' }));
    expect(await screen.findByText('Supported platforms')).toBeOnTheScreen();
    expect(screen.getAllByText(/^(Windows|macOS|Linux|Xbox|PlayStation|Switch)$/).map((chip) => chip.props.children)).toEqual([
      'Windows',
      'macOS',
      'Linux',
      'Xbox',
      'PlayStation',
      'Switch',
    ]);
    // Nothing has been pressed yet: the form opens with a region already chosen.
    expect(chosen()).toEqual(['Europe']);
    expect(hostnameField().props.value).toBe('');
    expect(hostnameField().props.placeholder).toBe('e.g. cloud-foundry');
    // The placeholder is only a hint; with an empty name the form cannot be submitted.
    expect(createButton()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'AP Southeast' }));
    await waitFor(() => expect(chosen()).toEqual(['AP Southeast']));
    fireEvent.press(screen.getByRole('button', { name: 'US West' }));
    await waitFor(() => expect(chosen()).toEqual(['US West']));
  });

  test('a short name and a taken one read their errors and keep the form; a good one creates the server first in the list', async () => {
    // A second account owns the hostname, so the clash arises between accounts and not within the
    // newcomer's own list.
    const other = await local.signIn('other-maker@example.com', 'othermaker');
    await createServer(other, 'taken-world');
    const account = await signInNewcomer();
    // Must exist before the app is rendered, so that the first fetch of the list includes it.
    await createServer(account, 'older-world');
    const { requests } = renderApp(local);
    await screen.findByText('older-world');
    fireEvent.press(screen.getByRole('button', { name: 'Games' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cinderfall' }));
    await screen.findByText('Supported platforms');

    // The asynchronous act lets the validation that follows the change settle before the next line
    // looks for its result.
    await act(async () => fireEvent.changeText(hostnameField(), 'abc'));
    expect(await screen.findByText('Too short')).toBeOnTheScreen();
    expect(createButton()).toBeDisabled();

    await act(async () => fireEvent.changeText(hostnameField(), 'taken-world'));
    // The taken name passes the form's own checks, so the button is enabled and the clash appears
    // only once the service has answered.
    await waitFor(() => expect(createButton()).toBeEnabled());
    fireEvent.press(createButton());
    expect(await screen.findByText('Hostname is already taken')).toBeOnTheScreen();
    expect(hostnameField().props.value).toBe('taken-world');

    fireEvent.press(screen.getByRole('button', { name: 'US East' }));
    await act(async () => fireEvent.changeText(hostnameField(), 'new-world'));
    await waitFor(() => expect(createButton()).toBeEnabled());
    // Counted just before submitting, so that the comparison at the end covers only what the
    // creation causes.
    const listFetches = requests.filter((request) => request.operationName === 'ServerListScreen').length;
    fireEvent.press(createButton());
    // Creation and navigation together may outlast waitFor's default of one second.
    await waitFor(() => expect(screen.queryByText('Supported platforms')).not.toBeOnTheScreen(), { timeout: 5000 });
    expect(screen.getByRole('button', { name: 'Servers' })).toBeSelected();
    // Reads the server back through the account's own request, which shows that the service stored
    // the chosen region and game, whatever the app displays.
    const { server } = await account.request(ServerDetailScreenDocument, {
      serverId: await serverIdOf(account, 'new-world'),
      locale: 'en',
    });
    expect(server).toMatchObject({ region: { slug: 'us-east' }, channel: { game: { name: 'Cinderfall' } } });
    // The new server is first, taken from the answer: the list was not fetched again.
    expect(screen.getAllByText(/^(new|older)-world$/).map((name) => name.props.children)).toEqual(['new-world', 'older-world']);
    expect(requests.filter((request) => request.operationName === 'ServerListScreen')).toHaveLength(listFetches);
  });
});

describe('ServerCreationForm of a game without regions', () => {
  let api: TestGraphQLServer;
  beforeAll(async () => {
    api = await startGraphQLServer({
      Node: { __resolveType: (node: { __typename: string }) => node.__typename },
      Query: {
        // Answers any id with the same game and returns the id it was asked for. The empty regions
        // list is the case under test.
        node: (_: unknown, { id }: { id: string }) => ({
          __typename: 'Game',
          id,
          slug: 'lonely',
          coverUrl: 'http://127.0.0.1/cover.png',
          serverNameRecommendation: 'quiet-place',
          regions: { nodes: [] },
          platforms: { nodes: [{ __typename: 'Platform', id: 'platform-1', slug: 'dreamcast', name: 'Dreamcast' }] },
        }),
      },
    });
  });
  afterAll(() => api.close());

  test('shows the form with an empty region section and keeps the button disabled', async () => {
    // The screen reads only its route's parameters.
    const props = { route: { params: { gameId: 'game-9' } } } as unknown as ComponentProps<typeof ServerCreationScreen>;
    renderWithProviders(<ServerCreationScreen {...props} />, {
      client: createTestClient({ apiUrl: api.url, fetch: nodeFetch }),
    });
    expect(await screen.findByText('Dreamcast')).toBeOnTheScreen();
    expect(screen.getByText('Server region')).toBeOnTheScreen();
    // A valid name rules out the name as the reason for the disabled button, which leaves the
    // missing region.
    await act(async () => fireEvent.changeText(hostnameField(), 'valid-name'));
    expect(screen.queryByText(/^(Required|Too short|Contains invalid character sequence)$/)).toBeNull();
    expect(createButton()).toBeDisabled();
    // Without an end anchor the pattern also catches a chip whose name carries a selected suffix.
    expect(screen.queryByRole('button', { name: /^(Europe|EU Central|US East|US West|AP Southeast)/ })).toBeNull();
    // A platform without an icon of its own still shows.
    expect(screen.getByText('Dreamcast')).toBeOnTheScreen();
  });
});
