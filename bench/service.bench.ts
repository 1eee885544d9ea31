// The local service's throughput on the server list query with 100 and 500 concurrent clients, each its own
// signed-in account, against two floors in the same run: the same service answering the smallest query that signs
// in (HTTP, GraphQL and the sign-in check), and a bare graphql-yoga server that makes the same sign-in check and
// answers each account's list with the bytes the service answered it (bench/floors/service).
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';

import { print } from 'graphql';

import { ServerListScreenDocument } from '../src/api/main/queries/ServerListScreen.generated';
import { figure, runWhenStarted, type BenchFigure } from './figures';
import { median, option, percentile, PORTS, ROOT_DIR, scratchDir, sleep } from './support/environment';
import { startBenchService, type ServiceAccount } from './support/service';
import { createServers } from '../testkit/flows';
import { stopChild, waitForOutput } from '../testkit/serviceProcess';

const CLIENT_COUNTS = [100, 500] as const;
const SERVERS_EACH = 3;
const SECONDS = Number(option('service-seconds', 'BENCH_SERVICE_SECONDS', '15'));
const WARM_UP_SECONDS = 2;
/** A bound on the requests of one measurement, whatever the machine's speed. */
const MAX_REQUESTS = 1_000_000;
/** The smallest query that makes the sign-in check: the viewer's type name. */
const SMALLEST_QUERY = 'query Floor { viewer { __typename } }';

/**
 * Latencies are in milliseconds. Rate and percentiles come from status 200 answers alone;
 * everything else inside the window is in `failures`.
 */
interface Load {
  readonly perSecond: number;
  readonly p50: number;
  readonly p99: number;
  readonly failures: number;
}

interface Answer {
  readonly status: number;
  readonly text: string;
}

function post(agent: Agent, url: URL, body: string, token: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: 'POST', agent, headers: { 'content-type': 'application/json', authorization: `FirebaseToken ${token}`, 'content-length': Buffer.byteLength(body) } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.once('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    req.once('error', reject);
    req.end(body);
  });
}

/** One loop per account, each sending the query again as soon as the answer is in. */
async function measure(url: URL, query: string, accounts: readonly ServiceAccount[]): Promise<Load> {
  const agent = new Agent({ keepAlive: true, maxSockets: accounts.length });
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
        const { status, text } = await post(agent, url, body, account.idToken).catch(() => ({ status: 0, text: '' }));
        const done = Date.now();
        if (done < warmEnd || done > end) continue;
        if (status === 200 && !text.includes('"errors"')) latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
        else failures += 1;
      }
    }),
  );
  agent.destroy();
  return { perSecond: latencies.length / SECONDS, p50: median(latencies), p99: percentile(latencies, 0.99), failures };
}

/** The account's uid: the subject of its ID token. */
function uidOf(account: ServiceAccount): string {
  const payload = JSON.parse(Buffer.from(account.idToken.split('.')[1], 'base64url').toString('utf8')) as { sub: string };
  return payload.sub;
}

interface BareYoga {
  readonly url: URL;
  stop(): Promise<void>;
}

/** The bare floor as its own process, as the service is, answering each account's viewer as the service did. */
async function startBareYoga(dataDir: string, viewers: Record<string, unknown>): Promise<BareYoga> {
  const answersFile = join(scratchDir(), 'bare-yoga-viewers.json');
  writeFileSync(answersFile, JSON.stringify(viewers));
  const child = spawn(join(ROOT_DIR, 'node_modules', '.bin', 'tsx'), ['bench/floors/service/bareYoga.ts', dataDir, answersFile], {
    cwd: ROOT_DIR,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const [, base] = await waitForOutput(child, /listening on (http:\/\/[^\s]+)/, 'The bare yoga floor', 60_000);
  return { url: new URL('/graphql', base), stop: () => stopChild(child) };
}

export async function run(): Promise<BenchFigure[]> {
  const most = Math.max(...CLIENT_COUNTS);
  const service = await startBenchService(PORTS.throughputService, SERVERS_EACH);
  let bare: BareYoga | undefined;
  try {
    console.log(`Signing in ${most} accounts with ${SERVERS_EACH} servers each...`);
    const accounts = await Promise.all(
      Array.from({ length: most }, (_, index) => service.signIn(`bench-load-${index}@example.com`, `benchload${index}`)),
    );
    for (const [index, account] of accounts.entries()) await createServers(account, `benchload${index}`, SERVERS_EACH);
    const url = new URL('/graphql', service.url);
    const listQuery = print(ServerListScreenDocument);
    const listBody = JSON.stringify({ query: listQuery });

    // Each account's list as the service answers it, for the bare floor to answer from memory.
    const agent = new Agent({ keepAlive: true });
    const served = new Map<ServiceAccount, string>();
    const viewers: Record<string, unknown> = {};
    for (const account of accounts) {
      const { text } = await post(agent, url, listBody, account.idToken);
      served.set(account, text);
      viewers[uidOf(account)] = (JSON.parse(text) as { data: { viewer: unknown } }).data.viewer;
    }
    bare = await startBareYoga(service.dataDir, viewers);
    const sample = accounts[accounts.length - 1];
    const fromFloor = await post(agent, bare.url, listBody, sample.idToken);
    const refused = await post(agent, bare.url, listBody, 'not-a-token');
    agent.destroy();
    if (fromFloor.text !== served.get(sample)) {
      throw new Error(`The bare floor answers otherwise than the service:\n${fromFloor.text}\n${served.get(sample)}`);
    }
    if (!refused.text.includes('"errors"')) throw new Error('The bare floor answers without a valid ID token.');

    const figures: BenchFigure[] = [];
    let failures = 0;
    for (const clients of CLIENT_COUNTS) {
      const some = accounts.slice(0, clients);
      const smallest = await measure(url, SMALLEST_QUERY, some);
      await sleep(500);
      const floor = await measure(bare.url, listQuery, some);
      await sleep(500);
      const list = await measure(url, listQuery, some);
      await sleep(500);
      failures += smallest.failures + floor.failures + list.failures;
      figures.push(
        figure(`server list with ${clients} clients vs smallest signed-in query`, list.perSecond, 'req/s', { baseline: smallest.perSecond }),
        figure(`server list with ${clients} clients vs bare yoga with the same sign-in check`, list.perSecond, 'req/s', { baseline: floor.perSecond, goal: '≥ 0.6×' }),
        figure(`server list p99 latency, ${clients} clients, vs bare yoga`, list.p99, 'ms', { baseline: floor.p99 }),
      );
      if (clients === CLIENT_COUNTS[0]) {
        figures.push(
          figure('server list p50 latency vs smallest query', list.p50, 'ms', { baseline: smallest.p50 }),
          figure('server list p99 latency vs smallest query', list.p99, 'ms', { baseline: smallest.p99 }),
        );
      }
    }
    figures.push(figure('server list failed requests', failures, 'requests', { goal: '= 0' }));
    return figures;
  } finally {
    await bare?.stop();
    await service.stop();
  }
}

runWhenStarted(module, run);
