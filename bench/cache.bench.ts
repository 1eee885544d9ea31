// Cache writes with the app's type policies against a plain InMemoryCache, on real payloads of the local
// service: the server list of a viewer with 500 servers, a server's detail screen and its members screen.
import { InMemoryCache, type ApolloCache, type DocumentNode } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { isDeepStrictEqual } from 'node:util';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { print } from 'graphql';

import { createCache } from '../src/api/cache';
import { ServerDetailScreenDocument } from '../src/api/main/queries/ServerDetailScreen.generated';
import { ServerListScreenDocument } from '../src/api/main/queries/ServerListScreen.generated';
import { ServerMembersScreenDocument } from '../src/api/main/queries/ServerMembersScreen.generated';
import { figure, runWhenStarted, type BenchFigure } from './figures';
import { median, option, PORTS } from './support/environment';
import { startBenchService, type ServiceAccount } from './support/service';
import { addMembers, createServers } from '../testkit/flows';

const SERVERS = 500;
const MEMBERS = 20;
/** Rounds of measurement; each round times a batch of writes with either cache, in turns. */
const ROUNDS = Number(option('cache-rounds', 'BENCH_CACHE_ROUNDS', '31'));
/** A batch takes about this long, so that the clock's resolution and single pauses do not count. */
const BATCH_MS = 50;

interface Payload {
  readonly name: string;
  readonly query: DocumentNode;
  readonly variables: Record<string, unknown>;
  readonly data: Record<string, unknown>;
}

/** Fetches the operation as the app sends it (with `__typename` everywhere), as `account`. */
async function fetchPayload(account: ServiceAccount, name: string, document: DocumentNode, variables: Record<string, unknown> = {}): Promise<Payload> {
  const query = addTypenameToDocument(document);
  const data = await account.request<Record<string, unknown>>(print(query), variables);
  return { name, query, variables, data };
}

// A full collection before every timed batch, so that neither cache pays for the garbage of the other's batch.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

type Cache = ApolloCache;
const ours = (): Cache => createCache();
const plain = (): Cache => new InMemoryCache();

/** Milliseconds per write of `payload` into a new cache (`first`) or over the same data (a poll's answer). */
function timeWrites(makeCache: () => Cache, payload: Payload, first: boolean, batch: number): number {
  const { query, variables, data } = payload;
  const caches = Array.from({ length: batch }, makeCache);
  if (!first) for (const cache of caches) cache.writeQuery({ query, variables, data });
  collectGarbage();
  const started = process.hrtime.bigint();
  for (const cache of caches) cache.writeQuery({ query, variables, data });
  return Number(process.hrtime.bigint() - started) / 1e6 / batch;
}

/** The cache keeps what was written: reading the query back gives the payload. */
function assertRoundTrip(makeCache: () => Cache, payload: Payload, label: string): void {
  const cache = makeCache();
  cache.writeQuery({ query: payload.query, variables: payload.variables, data: payload.data });
  const read = cache.readQuery({ query: payload.query, variables: payload.variables });
  if (!isDeepStrictEqual(JSON.parse(JSON.stringify(read)), payload.data)) {
    throw new Error(`The ${label} cache does not give back the ${payload.name} payload it was given.`);
  }
}

export async function run(): Promise<BenchFigure[]> {
  const service = await startBenchService(PORTS.cacheService, SERVERS);
  const payloads: Payload[] = [];
  try {
    const viewer = await service.signIn('bench-cache@example.com', 'benchcache');
    console.log(`Creating ${SERVERS} servers...`);
    const [serverId] = await createServers(viewer, 'benchcache', SERVERS);
    const members = await Promise.all(
      Array.from({ length: MEMBERS }, (_, index) => service.signIn(`bench-member-${index}@example.com`, `benchmember${index}`)),
    );
    await addMembers(viewer, serverId, members, members.map((_, index) => `benchmember${index}`));
    payloads.push(await fetchPayload(viewer, `server list (${SERVERS} servers)`, ServerListScreenDocument));
    payloads.push(await fetchPayload(viewer, 'detail screen', ServerDetailScreenDocument, { serverId, locale: 'en' }));
    payloads.push(await fetchPayload(viewer, `members screen (${MEMBERS + 1} members)`, ServerMembersScreenDocument, { serverId }));
  } finally {
    await service.stop();
  }
  const listed = (payloads[0].data.viewer as { servers: { nodes: unknown[] } }).servers.nodes.length;
  if (listed !== SERVERS) throw new Error(`The server list answered ${listed} servers, not ${SERVERS}.`);

  const figures: BenchFigure[] = [];
  for (const payload of payloads) {
    assertRoundTrip(ours, payload, "app's");
    assertRoundTrip(plain, payload, 'plain');
    for (const first of [true, false]) {
      // Warm-up, so that both run compiled code; it also tells how many writes make a batch.
      let estimate = Infinity;
      for (let index = 0; index < 5; index += 1) {
        estimate = Math.min(estimate, timeWrites(ours, payload, first, 10), timeWrites(plain, payload, first, 10));
      }
      const batch = Math.max(5, Math.min(5_000, Math.round(BATCH_MS / estimate)));
      const timings = { ours: [] as number[], plain: [] as number[] };
      for (let round = 0; round < ROUNDS; round += 1) {
        if (round % 2 === 0) {
          timings.ours.push(timeWrites(ours, payload, first, batch));
          timings.plain.push(timeWrites(plain, payload, first, batch));
        } else {
          timings.plain.push(timeWrites(plain, payload, first, batch));
          timings.ours.push(timeWrites(ours, payload, first, batch));
        }
      }
      const kind = first ? 'first write' : 'rewrite (a poll)';
      figures.push(figure(`${payload.name}, ${kind}: our policies vs plain`, median(timings.ours), 'ms', { baseline: median(timings.plain), goal: '≤ 1.2×' }));
    }
  }
  return figures;
}

runWhenStarted(module, run);
