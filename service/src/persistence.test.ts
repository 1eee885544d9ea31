/*
 * Checks what survives when the service stops, crashes or finds its data damaged. Most tests share
 * one service and one data directory and restart that service in place, so each signs in users and
 * creates servers under names of its own. Tests that need a fresh or broken directory make their
 * own and remove it afterwards. Time-dependent steps move the service's clock instead of waiting.
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { closeSync, existsSync, mkdirSync, openSync, rmSync, statSync, writeFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { keyOf } from './graphql/ids';
import type { openDatabase } from './store/db';
import { addMember, backupsOf, createServer, externalState, runSession, startRunning } from '../../testkit/flows';
import { tempDataDir } from '../../testkit/serviceProcess';
import { createFakeDaemon } from '../../testkit/fakeDaemon';
import { startTestService, type TestService } from '../../testkit/testService';
import { readSettings } from './config';
import { createService } from './server';

// Sessions boot and end in the background; give each test room on a busy machine.
jest.setTimeout(20_000);

let dataDir: string;
let service: TestService;

beforeAll(async () => {
  dataDir = tempDataDir();
  service = await startTestService({ dataDir, settings: { boostMultiplier: 100 } });
});

afterAll(async () => {
  await service.close();
  // Removed only after the service has closed, because until then it still works in this
  // directory.
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the store', () => {
  it('keeps accounts, servers, members, backups and the signing secret across a restart', async () => {
    const ann = await service.signIn('ann@example.com', 'ann');
    const ben = await service.signIn('ben@example.com', 'ben');
    const serverId = await createServer(ann, 'lasting-srv');
    await addMember(ann, serverId, ben, 'ben');
    const backup = await runSession(service, ann, serverId);
    await ann.mutate('PreserveBackup', { backupId: backup.id });
    // The whole screen is captured before the restart and compared as one value afterwards, so a
    // lost member or a changed field fails the test.
    const before = await ann.run('ServerMembersScreen', { serverId });

    await service.restart();

    // The ID token from before the restart is still valid: the secret was kept.
    expect((await ann.run('AccountScreen')).me).toMatchObject({ username: 'ann' });
    expect(await ann.run('ServerMembersScreen', { serverId })).toEqual(before);
    expect((await backupsOf(ann, serverId)).preservedBackups.nodes.map((node) => node.id)).toEqual([backup.id]);
    const again = await service.signIn('ann@example.com');
    // Signing in again with the same address must find the old account; a new uid would mean that
    // the account had been created anew.
    expect(again.uid).toBe(ann.uid);
  });

  it('ends running sessions with a backup when the service stops', async () => {
    const owner = await service.signIn('cleo@example.com', 'cleo');
    const serverId = await createServer(owner, 'stopping-srv');
    await startRunning(service, owner, serverId);
    await service.restart();
    expect(await externalState(owner, serverId)).toBe('OFFLINE');
    // Exactly one backup: none would mean lost work, and two would mean that both the stop and the
    // next start had ended the session.
    expect((await backupsOf(owner, serverId)).automaticBackups.nodes).toHaveLength(1);
  });

  it('ends sessions that a crashed run left open', async () => {
    const owner = await service.signIn('dan@example.com', 'dan');
    const serverId = await createServer(owner, 'crashed-srv');
    // Closes the running service but keeps the test wrapper, so that the database can be edited
    // directly before the restart.
    await service.service.close();
    const db = new Database(join(dataDir, 'kestrio.sqlite'));
    // The row imitates a session that had booted and still had an hour left (3,600,000 ms). It is
    // therefore not past its end, and the restart has to close it because its run is gone.
    db.prepare(
      `INSERT INTO sessions (id, server_id, started_by, date_started, date_expired, date_booted, daemon_port)
       VALUES ('left-open', ?, NULL, ?, ?, ?, 41999)`,
    ).run(keyOf(serverId, 'Server'), service.clock.now(), service.clock.now() + 3_600_000, service.clock.now());
    // The test's own connection is released before the service opens the file again.
    db.close();

    await service.restart();
    expect(await externalState(owner, serverId)).toBe('OFFLINE');
    expect((await backupsOf(owner, serverId)).automaticBackups.nodes).toHaveLength(1);
  });
});

describe('the start', () => {
  it('clears uploads that a stopped run was still receiving', async () => {
    const left = join(dataDir, 'uploads', 'upload-left');
    mkdirSync(left, { recursive: true });
    // Placed while the service is running, so the restart meets it as an upload that nobody is
    // receiving any more.
    writeFileSync(join(left, '0'), 'half an upload');
    await service.restart();
    expect(existsSync(left)).toBe(false);
  });

  it('answers 503 with a time to try again while it recovers what the last run left, and serves once it has', async () => {
    const recoveringDir = tempDataDir();
    let during: Response | undefined;
    // Port 0 lets the system pick a free port, so this second service can run beside the shared
    // one.
    const started = await createService({
      settings: { ...readSettings({}), port: 0, dataDir: recoveringDir },
      startDaemon: createFakeDaemon().startDaemon,
      log: () => undefined,
      // The hook receives the URL, so the server is already listening here. The answer is stored
      // and checked after the start has finished.
      beforeRecovery: async (url) => {
        during = await fetch(`${url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"query":"{ __typename }"}' });
      },
    });
    try {
      // If the hook had not run, during would still be undefined and this check would fail rather
      // than pass unnoticed.
      expect(during?.status).toBe(503);
      expect(during?.headers.get('retry-after')).toBe('1');
      const after = await fetch(`${started.url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"query":"{ __typename }"}' });
      expect(await after.json()).toEqual({ data: { __typename: 'Query' } });
    } finally {
      await started.close();
      rmSync(recoveringDir, { recursive: true, force: true });
    }
  });

  it('refuses a database file of zero bytes as damaged rather than starting empty', async () => {
    const emptyDir = tempDataDir();
    try {
      writeFileSync(join(emptyDir, 'kestrio.sqlite'), '');
      // The empty file must be reported with its cause in brackets; accepting it would look like a
      // working service that has lost its accounts.
      await expect(startTestService({ dataDir: emptyDir })).rejects.toThrow(/database .* is damaged \(the file is empty\)\. Restore it/);
    } finally {
      rmSync(emptyDir, { recursive: true, force: true });
    }
  });

  describe('on a database with damaged pages', () => {
    let damagedDir: string;

    beforeAll(async () => {
      damagedDir = tempDataDir();
      // A real service writes the database first, so the damage below hits a file with a genuine
      // header and tables.
      const first = await startTestService({ dataDir: damagedDir });
      await first.signIn('gus@example.com', 'gus');
      await first.close();
      const file = join(damagedDir, 'kestrio.sqlite');
      const size = statSync(file).size;
      // Requires more than 24,576 bytes, so that plenty of content lies behind the first 4096
      // bytes and the noise cannot miss it.
      expect(size).toBeGreaterThan(6 * 4096);
      // Every page but the first, which holds the header, overwritten with noise.
      const handle = openSync(file, 'r+');
      // Writes from offset 4096 to the end and leaves the size unchanged: a file of 28,672 bytes
      // gets 24,576 bytes of noise. The file still looks like a database until its later pages are
      // read.
      writeSync(handle, randomBytes(size - 4096), 0, size - 4096, 4096);
      closeSync(handle);
    });
    afterAll(() => rmSync(damagedDir, { recursive: true, force: true }));

    it('refuses to start, saying what is wrong and what to do', async () => {
      await expect(startTestService({ dataDir: damagedDir })).rejects.toThrow(/database .* is damaged .* Restore it/);
    });

    it('is recognised whichever copy of the driver opened the first database in the process', () => {
      // The driver's native part keeps the error class of that first copy; a copy of the store loaded apart
      // from this file's (as a test runner loads one per test file) receives errors of another class.
      let isolatedOpen: typeof openDatabase | undefined;
      // Modules required inside the callback get a registry of their own, which yields the second
      // copy of the store. The callback runs synchronously, so isolatedOpen is set before the
      // check below.
      jest.isolateModules(() => {
        isolatedOpen = jest.requireActual<{ openDatabase: typeof openDatabase }>('./store/db').openDatabase;
      });
      expect(() => isolatedOpen?.(damagedDir)).toThrow(/database .* is damaged .* Restore it/);
    });

    it('exits with that message from the command line', async () => {
      // Both paths are relative, so the tests have to run from the directory that contains
      // node_modules and service.
      const child = spawn(join('node_modules', '.bin', 'tsx'), ['service/src/main.ts'], {
        env: { ...process.env, KESTRIO_PORT: '0', KESTRIO_DATA_DIR: damagedDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      // Both streams go into one string, because the listening line is written to standard output
      // and the failure to standard error.
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // The close event comes after the output streams have ended, so output is complete by then;
      // exit could come earlier. A child killed by a signal gives null, which fails the check for
      // 1.
      const code = await new Promise<number | null>((resolve) => child.once('close', resolve));
      expect(code).toBe(1);
      // The m flag lets the caret match at the start of any line, so output printed before the
      // message does no harm.
      expect(output).toMatch(/^The service failed to start: The database .* is damaged/m);
      expect(output).not.toMatch(/listening/);
    });
  });
});

describe('backup download links', () => {
  it('work across a restart, and not once tampered with or expired', async () => {
    const owner = await service.signIn('eve@example.com', 'eve');
    const serverId = await createServer(owner, 'download-srv');
    const backup = await runSession(service, owner, serverId);
    service.clock.advance(service.settings.backupUploadDelayMs);
    const { downloadUrl } = await owner.mutate('DownloadBackup', { backupId: backup.id });
    await service.restart();

    const link = new URL(downloadUrl);
    // The restarted service may listen on another port than the one in the link. Only the port is
    // replaced; the path and the query stay as they were issued.
    link.port = new URL(service.url).port;
    expect((await fetch(link)).status).toBe(200);

    const tampered = new URL(link);
    // Moves the expiry by just 1 and keeps the rest of the link, which shows that the expiry
    // itself is protected against changes.
    tampered.searchParams.set('expires', String(Number(link.searchParams.get('expires')) + 1));
    expect((await fetch(tampered)).status).toBe(403);

    // The lifetime is in seconds and the clock in milliseconds. A lifetime of 60 would advance the
    // clock by 60,001, just past the end.
    service.clock.advance(service.settings.downloadLinkLifetimeSeconds * 1000 + 1);
    expect((await fetch(link)).status).toBe(403);
  });

  it('answers 404 when the archive is not a readable file', async () => {
    const owner = await service.signIn('fay@example.com', 'fay');
    const serverId = await createServer(owner, 'unreadable-srv');
    const backup = await runSession(service, owner, serverId);
    service.clock.advance(service.settings.backupUploadDelayMs);
    const { downloadUrl } = await owner.mutate('DownloadBackup', { backupId: backup.id });
    // The archive's path is built from plain keys, so the global ids are decoded first.
    const archive = join(dataDir, 'backups', keyOf(serverId, 'Server')!, `${keyOf(backup.id, 'Backup')}.zip`);
    rmSync(archive);
    // A directory under the archive's name means that the path exists but cannot be read as a
    // file, a different case from a missing one.
    mkdirSync(archive);

    expect((await fetch(downloadUrl)).status).toBe(404);
    // A further request shows that the failed download did not bring the service down.
    expect((await owner.run('AccountScreen')).me).toMatchObject({ username: 'fay' });
  });
});
