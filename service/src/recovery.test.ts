// The real service in its own process, stopped dead at a named step (`KESTRIO_CRASH_AT`) and started again.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Client } from 'graphql-ws';

import { signIn, type ServiceAccount } from '../../testkit/account';
import { clockTokens } from '../../testkit/identityTokens';
import { connectClient, makeZip, readZip, request } from '../../testkit/daemon';
import { DaemonImporterScreenDocument, PauseServerDocument, StopServerDocument } from '../../testkit/daemonDocuments';
import { backupsOf, createServer, runningServer, startRunningServer } from '../../testkit/flows';
import { startServiceProcess, type ServiceProcess } from '../../testkit/serviceProcess';
import { keyOf } from './graphql/ids';

// Two starts of the service and a session each; more on a busy machine.
jest.setTimeout(90_000);

/** Fast enough for boots and cooldowns, slow enough that the bought runtime outlasts the test. */
const TIME_SCALE = 100;
/**
 * The restarts are given this object as it stands, without a crash step, so the second process can
 * run past the point where the first one died.
 */
const SETTINGS = { KESTRIO_BOOST_MULTIPLIER: '100', KESTRIO_CONSOLE_CHATTER_INTERVAL: '0' };

/** How the end of a process killed with SIGKILL is seen: its signal, or the exit status of the wrapper that ran it. */
const killed = ['SIGKILL', 128 + 9];

/**
 * Kept at module level so that the hook below can stop the process even when a test fails halfway.
 */
let service: ServiceProcess | undefined;
afterEach(() => service?.stop());

/**
 * Brings a server all the way to a running session and opens a daemon client on it. The crash step
 * is set from the very first start, so the sign-in, creation and boot done here must all finish
 * before the service reaches that step.
 */
async function runningSession(crashAt: string, hostname: string) {
  service = await startServiceProcess({ timeScale: TIME_SCALE, settings: { ...SETTINGS, KESTRIO_CRASH_AT: crashAt } });
  // The host name doubles as the account's name, with underscores for hyphens: `import-crash`
  // signs in as `import_crash`.
  const owner = await signIn(service.url, clockTokens(Date.now), `${hostname}@example.com`, { username: hostname.replace(/-/g, '_') });
  const serverId = await createServer(owner, hostname);
  await startRunningServer(owner, serverId);
  const address = (await runningServer(owner, serverId)).session!.daemonAddress!;
  const daemon = connectClient(address.port, address.viewerAccessToken!);
  return { service, owner, serverId, address, daemon };
}

/** Waits until the daemon reports `state`. */
async function reach(daemon: Client, state: string) {
  // Polls every 50 ms for up to 30 seconds of real time, unaffected by the time scale. An answer
  // without data counts as not there yet.
  for (const deadline = Date.now() + 30_000; Date.now() < deadline; ) {
    if ((await request(daemon, DaemonImporterScreenDocument)).data?.daemon.state === state) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`The daemon never reached ${state}.`);
}

/**
 * Path inside a server's live files. Directories on disk are named by the key taken out of the
 * GraphQL ID, not by the ID itself.
 */
const serverDir = (running: ServiceProcess, serverId: string, ...rel: string[]) =>
  join(running.dataDir, 'servers', keyOf(serverId, 'Server')!, 'files', ...rel);

/**
 * Pairs the backups the API lists with the files on disk, so that a test can compare both. A
 * directory that does not exist yet counts as empty.
 */
async function automaticArchives(running: ServiceProcess, owner: ServiceAccount, serverId: string) {
  const nodes = (await backupsOf(owner, serverId)).automaticBackups.nodes;
  const dir = join(running.dataDir, 'backups', keyOf(serverId, 'Server')!);
  const files = existsSync(dir) ? readdirSync(dir) : [];
  return { nodes, files };
}

describe('a crash', () => {
  it('while an import moves its files in: the restart finishes the import, and the backup holds all of it', async () => {
    const { service: running, owner, serverId, address, daemon } = await runningSession('import-move', 'import-crash');
    await reach(daemon, 'ONLINE');
    await request(daemon, PauseServerDocument);
    await reach(daemon, 'PAUSED');
    // Files straight into an existing directory, so that they are moved in one by one.
    const entries = Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`imported-${i}.dat`, `file ${i}`]));
    const form = new FormData();
    form.append('world', new Blob([new Uint8Array(await makeZip(entries))]), 'import.zip');
    // Not awaited here: the service dies while handling this request, so the promise is expected
    // to reject, which the next statement checks.
    const upload = fetch(`http://${address.ipv4}:${address.port}/upload/world`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${address.viewerAccessToken}` },
    });
    await expect(upload).rejects.toThrow();
    expect(killed).toContain(await running.exited());
    await daemon.dispose();
    // A count strictly between 0 and 200 proves that the process died in the middle of the move.
    // With 0 or 200 the restart would have no half-done import to finish.
    const movedBefore = readdirSync(serverDir(running, serverId, 'world')).filter((name) => name.startsWith('imported-'));
    expect(movedBefore.length).toBeGreaterThan(0);
    expect(movedBefore.length).toBeLessThan(200);

    await running.restart(undefined, SETTINGS);

    const moved = readdirSync(serverDir(running, serverId, 'world')).filter((name) => name.startsWith('imported-'));
    expect(moved).toHaveLength(200);
    expect(readFileSync(serverDir(running, serverId, 'world', 'imported-199.dat'), 'utf8')).toBe('file 199');
    expect(existsSync(join(running.dataDir, 'uploads'))).toBe(false);
    // The interrupted session's backup was taken after the import was whole.
    const { nodes, files } = await automaticArchives(running, owner, serverId);
    expect(nodes).toHaveLength(1);
    const archived = await readZip(readFileSync(join(running.dataDir, 'backups', keyOf(serverId, 'Server')!, files[0])));
    expect(archived.filter((entry) => entry.name.startsWith('world/imported-'))).toHaveLength(200);
  });

  it('while the automatic backup of the session is written: the restart writes it and sweeps the partial archive', async () => {
    const { service: running, owner, serverId, daemon } = await runningSession('backup-archive', 'backup-crash');
    await reach(daemon, 'ONLINE');
    await request(daemon, PauseServerDocument);
    await reach(daemon, 'PAUSED');
    // The stop is accepted and answered first; the process dies afterwards, while it archives the
    // session.
    expect((await request(daemon, StopServerDocument)).data?.stopServer.userErrors).toEqual([]);
    expect(killed).toContain(await running.exited());
    await daemon.dispose();
    const left = readdirSync(join(running.dataDir, 'backups', keyOf(serverId, 'Server')!));
    // Exactly one file, still under its temporary name, shows that the crash came before the
    // archive was complete.
    expect(left).toEqual([expect.stringMatching(/\.zip\.partial$/)]);

    await running.restart(undefined, SETTINGS);

    const { nodes, files } = await automaticArchives(running, owner, serverId);
    expect(nodes).toHaveLength(1);
    // The pattern is anchored at the end, so a leftover `.zip.partial` would fail here, as would a
    // second file beside the finished archive.
    expect(files).toEqual([expect.stringMatching(/\.zip$/)]);
    expect(files[0]).not.toMatch(/partial/);
  });
});
