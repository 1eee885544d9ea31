// A session's daemon while the main API is busy: the p99 latency of a daemon query and the console lines each
// subscriber receives per second during a burst, idle and while 200 clients poll the server list, as ratios of
// under load to idle. And the start of a daemon in a thread of its own against its start in the main thread.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { print } from 'graphql';

import { ServerListScreenDocument } from '../src/api/main/queries/ServerListScreen.generated';
import { standaloneDeps, startDaemon } from '../service/src/daemon';
import type { DaemonSpec, StartDaemon } from '../service/src/daemon/host';
import { createDaemonThreads } from '../service/src/daemon/thread';
import { connectClient, request, subscribe } from '../testkit/daemon';
import {
  ConsoleOutputDocument,
  DaemonConsoleScreenBodyDocument,
  DaemonImporterScreenDocument,
  EnterCommandDocument,
} from '../testkit/daemonDocuments';
import { createServers, createServer, runningServer, startRunningServer } from '../testkit/flows';
import { figure, runWhenStarted, type BenchFigure } from './figures';
import { median, option, percentile, PORTS, sleep } from './support/environment';
import { startBenchService } from './support/service';

const CLIENTS = 200;
const SERVERS_EACH = 3;
const QUERY_SECONDS = Number(option('daemon-seconds', 'BENCH_DAEMON_SECONDS', '10'));
const SUBSCRIBERS = 4;
const BURST_LINES = 20_000;
const WARM_UP_MS = 2_000;
const STARTS = 15;
/** Fast boots and cooldowns; the bought runtime (ten hours) still lasts half an hour. */
const TIME_SCALE = 20;

/**
 * The server-list load, in a thread of its own so that its clients do not slow down this thread's measurements:
 * one keep-alive loop per token, each sending again as soon as its answer is in.
 */
const LOAD_SOURCE = `
const { workerData, parentPort } = require('node:worker_threads');
const { Agent, request } = require('node:http');
const { url, body, tokens } = workerData;
const agent = new Agent({ keepAlive: true, maxSockets: tokens.length });
let running = true;
let answered = 0;
parentPort.on('message', () => { running = false; });
const post = (token) => new Promise((resolve) => {
  const req = request(url, { method: 'POST', agent, headers: { 'content-type': 'application/json', authorization: 'FirebaseToken ' + token, 'content-length': Buffer.byteLength(body) } }, (res) => { res.resume(); res.once('end', resolve); });
  req.once('error', resolve);
  req.end(body);
});
Promise.all(tokens.map(async (token) => { while (running) { await post(token); answered += 1; } }))
  .then(() => { agent.destroy(); parentPort.postMessage(answered); });
`;

function startLoad(url: string, tokens: string[]) {
  const worker = new Worker(LOAD_SOURCE, { eval: true, workerData: { url, body: JSON.stringify({ query: print(ServerListScreenDocument) }), tokens } });
  return async (): Promise<number> => {
    const answered = new Promise<number>((resolve) => worker.once('message', resolve));
    worker.postMessage('stop');
    const count = await answered;
    await worker.terminate();
    return count;
  };
}

interface DaemonFigures {
  p99: number;
  linesPerSecond: number;
}

async function measureDaemon(port: number, token: string): Promise<DaemonFigures> {
  const client = connectClient(port, token);
  const latencies: number[] = [];
  for (const end = Date.now() + QUERY_SECONDS * 1000; Date.now() < end; ) {
    const started = performance.now();
    const result = await request(client, DaemonConsoleScreenBodyDocument);
    if (result.errors) throw new Error(JSON.stringify(result.errors));
    latencies.push(performance.now() - started);
  }

  const subscribers = Array.from({ length: SUBSCRIBERS }, () => connectClient(port, token));
  const received = subscribers.map(() => ({ lines: 0, first: 0, last: 0 }));
  const subscriptions = subscribers.map((subscriber, index) => {
    const subscription = subscribe(subscriber, ConsoleOutputDocument);
    void (async () => {
      for (;;) {
        const message = await subscription.next().catch(() => null);
        if (!message) return;
        const lines = message.data?.consoleLines?.length ?? 0;
        const tally = received[index];
        if (tally.lines === 0) tally.first = performance.now();
        tally.lines += lines;
        tally.last = performance.now();
      }
    })();
    return subscription;
  });
  // Each subscription is taken up once it has seen the answer to a command.
  for (const deadline = Date.now() + 30_000; received.some((tally) => tally.lines === 0); await sleep(100)) {
    if (Date.now() > deadline) throw new Error('The console never answered.');
    await request(client, EnterCommandDocument, { command: 'help' });
  }
  await sleep(200);
  for (const tally of received) tally.lines = 0;
  await request(client, EnterCommandDocument, { command: `burst ${BURST_LINES}` });
  for (const deadline = Date.now() + 120_000; received.some((tally) => tally.lines < BURST_LINES) && Date.now() < deadline; ) {
    await sleep(100);
  }
  for (const subscription of subscriptions) subscription.dispose();
  await Promise.all([client, ...subscribers].map((c) => c.dispose()));
  const rates = received.map((tally) => (tally.lines / (tally.last - tally.first)) * 1000);
  return { p99: percentile(latencies, 0.99), linesPerSecond: rates.reduce((sum, rate) => sum + rate, 0) / rates.length };
}

/** Median time to start a daemon (and see its port) with `start`, one start at a time, each closed again. */
async function startTimes(start: StartDaemon, scratch: string, label: string): Promise<number> {
  const deps = standaloneDeps(scratch);
  const times: number[] = [];
  for (let i = 0; i < STARTS + 1; i++) {
    const spec: DaemonSpec = {
      sessionId: `${label}-${i}`,
      serverId: `${label}-${i}`,
      game: 'cinderfall',
      filesRoot: join(scratch, label, String(i)),
      expiresAt: Date.now() + 3_600_000,
      authorize: () => null,
      onEvent: () => undefined,
    };
    // As after a session's boot delay: the service is otherwise idle when the daemon starts.
    await sleep(500);
    const started = performance.now();
    const handle = await start(spec, deps);
    const took = performance.now() - started;
    await handle.close();
    // The first start of each kind only warms up.
    if (i > 0) times.push(took);
  }
  return median(times);
}

/** Median start of a daemon in the main thread and in a thread of its own. */
export async function compareStarts(): Promise<{ inMain: number; inThread: number }> {
  const scratch = mkdtempSync(join(tmpdir(), 'kestrio-bench-daemon-'));
  const threads = createDaemonThreads({ timeScale: 1, allowedOrigins: null });
  try {
    const inMain = await startTimes(startDaemon, scratch, 'main');
    const inThread = await startTimes(threads.startDaemon, scratch, 'thread');
    return { inMain, inThread };
  } finally {
    await threads.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

export async function run(): Promise<BenchFigure[]> {
  const { inMain, inThread } = await compareStarts();

  const service = await startBenchService(PORTS.daemonService, SERVERS_EACH, TIME_SCALE, { KESTRIO_BOOST_MULTIPLIER: '100' });
  try {
    console.log(`Signing in ${CLIENTS} accounts with ${SERVERS_EACH} servers each...`);
    const accounts = await Promise.all(
      Array.from({ length: CLIENTS }, (_, index) => service.signIn(`bench-daemon-${index}@example.com`, `benchdaemon${index}`)),
    );
    for (const [index, account] of accounts.entries()) await createServers(account, `benchdaemon${index}`, SERVERS_EACH);
    const owner = await service.signIn('bench-daemon-owner@example.com', 'benchdaemonowner');
    const serverId = await createServer(owner, 'benchdaemon-game');
    await startRunningServer(owner, serverId);
    const address = (await runningServer(owner, serverId)).session!.daemonAddress!;
    const token = address.viewerAccessToken!;
    const probe = connectClient(address.port, token);
    for (const deadline = Date.now() + 60_000; ; await sleep(100)) {
      if ((await request(probe, DaemonImporterScreenDocument)).data?.daemon.state === 'ONLINE') break;
      if (Date.now() > deadline) throw new Error('The game never came online.');
    }
    await probe.dispose();

    const idle = await measureDaemon(address.port, token);
    const stopLoad = startLoad(new URL('/graphql', service.url).href, accounts.map((account) => account.idToken));
    await sleep(WARM_UP_MS);
    const loaded = await measureDaemon(address.port, token);
    const answered = await stopLoad();
    console.log(`The server list answered ${answered} requests meanwhile.`);
    return [
      figure('daemon start in its own thread vs in the main thread', inThread, 'ms', { baseline: inMain, goal: '≤ 1.0×' }),
      figure(`daemon query p99 under ${CLIENTS} server-list clients vs idle`, loaded.p99, 'ms', { baseline: idle.p99, goal: '≤ 1.5×' }),
      figure(`console lines/s per subscriber under ${CLIENTS} server-list clients vs idle`, loaded.linesPerSecond, 'lines/s', {
        baseline: idle.linesPerSecond,
        goal: '≥ 0.67×',
      }),
    ];
  } finally {
    await service.stop();
  }
}

runWhenStarted(module, run);
