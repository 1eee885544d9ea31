/*
 * Checks how a cache from `createCache` normalizes, merges and evicts results. The first group
 * writes straight into a fresh cache and compares what `readQuery` and `readFragment` return with
 * the raw entries of `extract()`. The second group sends an Apollo client over HTTP to one local
 * GraphQL server shared by its tests. That server answers from `servers` and holds renames back on
 * `renameGate`; both are renewed before each test, so a test controls what is answered and when.
 */
import { gql, type ApolloClient } from '@apollo/client';
import { HttpLink } from '@apollo/client/link/http';

import { createCache, evictObject, possibleTypes } from './cache';
import { DaemonState, type ConsoleOutputSubscription, type DaemonDirectoryScreenQuery } from './daemon/generated';
import { DaemonDirectoryScreenDocument } from './daemon/queries/DaemonDirectoryScreen.generated';
import { ConsoleOutputDocument } from './daemon/subscriptions/ConsoleOutput.generated';
import { ExternalServerState, type AccountDeletionScreenQuery, type ServerBackupsScreenQuery, type ServerListScreenQuery, type ViewerProviderQuery } from './main/generated';
import { BoostingButtonFragmentDoc, BoostingProgressItemFragmentDoc } from './main/fragments/boosting.generated';
import { RenameServerDocument } from './main/mutations/RenameServer.generated';
import { AccountDeletionScreenDocument } from './main/queries/AccountDeletionScreen.generated';
import { DaemonConsoleScreenDocument } from './main/queries/DaemonConsoleScreen.generated';
import { ServerBackupsScreenDocument } from './main/queries/ServerBackupsScreen.generated';
import { ServerListScreenDocument } from './main/queries/ServerListScreen.generated';
import { ViewerProviderDocument } from './main/queries/ViewerProvider.generated';
import { createTestClient } from '../test/client';
import { startGraphQLServer, type TestGraphQLServer } from '../test/endpoints';

type ListedServer = ServerListScreenQuery['viewer']['servers']['nodes'][number];

/**
 * Derives the channel and game ids from the server id, so no two servers share them: `s2` gets
 * `channel-s2` and `game-s2`. The eviction test relies on this, as `channel-s2` must be reachable
 * through `s2` alone.
 */
function listedServer(id: string, hostname = `host-${id}`): ListedServer {
  return {
    __typename: 'Server',
    id,
    hostname,
    externalState: ExternalServerState.Offline,
    memberships: { __typename: 'MembershipConnection', totalCount: 1 },
    channel: { __typename: 'Channel', id: `channel-${id}`, game: { __typename: 'Game', id: `game-${id}`, name: 'Tidebound', coverUrl: 'c' } },
  };
}

/**
 * The viewer has the same id in every list, so a second write meets the list already stored on
 * `User:user-1` instead of starting a new one.
 */
function serverList(...nodes: ListedServer[]): ServerListScreenQuery {
  return {
    __typename: 'Query',
    viewer: { __typename: 'User', id: 'user-1', servers: { __typename: 'ServerConnection', nodes } },
  };
}

describe('normalized cache policy', () => {
  it('accumulates the fields of Server.boosting selected by different parts', () => {
    const cache = createCache();
    const id = cache.identify({ __typename: 'Server', id: 's1' });
    cache.writeFragment({
      id,
      fragment: BoostingProgressItemFragmentDoc,
      fragmentName: 'BoostingProgressItem',
      data: {
        __typename: 'Server',
        id: 's1',
        boosting: { __typename: 'Boosting', cost: 4, progress: 1, isSufficient: false, duration: 900_000 },
        session: null,
      },
    });
    // This write brings only `multiplier`. If it replaced the stored `boosting` object instead of
    // merging into it, `cost` and the other fields would be gone and the first read below would
    // fail.
    cache.writeFragment({
      id,
      fragment: BoostingButtonFragmentDoc,
      data: { __typename: 'Server', id: 's1', boosting: { __typename: 'Boosting', multiplier: 3 } },
    });

    const progress = cache.readFragment({ id, fragment: BoostingProgressItemFragmentDoc, fragmentName: 'BoostingProgressItem' });
    expect(progress?.boosting).toEqual({ __typename: 'Boosting', cost: 4, progress: 1, isSufficient: false, duration: 900_000 });
    expect(cache.readFragment({ id, fragment: BoostingButtonFragmentDoc })?.boosting.multiplier).toBe(3);
    // `boosting` carries no id, so it has to stay inside its server; a key built from the absent
    // id would be shared by the boosting of every server.
    expect(Object.keys(cache.extract())).not.toContain('Boosting:undefined');
  });

  it('stores equal console lines once in each place that holds them, never under a key', () => {
    const cache = createCache();
    const line = { __typename: 'ConsoleLine' as const, number: 7, text: 'Saving...', event: null };
    // The second line is a copy, equal in value but a separate object. Both must survive as two
    // array entries, even with the same `number`.
    const data: ConsoleOutputSubscription = { __typename: 'Subscription', consoleLines: [line, { ...line }] };
    cache.writeQuery({ query: ConsoleOutputDocument, data });

    const stored = cache.extract();
    expect(Object.keys(stored).filter((key) => key.startsWith('ConsoleLine'))).toEqual([]);
    // `writeQuery` without an `id` writes under `ROOT_QUERY`, so the subscription's data is found
    // there too.
    expect((stored.ROOT_QUERY as { consoleLines: unknown[] }).consoleLines).toEqual([line, line]);
  });

  it('keeps exactly the incoming nodes when a shorter server list arrives', () => {
    const cache = createCache();
    cache.writeQuery({ query: ServerListScreenDocument, data: serverList(listedServer('s1'), listedServer('s2'), listedServer('s3')) });
    // Leaves out `s1` and `s3` and renames `s2`. The list must be replaced rather than joined,
    // while the objects of the two dropped servers stay in the store, since a write removes none.
    cache.writeQuery({ query: ServerListScreenDocument, data: serverList(listedServer('s2', 'renamed')) });

    const nodes = cache.readQuery({ query: ServerListScreenDocument })?.viewer.servers.nodes ?? [];
    expect(nodes.map((server) => [server.id, server.hostname])).toEqual([['s2', 'renamed']]);
    // The same server from both results is one stored object.
    expect(Object.keys(cache.extract()).filter((key) => key.startsWith('Server:'))).toEqual(['Server:s1', 'Server:s2', 'Server:s3']);
  });

  it('keeps the stored viewerAccessToken when a new daemon address does not select it', () => {
    const cache = createCache();
    cache.writeQuery({
      query: DaemonConsoleScreenDocument,
      variables: { serverId: 's1' },
      data: {
        __typename: 'Query',
        server: {
          __typename: 'Server',
          id: 's1',
          viewerMembership: { __typename: 'Membership', id: 'm1', grantsConsolePermission: true },
          session: {
            __typename: 'Session',
            id: 'session-1',
            daemonAddress: { __typename: 'DaemonAddress', ipv4: '10.0.0.1', port: 7000, viewerAccessToken: 'token-1' },
          },
        },
      },
    });
    // Both results name `session-1`, so they update one stored session. This query leaves out
    // `viewerAccessToken`, and the address has no id of its own, so the token survives only if the
    // address is merged field by field: `ipv4` and `port` change, the token stays.
    cache.writeQuery({
      query: gql`
        query SessionAddress($serverId: ID!) {
          server: node(id: $serverId) {
            ... on Server {
              id
              session {
                id
                daemonAddress {
                  ipv4
                  port
                }
              }
            }
          }
        }
      `,
      variables: { serverId: 's1' },
      data: {
        server: {
          __typename: 'Server',
          id: 's1',
          session: { __typename: 'Session', id: 'session-1', daemonAddress: { __typename: 'DaemonAddress', ipv4: '10.0.0.2', port: 7001 } },
        },
      },
    });

    const read = cache.readQuery({ query: DaemonConsoleScreenDocument, variables: { serverId: 's1' } });
    // The field is typed as a union of nodes, so it is narrowed to `Server` before `session` can
    // be read.
    const server = read?.server?.__typename === 'Server' ? read.server : null;
    expect(server?.session?.daemonAddress).toEqual({
      __typename: 'DaemonAddress',
      ipv4: '10.0.0.2',
      port: 7001,
      viewerAccessToken: 'token-1',
    });
    expect(Object.keys(cache.extract()).some((key) => key.startsWith('DaemonAddress'))).toBe(false);
  });

  it('stores a field once per argument set, not per alias, and merges each on its own', () => {
    const cache = createCache();
    // Each backup points back to `st1` and `s1`. Those nested objects have ids, so they are merged
    // into the entries that hold the lists and must not disturb them.
    const backup = (id: string, isPreserved: boolean) => ({
      __typename: 'Backup' as const,
      id,
      archiveSize: 1000,
      dateUploaded: '2024-03-07T18:05:00.000Z',
      isActive: false,
      isPreserved,
      storage: { __typename: 'Storage' as const, id: 'st1', server: { __typename: 'Server' as const, id: 's1' } },
    });
    const data: ServerBackupsScreenQuery = {
      __typename: 'Query',
      server: {
        __typename: 'Server',
        id: 's1',
        storage: {
          __typename: 'Storage',
          id: 'st1',
          activeBackup: null,
          automaticBackups: { __typename: 'BackupConnection', nodes: [backup('b1', false)] },
          preservedBackups: { __typename: 'BackupConnection', nodes: [backup('b2', true)] },
        },
      },
    };
    cache.writeQuery({ query: ServerBackupsScreenDocument, variables: { serverId: 's1' }, data });
    // Selects the preserved list without the screen's alias and asks only for `totalCount`. The
    // stored key comes from the field name and its arguments, so this lands on the entry that
    // already holds `b2`.
    cache.writeFragment({
      id: 'Storage:st1',
      fragment: gql`
        fragment PreservedCount on Storage {
          id
          backups(isPreserved: true) {
            totalCount
          }
        }
      `,
      data: { __typename: 'Storage', id: 'st1', backups: { __typename: 'BackupConnection', totalCount: 1 } },
    });

    const storage = cache.extract()['Storage:st1'] as Record<string, unknown>;
    expect(Object.keys(storage).filter((key) => key.startsWith('backups')).sort()).toEqual([
      'backups({"isPreserved":false})',
      'backups({"isPreserved":true})',
    ]);
    // The nodes of the first write and the count of the second now sit side by side.
    expect(storage['backups({"isPreserved":true})']).toEqual({
      __typename: 'BackupConnection',
      nodes: [{ __ref: 'Backup:b2' }],
      totalCount: 1,
    });
    // The other argument set is a separate entry, so it gains no `totalCount`.
    expect(storage['backups({"isPreserved":false})']).toEqual({ __typename: 'BackupConnection', nodes: [{ __ref: 'Backup:b1' }] });
    // The screen still reads both lists complete.
    const { __typename: _root, ...screenData } = data;
    expect(cache.readQuery({ query: ServerBackupsScreenDocument, variables: { serverId: 's1' } })).toEqual(screenData);
  });

  it('applies fragments on the abstract Path type to directories and files of a daemon listing', () => {
    // `possibleTypes` tells the cache which concrete types a fragment on an abstract type applies
    // to. `Node` must cover the types of the main API and of the daemon API together, as one cache
    // holds both.
    expect(possibleTypes.Node).toEqual(expect.arrayContaining(['Server', 'User', 'Daemon', 'DaemonFile', 'DaemonDirectory']));
    const cache = createCache();
    const data: DaemonDirectoryScreenQuery = {
      __typename: 'Query',
      daemon: { __typename: 'Daemon', id: 'd1', state: DaemonState.Paused },
      directory: {
        __typename: 'DaemonDirectory',
        id: 'dir-root',
        name: 'home',
        children: [
          { __typename: 'DaemonDirectory', id: 'dir-saves', name: 'saves', childrenCount: 2, downloadUrl: null, downloadSize: '10' },
          {
            __typename: 'DaemonFile',
            id: 'file-config',
            name: 'config.ini',
            path: '/config.ini',
            size: '12',
            downloadUrl: 'http://127.0.0.1/download/file-config',
            downloadSize: '12',
          },
        ],
      },
    };
    cache.writeQuery({ query: DaemonDirectoryScreenDocument, variables: { directoryId: 'dir-root' }, data });
    // The root `__typename` is taken out before comparing, because Apollo does not add that field
    // to the root selection and so the read returns none.
    const { __typename: _root, ...screenData } = data;
    expect(cache.readQuery({ query: DaemonDirectoryScreenDocument, variables: { directoryId: 'dir-root' } })).toEqual(screenData);
    expect(cache.extract()['DaemonFile:file-config']).toMatchObject({ downloadUrl: 'http://127.0.0.1/download/file-config' });
  });

  it('writes the viewer selected without id onto the stored viewer, also when a refetch overwrites', () => {
    const cache = createCache();
    const viewer = (id: string, dateLastRenamed: string): ViewerProviderQuery => ({
      __typename: 'Query',
      viewer: { __typename: 'User', id, dateLastRenamed },
    });
    // Selects the viewer without an id, so the written object alone does not say which `User`
    // entry it belongs to.
    const deletionScreen = (...nodes: ListedServer[]): AccountDeletionScreenQuery => ({
      __typename: 'Query',
      viewer: { __typename: 'User', servers: { __typename: 'ServerConnection', nodes } },
    });
    const servers = () => cache.readQuery({ query: AccountDeletionScreenDocument })?.viewer.servers.nodes.map(({ id }) => id);

    // Written before the viewer is known, then joined by it.
    cache.writeQuery({ query: AccountDeletionScreenDocument, data: deletionScreen(listedServer('s1')) });
    // Brings the id. The servers written before it must move along to `User:user-1` and stay
    // readable.
    cache.writeQuery({ query: ViewerProviderDocument, data: viewer('user-1', '2024-05-01T10:00:00.000Z') });
    expect(servers()).toEqual(['s1']);

    // With `overwrite: true`, Apollo hands merge functions no existing value, as on a refetch. The
    // viewer has to be recognized in that mode as well, or the id would be lost from the root
    // field.
    for (const overwrite of [false, true]) {
      cache.writeQuery({ query: AccountDeletionScreenDocument, data: deletionScreen(), overwrite });
      expect(cache.readQuery({ query: ViewerProviderDocument })?.viewer.id).toBe('user-1');
      expect(servers()).toEqual([]);
      cache.writeQuery({ query: AccountDeletionScreenDocument, data: deletionScreen(listedServer('s2')), overwrite });
      expect(servers()).toEqual(['s2']);
    }
    expect(cache.extract().ROOT_QUERY?.viewer).toEqual({ __ref: 'User:user-1' });

    // Another viewer: its own entry, without the servers of the first.
    cache.writeQuery({ query: ViewerProviderDocument, data: viewer('user-2', '2024-06-01T10:00:00.000Z'), overwrite: true });
    // `readQuery` returns null when a selected field is absent. `User:user-2` has no `servers`
    // yet, so null shows that the first viewer's list was not carried over.
    expect(cache.readQuery({ query: AccountDeletionScreenDocument })).toBeNull();
  });
});

describe('cache operations through the client', () => {
  let main: TestGraphQLServer;
  let servers: ListedServer[];
  let renameGate: Promise<void>;
  let releaseRename: () => void;

  beforeAll(async () => {
    main = await startGraphQLServer({
      Query: {
        // Reads `servers` at the time of the request, so the value assigned in `beforeEach` is the
        // one answered.
        viewer: () => ({ __typename: 'User', id: 'user-1', servers: { nodes: servers } }),
      },
      Mutation: {
        // Waits for the gate before answering, and throws for `taken` so that the mutation fails.
        // It leaves `servers` unchanged, so a new hostname can reach the cache only through the
        // mutation's own answer.
        renameServer: async (_: unknown, { input }: { input: { serverId: string; hostname: string } }) => {
          await renameGate;
          if (input.hostname === 'taken') throw new Error('Hostname taken');
          return { userErrors: [], server: { ...listedServer(input.serverId), hostname: input.hostname } };
        },
      },
    });
  });

  afterAll(() => main.close());

  beforeEach(() => {
    servers = [listedServer('s1'), listedServer('s2')];
    // A resolved promise cannot close again, so each test needs a new gate. The executor runs at
    // once, which means `releaseRename` is set before the test begins.
    renameGate = new Promise((resolve) => (releaseRename = resolve));
  });

  // Called without an argument, `extract()` leaves optimistic layers out.
  const stored = (client: ApolloClient) => client.cache.extract() as Record<string, unknown>;

  function clientOverHttp(): ApolloClient {
    return createTestClient({ link: new HttpLink({ uri: main.url }) });
  }

  it('drops an evicted server from the watched list, and what only it reached, without a request', async () => {
    const client = clientOverHttp();
    const results: string[][] = [];
    const watched = client.watchQuery({ query: ServerListScreenDocument, fetchPolicy: 'cache-and-network' });
    const subscription = watched.subscribe((result) => {
      if (result.dataState === 'complete') results.push(result.data.viewer.servers.nodes.map((server) => server.id));
    });
    await watched.refetch();
    // Counted after the awaited refetch, so a later increase could only come from the eviction.
    const requestsBefore = main.requests.length;

    expect(evictObject(client.cache, { __typename: 'Server', id: 's2' })).toBe(true);
    // Watchers are told of cache changes asynchronously; one timer turn lets the new result
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The list still held a reference to `s2`. It has to be dropped on reading, not treated as
    // missing data, which would send the watched query back to the network.
    expect(results.at(-1)).toEqual(['s1']);
    expect(main.requests.length).toBe(requestsBefore);
    const keys = Object.keys(stored(client));
    expect(keys).not.toContain('Server:s2');
    // Only `s2` led to this channel, so it goes too, while `channel-s1` is still reachable and
    // stays.
    expect(keys).not.toContain('Channel:channel-s2');
    expect(keys).toContain('Channel:channel-s1');
    subscription.unsubscribe();
  });

  it.each([
    ['replaces the optimistic result by the real one', 'new-name', 'new-name'],
    ['drops the optimistic result when the mutation fails', 'taken', 'host-s1'],
  ])('%s', async (_case, hostname, finalHostname) => {
    const client = clientOverHttp();
    await client.query({ query: ServerListScreenDocument });
    // With `optimistic` true the read includes the layers of pending mutations; with false it sees
    // only confirmed data.
    const readHostname = (optimistic: boolean) =>
      client.cache.readFragment<{ hostname: string }>({
        id: 'Server:s1',
        fragment: gql`
          fragment Hostname on Server {
            hostname
          }
        `,
        optimistic,
      })?.hostname;

    // The rejection in the `taken` case is swallowed here, since the test judges the outcome by
    // the cache alone.
    const mutation = client
      .mutate({
        mutation: RenameServerDocument,
        variables: { serverId: 's1', hostname },
        optimisticResponse: {
          __typename: 'Mutation',
          renameServer: {
            __typename: 'RenameServerPayload',
            userErrors: [],
            server: { __typename: 'Server', id: 's1', hostname: 'optimistic', dateRenamable: null },
          },
        },
      })
      .catch(() => undefined);
    // The gate is still closed, so no answer can have arrived: the optimistic name lies over the
    // confirmed `host-s1`.
    expect(readHostname(true)).toBe('optimistic');
    expect(readHostname(false)).toBe('host-s1');

    releaseRename();
    await mutation;
    // Once the mutation settles its layer is gone, so both reads agree: on `new-name` after
    // success, on `host-s1` after failure.
    expect(readHostname(true)).toBe(finalHostname);
    expect(readHostname(false)).toBe(finalHostname);
  });

  it('empties the whole store when cleared', async () => {
    const client = clientOverHttp();
    await client.query({ query: ServerListScreenDocument });
    // Makes sure there is something to clear; otherwise the last check would also pass on a store
    // that was never filled.
    expect(Object.keys(stored(client)).length).toBeGreaterThan(0);
    await client.clearStore();
    expect(stored(client)).toEqual({});
  });
});
