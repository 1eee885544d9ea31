// The local service's throughput on the server list query with 100 concurrent clients, each its own signed-in
// account, against the same service answering the smallest query (the floor of HTTP, GraphQL and sign-in
// checks) in the same run.
import { print } from 'graphql';
import { Agent, request } from 'node:http';

import { ServerListScreenDocument } from '../src/api/main/queries/ServerListScreen.generated';
import { figure, runWhenStarted, type BenchFigure } from './figures';
import { median, option, percentile, PORTS, sleep } from './support/environment';
import { startBenchService, type ServiceAccount } from './support/service';
import { createServers } from '../testkit/flows';

const CLIENTS = 100;
const SERVERS_EACH = 3;
const SECONDS = Number(option('service-seconds', 'BENCH_SERVICE_SECONDS', '15'));
const WARM_UP_SECONDS = 2;
/** A bound on the requests of one measurement, whatever the machine's speed. */
const MAX_REQUESTS = 1_000_000;

interface Load {
  readonly perSecond: number;
  readonly p50: number;
  readonly p99: number;
  readonly failures: number;
}

function post(agent: Agent, url: URL, body: string, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: 'POST', agent, headers: { 'content-type': 'application/json', authorization: `FirebaseToken ${token}`, 'content-length': Buffer.byteLength(body) } },
      (res) => {
        res.resume();
        res.once('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.once('error', reject);
    req.end(body);
  });
}

/** `CLIENTS` loops, one per account, each sending the query again as soon as the answer is in. */
async function measure(url: URL, query: string, accounts: readonly ServiceAccount[]): Promise<Load> {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const body = JSON.stringify({ query });
  const latencies: number[] = [];
  let failures = 0;
  let sent = 0;
  const warmEnd = Date.now() + WARM_UP_SECONDS * 1000;
  const end = warmEnd + SECONDS * 1000;
  await Promise.all(
    accounts.map(async (account) => {
      while (Date.now() < end && sent < MAX_REQUESTS) {
        sent += 1;
        const started = process.hrtime.bigint();
        const status = await post(agent, url, body, account.idToken).catch(() => 0);
        const done = Date.now();
        if (done < warmEnd || done > end) continue;
        if (status === 200) latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
        else failures += 1;
      }
    }),
  );
  agent.destroy();
  return { perSecond: latencies.length / SECONDS, p50: median(latencies), p99: percentile(latencies, 0.99), failures };
}

export async function run(): Promise<BenchFigure[]> {
  const service = await startBenchService(PORTS.throughputService, SERVERS_EACH);
  try {
    console.log(`Signing in ${CLIENTS} accounts with ${SERVERS_EACH} servers each...`);
    const accounts = await Promise.all(
      Array.from({ length: CLIENTS }, (_, index) => service.signIn(`bench-load-${index}@example.com`, `benchload${index}`)),
    );
    for (const [index, account] of accounts.entries()) await createServers(account, `benchload${index}`, SERVERS_EACH);
    const url = new URL('/graphql', service.url);
    const floor = await measure(url, 'query Floor { __typename }', accounts);
    await sleep(500);
    const list = await measure(url, print(ServerListScreenDocument), accounts);
    return [
      figure(`server list with ${CLIENTS} clients vs smallest query`, list.perSecond, 'req/s', { baseline: floor.perSecond }),
      figure('server list p50 latency vs smallest query', list.p50, 'ms', { baseline: floor.p50 }),
      figure('server list p99 latency vs smallest query', list.p99, 'ms', { baseline: floor.p99 }),
      figure('server list failed requests', list.failures + floor.failures, 'requests', { goal: '= 0' }),
    ];
  } finally {
    await service.stop();
  }
}

runWhenStarted(module, run);
