/*
 * Renders the server list from a cache filled beforehand, over a link whose requests never
 * complete, so the given servers alone decide what shows. The tests cover how much of a long list
 * is built, the text of a state, and the labels of the cover pictures.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { screen } from '@testing-library/react-native';
import { Observable } from 'rxjs';

import { createCache } from '../../api/cache';
import type { ExternalServerState, ServerListScreenQuery } from '../../api/main/generated';
import { ServerListScreenDocument } from '../../api/main/queries/ServerListScreen.generated';
import { SetupStatus } from '../auth/setupStatus';
import { renderWithProviders } from '../../test/render';
import { ServerListScreen } from './ServerListScreen';

// The stand-in banner names its unit.
const BANNER = /^Test ad/;

/**
 * Derived from the query's own result, so a field added to the query is a type error here until
 * the fixture has it too.
 */
type Server = ServerListScreenQuery['viewer']['servers']['nodes'][number];

/**
 * The index keeps the ids apart, because the cache by default merges objects of the same type and
 * id. server(1) gives server-1, world-1 and channel-1, while the game is the same for all.
 */
const server = (index: number, externalState: string = 'OFFLINE'): Server => ({
  __typename: 'Server',
  id: `server-${index}`,
  hostname: `world-${index}`,
  // The service may send a state this app does not know yet.
  externalState: externalState as ExternalServerState,
  memberships: { __typename: 'MembershipConnection', totalCount: 1 },
  channel: {
    __typename: 'Channel',
    id: `channel-${index}`,
    game: { __typename: 'Game', id: 'game-1', name: 'Cinderfall', coverUrl: 'http://127.0.0.1/cover.png' },
  },
});

/** The screen over a cache holding `servers`; the network never answers, so what shows comes from the cache. */
function renderList(servers: readonly Server[]) {
  const client = new ApolloClient({
    devtools: { enabled: false },
    cache: createCache(),
    link: new ApolloLink(() => new Observable(() => undefined)),
  });
  // Written before rendering, and with the fields the query selects: with one missing, the cache
  // could not answer the query and the screen would go on loading.
  client.writeQuery({
    query: ServerListScreenDocument,
    data: {
      __typename: 'Query',
      viewer: { __typename: 'User', id: 'viewer-1', servers: { __typename: 'ServerConnection', nodes: [...servers] } },
    },
  });
  return renderWithProviders(<ServerListScreen />, {
    client,
    viewer: { setupStatus: SetupStatus.COMPLETE, viewerId: 'viewer-1' },
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ServerListScreen', () => {
  test('builds only the cards near the screen of a long list', async () => {
    renderList(Array.from({ length: 200 }, (_, index) => server(index)));
    expect(await screen.findByText('world-0')).toBeOnTheScreen();
    // Counts the cards built so far out of 200. The limit of 50 is loose, since the exact number
    // depends on the size of the list's render batches.
    const built = screen.getAllByText(/^world-\d+$/).length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(50);
    expect(screen.queryByText('world-199')).not.toBeOnTheScreen();
    expect(await screen.findByText(BANNER)).toBeOnTheScreen();
  });

  test('a state without a text shows the raw value', async () => {
    // The first state has no translation and the second has one, so the raw value is shown to be a
    // fallback and not the rule.
    renderList([server(1, 'HIBERNATING'), server(2, 'BOOTING')]);
    expect(await screen.findByText('HIBERNATING')).toBeOnTheScreen();
    expect(screen.getByText('Server is booting...')).toBeOnTheScreen();
    expect(await screen.findByText(BANNER)).toBeOnTheScreen();
  });

  test("each card's cover picture is named by the game", async () => {
    renderList([server(1), server(2)]);
    // One label for each card: the two servers share a game, and so the same name.
    expect(await screen.findAllByLabelText('Cinderfall')).toHaveLength(2);
  });
});
