import { addMember, createServer, startRunning } from '../../../testkit/flows';
import { startTestService, type TestService } from '../../../testkit/testService';
import { keyOf } from './ids';

interface ListedServer {
  id: string;
  hostname: string;
  externalState: string;
  memberships: { totalCount: number };
}

// Sessions boot in the background; give the test room on a busy machine.
jest.setTimeout(20_000);

let service: TestService;

beforeAll(async () => {
  service = await startTestService({ settings: { maxOwnedServers: 4 } });
});

afterAll(async () => {
  await service.close();
});

describe('the server list', () => {
  test('reads each kind of row once per request, whatever the number of servers, and answers as per server', async () => {
    const ann = await service.signIn('ann@example.com', 'ann');
    const ben = await service.signIn('ben@example.com', 'ben');
    const cleo = await service.signIn('cleo@example.com', 'cleo');
    await createServer(ann, 'annquiet');
    const crowded = await createServer(ann, 'anncrowded');
    const running = await createServer(ann, 'annrunning');
    await addMember(ann, crowded, ben, 'ben');
    await addMember(ann, crowded, cleo, 'cleo');
    await startRunning(service, ann, running);

    const { store } = service.service.services;
    const perServer = [
      jest.spyOn(store.memberships, 'of'),
      jest.spyOn(store.memberships, 'ranked'),
      jest.spyOn(store.sessions, 'current'),
    ];
    const batched = [
      jest.spyOn(store.memberships, 'ofUserInServers'),
      jest.spyOn(store.memberships, 'rankedOfServers'),
      jest.spyOn(store.sessions, 'currentOfServers'),
    ];
    const listed = ((await ann.run('ServerListScreen')) as { viewer: { servers: { nodes: ListedServer[] } } }).viewer.servers.nodes;

    const shown = Object.fromEntries(
      listed.map((server) => [server.hostname, [server.externalState, server.memberships.totalCount]]),
    );
    expect(shown).toEqual({ annquiet: ['OFFLINE', 1], anncrowded: ['OFFLINE', 3], annrunning: ['RUNNING', 1] });
    for (const spy of perServer) expect(spy).not.toHaveBeenCalled();
    const keys = listed.map((server) => keyOf(server.id, 'Server')).sort();
    for (const spy of batched) {
      expect(spy).toHaveBeenCalledTimes(1);
      expect([...(spy.mock.calls[0].at(-1) as readonly string[])].sort()).toEqual(keys);
    }
  });
});
