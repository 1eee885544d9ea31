/*
 * Checks that listing servers reads each kind of row in one batched call and still gives every
 * server its own answer. The setup builds three servers that differ in members and in running
 * state, then each table row sends one query as their owner. Spies on the store count the calls,
 * and a compact summary per hostname checks the answers. The servers are created once and shared,
 * so the cases only read.
 */
import type { ServiceAccount } from '../../../testkit/account';
import { addMember, createServer, startRunning } from '../../../testkit/flows';
import { startTestService, type TestService } from '../../../testkit/testService';
import { keyOf } from './ids';

interface ListedServer {
  id: string;
  hostname: string;
  externalState: string;
  memberships: { totalCount: number; nodes?: { user: { username: string } }[] };
  session?: { id: string } | null;
  viewerMembership?: { id: string } | null;
}

// Sessions boot in the background; give the test room on a busy machine.
jest.setTimeout(20_000);

let service: TestService;
let ann: ServiceAccount;

beforeAll(async () => {
  // The owner creates three servers below, which stays under this limit of 4.
  service = await startTestService({ settings: { maxOwnedServers: 4 } });
  ann = await service.signIn('ann@example.com', 'ann');
  const ben = await service.signIn('ben@example.com', 'ben');
  const cleo = await service.signIn('cleo@example.com', 'cleo');
  await createServer(ann, 'annquiet');
  const crowded = await createServer(ann, 'anncrowded');
  const running = await createServer(ann, 'annrunning');
  await addMember(ann, crowded, ben, 'ben');
  await addMember(ann, crowded, cleo, 'cleo');
  await startRunning(service, ann, running);
});

afterAll(async () => {
  await service.close();
});

/**
 * `first: 2` is smaller than the crowded server's three members, so its `totalCount` must be 3
 * while its `nodes` hold only ann and ben.
 */
const FULL_LIST = `query FullList {
  viewer { id servers { nodes {
    id hostname externalState session { id } viewerMembership { id }
    memberships(first: 2) { totalCount nodes { id user { id username } } }
  } } }
}`;

const listedBy = async (send: () => Promise<unknown>) =>
  ((await send()) as { viewer: { servers: { nodes: ListedServer[] } } }).viewer.servers.nodes;

describe('the server list', () => {
  test.each([
    {
      name: 'the list screen',
      // `batched` names the store methods this query must call exactly once; those left out, here
      // `rankedOfServers`, must not be called at all.
      send: () => ann.run('ServerListScreen'),
      batched: ['ofUserInServers', 'countOfServers', 'currentOfServers'],
      show: (server: ListedServer) => [server.externalState, server.memberships.totalCount],
      shown: { annquiet: ['OFFLINE', 1], anncrowded: ['OFFLINE', 3], annrunning: ['RUNNING', 1] },
    },
    {
      name: 'every batched field',
      send: () => ann.request(FULL_LIST),
      batched: ['ofUserInServers', 'countOfServers', 'rankedOfServers', 'currentOfServers'],
      show: (server: ListedServer) => [
        server.externalState,
        server.memberships.totalCount,
        server.memberships.nodes?.map((membership) => membership.user.username),
        !!server.session,
        !!server.viewerMembership,
      ],
      shown: {
        annquiet: ['OFFLINE', 1, ['ann'], false, true],
        anncrowded: ['OFFLINE', 3, ['ann', 'ben'], false, true],
        annrunning: ['RUNNING', 1, ['ann'], true, true],
      },
    },
  ])('$name: each kind of row read once, whatever the number of servers, answered per server', async (row) => {
    const { memberships, sessions } = service.service.services.store;
    // The single-server reads: one call to any of them means a field went round the batch. Spies
    // still run the real methods, so the answers stay genuine.
    const perServer = [
      jest.spyOn(memberships, 'of'),
      jest.spyOn(memberships, 'ranked'),
      jest.spyOn(memberships, 'count'),
      jest.spyOn(sessions, 'current'),
    ];
    const batched = {
      ofUserInServers: jest.spyOn(memberships, 'ofUserInServers'),
      countOfServers: jest.spyOn(memberships, 'countOfServers'),
      rankedOfServers: jest.spyOn(memberships, 'rankedOfServers'),
      currentOfServers: jest.spyOn(sessions, 'currentOfServers'),
    };
    try {
      const listed = await listedBy(row.send);

      expect(Object.fromEntries(listed.map((server) => [server.hostname, row.show(server)]))).toEqual(row.shown);
      for (const spy of perServer) expect(spy).not.toHaveBeenCalled();
      const keys = listed.map((server) => keyOf(server.id, 'Server')).sort();
      for (const [name, spy] of Object.entries(batched)) {
        // The ids are the last argument, since `ofUserInServers` takes the user's id before them.
        // Both sides are sorted because the order of ids within a batch does not matter.
        const calls = spy.mock.calls.map((call) => [...(call.at(-1) as readonly string[])].sort());
        // `[keys]` demands one call covering all listed servers, `[]` demands none. Pairing the
        // calls with the name makes a failure say which method broke the rule.
        expect([name, calls]).toEqual([name, row.batched.includes(name) ? [keys] : []]);
      }
    } finally {
      // Restored even after a failed expectation, so the next row starts with unwrapped methods
      // and no counted calls.
      for (const spy of [...perServer, ...Object.values(batched)]) spy.mockRestore();
    }
  });
});
