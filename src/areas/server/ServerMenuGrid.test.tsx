/*
 * Checks the six tool cards and their badges with the grid rendered inside a small navigator. A
 * test daemon answers the console subscription, and the tests push event batches to it through a
 * pub/sub, while the read markers are set directly in the key-value store. The order matters in
 * the console tests: the subscription must have reached the daemon before anything is published,
 * or the events are lost.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createPubSub } from 'graphql-yoga';
import { Text } from 'react-native';
import WebSocket from 'ws';

import type { ServerMenuGridFragment } from '../../api/main/generated';
import { API_URL } from '../../config';
import { keyValueStore } from '../../platform/storage';
import { startDaemonServer, type TestDaemonServer } from '../../test/endpoints';
import { createTestClient, nodeFetch, renderWithProviders } from '../../test/render';
import { getConsoleReadDateKey, getGuideReadBooleanKey } from './readMarkers';
import { ServerMenuGrid } from './ServerMenuGrid';

/**
 * Null stands for a message without events, which clears what the badge has collected.
 */
type EventBatch = { date: string }[] | null;
const pubSub = createPubSub<{ events: [EventBatch] }>();
let daemon: TestDaemonServer;

// Has to finish before any test calls grid(), which puts the daemon's port into the session. The
// resolver returns the batch itself, because what is published is not wrapped in an object with a
// consoleEvents field.
beforeAll(async () => {
  daemon = await startDaemonServer({
    Subscription: {
      consoleEvents: { subscribe: () => pubSub.subscribe('events'), resolve: (batch: EventBatch) => batch },
    },
  });
});
afterAll(() => daemon.close());
// Read markers left in the store would otherwise decide the badges of a later test.
afterEach(() => keyValueStore.eraseAll());

/**
 * Counted up for each grid, so that every server, session and token is new and shares no marker or
 * cached object with an earlier test.
 */
let servers = 0;
interface GridOptions {
  readonly running?: boolean;
  readonly console?: boolean;
  readonly guides?: readonly { slug: string; isEssential: boolean }[];
}
/**
 * Defaults to a running server with console permission and no guides, the case in which the
 * console badge subscribes. A stopped server has a null session, and so no daemon address or
 * token.
 */
function grid({ running = true, console: consolePermission = true, guides = [] }: GridOptions): ServerMenuGridFragment {
  servers += 1;
  return {
    __typename: 'Server',
    id: `server-${servers}`,
    session: running
      ? {
          __typename: 'Session',
          id: `session-${servers}`,
          daemonAddress: {
            __typename: 'DaemonAddress',
            ipv4: '127.0.0.1',
            port: daemon.port,
            viewerAccessToken: `token-${servers}`,
          },
        }
      : null,
    viewerMembership: { __typename: 'Membership', id: `membership-${servers}`, grantsConsolePermission: consolePermission },
    channel: {
      __typename: 'Channel',
      id: 'channel-1',
      game: {
        __typename: 'Game',
        id: 'game-1',
        guides: {
          __typename: 'GuideConnection',
          nodes: guides.map((guide) => ({ __typename: 'Guide', id: guide.slug, ...guide })),
        },
      },
    },
  };
}

const Stack = createNativeStackNavigator();
/**
 * Stands in for each real screen and shows the route's name, so a test can tell which one was
 * opened.
 */
const Opened = ({ route }: { route: { name: string } }) => <Text>Opened {route.name}</Text>;

/**
 * The routes the cards lead to must exist here, or their navigate calls would have no target.
 */
function renderGrid(server: ServerMenuGridFragment) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Grid">{() => <ServerMenuGrid server={server} />}</Stack.Screen>
      {['DaemonConfigScreen', 'DaemonMonitorScreen', 'DaemonConsoleScreen', 'ServerBackupsScreen', 'ServerGuidesScreen', 'ServerMembersScreen'].map(
        (name) => (
          <Stack.Screen key={name} name={name} component={Opened as never} />
        ),
      )}
    </Stack.Navigator>,
    { client: createTestClient({ apiUrl: API_URL, fetch: nodeFetch, webSocketImpl: WebSocket }) },
  );
}

const consoleBadge = () => screen.queryByLabelText('New console events');
const guidesBadge = () => screen.queryByLabelText('Unread essential guides');
/**
 * Wrapped in act so that the state updates caused by the batch are applied before the test goes
 * on.
 */
const events = (...dates: string[]) => act(() => pubSub.publish('events', dates.map((date) => ({ date }))));
/**
 * The daemon's list of operations grows over the whole file, so the tests compare this with a
 * count taken before rendering.
 */
const subscribed = () => daemon.operations.filter((operation) => operation.operationName === 'ConsoleBubble').length;

describe('ServerMenuGrid', () => {
  test('six cards in order, each opening its screen', async () => {
    renderGrid(grid({ running: false }));
    const labels = ['Config', 'Monitor', 'Console', 'Backups', 'Guides', 'Members'];
    // Comparing the whole list checks the order and also that the grid has no further buttons.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(labels);
    fireEvent.press(screen.getByRole('button', { name: 'Members' }));
    expect(await screen.findByText('Opened ServerMembersScreen')).toBeOnTheScreen();
  });

  test('console badge: the newest event against the read marker, written when the console opens', async () => {
    const server = grid({});
    keyValueStore.set(getConsoleReadDateKey(server.id), '2026-05-01T12:00:00.000Z');
    const before = subscribed();
    renderGrid(server);
    // The pub/sub keeps nothing for late subscribers, so publishing before this point would reach
    // nobody.
    await waitFor(() => expect(subscribed()).toBe(before + 1));

    // One second older than the marker, so it counts as read.
    await events('2026-05-01T11:59:59.000Z');
    expect(consoleBadge()).toBeNull();
    // The newer event comes first on purpose: 12:00:01 replaces the 11:59:59 held so far, and
    // 11:00:00 must not replace it in turn. The newest time is then one second past the marker,
    // which makes the badge appear.
    await events('2026-05-01T12:00:01.000Z', '2026-05-01T11:00:00.000Z');
    expect(await screen.findByLabelText('New console events')).toBeOnTheScreen();
    // A message without events starts over.
    await act(() => pubSub.publish('events', null));
    await waitFor(() => expect(consoleBadge()).toBeNull());
    // After the reset nothing is held, so this event alone is compared with the marker and found
    // newer.
    await events('2026-05-01T12:30:00.000Z');
    expect(await screen.findByLabelText('New console events')).toBeOnTheScreen();

    const pressedAt = Date.now();
    fireEvent.press(screen.getByRole('button', { name: 'Console' }));
    expect(await screen.findByText('Opened DaemonConsoleScreen')).toBeOnTheScreen();
    const marker = keyValueStore.getString(getConsoleReadDateKey(server.id));
    // The marker is stored in the form toISOString gives, which the badge parses again.
    expect(marker).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Opening the console moved the marker from the fixed date to the present; the second's
    // allowance keeps the check from being too tight.
    expect(Date.parse(marker ?? '')).toBeGreaterThanOrEqual(pressedAt - 1000);
  });

  test('no marker stored: any event shows the badge', async () => {
    const before = subscribed();
    renderGrid(grid({}));
    await waitFor(() => expect(subscribed()).toBe(before + 1));
    // Years old, yet unread: without a marker there is no time to compare with.
    await events('2020-01-01T00:00:00.000Z');
    expect(await screen.findByLabelText('New console events')).toBeOnTheScreen();
  });

  // The two cases fail different conditions: the first has no token to connect with, the second
  // has one but lacks the permission.
  test.each([
    ['a stopped server', { running: false }],
    ['a member without console permission', { console: false }],
  ])('%s has no console badge and no subscription', async (_case, options) => {
    const before = subscribed();
    renderGrid(grid(options));
    // A subscription that should not happen cannot be waited for, so a wrong one is given 50 ms to
    // show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await events('2026-05-01T12:00:00.000Z');
    expect(consoleBadge()).toBeNull();
    expect(subscribed()).toBe(before);
  });

  test('guides badge: only essential guides count, and reading one is noticed at once', () => {
    // The server is stopped so that no daemon connection is involved, and the non-essential guide
    // stays unread throughout, so the badge can only go if it is ignored.
    const server = grid({
      running: false,
      guides: [
        { slug: 'joining', isEssential: false },
        { slug: 'first-steps', isEssential: true },
      ],
    });
    renderGrid(server);
    expect(guidesBadge()).toBeOnTheScreen();
    // Nothing renders the grid again from outside; the card has to notice the change in the store
    // itself.
    act(() => keyValueStore.set(getGuideReadBooleanKey(server.id, 'first-steps'), true));
    expect(guidesBadge()).toBeNull();
  });

  test('guides badge: none for a non-essential unread guide', () => {
    renderGrid(grid({ running: false, guides: [{ slug: 'joining', isEssential: false }] }));
    expect(guidesBadge()).toBeNull();
  });
});
