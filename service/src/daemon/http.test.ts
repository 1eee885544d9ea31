/*
 * Exercises the daemon's plain HTTP side, `/download/<id>` and `/upload/<field>`, against one real
 * daemon shared by the whole run. A setup step brings it to Online and takes a single GraphQL
 * listing of the home directory, and the download tests take their links, ids and announced sizes
 * from that listing. Uploads are checked by status and then by reading the daemon's directories on
 * disk. Order matters: downloads run before uploads alter the files, and the refusal of uploads
 * during play runs before the nested block pauses the server for the remaining tests.
 */
import { randomBytes } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import { DaemonDirectoryScreenDocument, DaemonHomeScreenDocument, type DirectoryFragment, PauseServerDocument } from '../../../testkit/daemonDocuments';
import {
  ALLOWED_ORIGIN,
  FULL_ACCESS,
  MAX_UPLOAD_BYTES,
  makeZip,
  readZip,
  request,
  startTestDaemon,
  scratchDirectoryPerFile,
  type TestDaemon,
} from '../../../testkit/daemon';
import { DaemonState } from './wire';

const scratch = scratchDirectoryPerFile();
let daemon: TestDaemon;
let root: DirectoryFragment;

beforeAll(async () => {
  // `viewer` can do everything except storage, which isolates the 403 cases. `editor` is separate
  // from `owner` because one test changes its access while a request is running.
  daemon = await startTestDaemon({
    dir: scratch.dir,
    filesRoot: join(scratch.dir, 'server'),
    members: { owner: FULL_ACCESS, viewer: { console: true, control: true, storage: false }, editor: FULL_ACCESS },
  });
  await daemon.advanceTo(DaemonState.Online);
  const home = await request(daemon.client('owner'), DaemonHomeScreenDocument);
  if (!home.data) throw new Error(JSON.stringify(home.errors));
  // This snapshot is taken once and not refreshed. Sizes and children read from `root` describe
  // the tree before any upload, so a test that changes files under `world` or `logs` must not run
  // ahead of the size checks.
  root = home.data.daemon.home;
});
afterAll(() => daemon.close());

/**
 * Throws instead of returning undefined, so a missing fixture fails with its name rather than as a
 * confusing property error later.
 */
const child = (directory: DirectoryFragment, name: string) => {
  const found = directory.children.find((c) => c.name === name);
  if (!found) throw new Error(`no ${name}`);
  return found;
};
const bearer = (member = 'owner') => ({ Authorization: `Bearer ${daemon.tokens[member]}` });
const uploadUrl = (field: string) => `http://127.0.0.1:${daemon.handle.port}/upload/${field}`;

/**
 * The field name goes into both the URL and each form part. `fetch` derives the multipart
 * Content-Type with its boundary from the form, so `headers` must not set one.
 */
function upload(field: string, files: [name: string, data: Buffer | string][], headers: Record<string, string> = bearer()) {
  const form = new FormData();
  for (const [name, data] of files) form.append(field, new Blob([typeof data === 'string' ? data : new Uint8Array(data)]), name);
  return fetch(uploadUrl(field), { method: 'POST', body: form, headers });
}

describe('downloads', () => {
  it('sends a file with its exact size', async () => {
    const file = child(root, 'cinderfall-server.bin');
    if (!file.downloadUrl) throw new Error('no download');
    const response = await fetch(file.downloadUrl, { headers: bearer() });
    const body = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(200);
    expect(body.equals(await readFile(join(daemon.filesRoot, 'cinderfall-server.bin')))).toBe(true);
    // The announced size is a string in the GraphQL data, hence the conversion of the byte count
    // before comparing.
    expect(String(body.length)).toBe(file.downloadSize);
    expect(response.headers.get('content-disposition')).toContain('filename="cinderfall-server.bin"');
  });

  it('sends a directory as a zip archive of the size it announced', async () => {
    const world = child(root, 'world');
    if (!world.downloadUrl) throw new Error('no download');
    const response = await fetch(world.downloadUrl, { headers: bearer() });
    const body = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/zip');
    expect(String(body.length)).toBe(world.downloadSize);
    const entries = await readZip(body);
    // Pins names and order. They are relative to `world` itself, without a leading `world/`, and
    // directories appear as entries of their own ending in a slash.
    expect(entries.map((e) => e.name)).toEqual([
      'playerdata/',
      'region/',
      'region/r.0.-1.cfr',
      'region/r.0.0.cfr',
      'level.dat',
    ]);
    const region = entries.find((e) => e.name === 'region/r.0.0.cfr');
    // If the entry were absent, the optional chain would give undefined, which also fails against
    // true.
    expect(region?.data.equals(await readFile(join(daemon.filesRoot, 'world/region/r.0.0.cfr')))).toBe(true);
  });

  it('announces the exact size for the whole tree too', async () => {
    const home = await request(daemon.client('owner'), DaemonDirectoryScreenDocument, { directoryId: root.id });
    expect(home.data?.directory?.__typename).toBe('DaemonDirectory');
    // The link is built by hand from the root's id, so this also covers the id serving directly as
    // the path segment after `/download/`.
    const response = await fetch(`http://127.0.0.1:${daemon.handle.port}/download/${root.id}`, { headers: bearer() });
    const body = Buffer.from(await response.arrayBuffer());
    const names = (await readZip(body)).map((e) => e.name);
    expect(names).toContain('world/region/r.0.0.cfr');
    expect(names).toContain('.session.lock');
    const logs = child(root, 'logs');
    // With no link the URL is an empty string, which `fetch` rejects, so a missing `downloadUrl`
    // fails the test instead of being skipped.
    const logsZip = await fetch(logs.downloadUrl ?? '', { headers: bearer() });
    expect(String((await logsZip.arrayBuffer()).byteLength)).toBe(logs.downloadSize);
  });

  // The table is evaluated while tests are being collected, before `beforeAll` has assigned
  // `daemon`. The headers are therefore functions, called only inside the test, when the tokens
  // exist.
  it.each([
    ['no authorization', 401, () => ({})],
    ['another scheme', 401, () => ({ Authorization: `Basic ${daemon.tokens.owner}` })],
    ['an unknown token', 401, () => ({ Authorization: 'Bearer not-a-session-token' })],
    ['a member without storage permission', 403, () => bearer('viewer')],
  ])('answers a request with %s with %i', async (_label, status, headers) => {
    const response = await fetch(child(root, 'eula.txt').downloadUrl ?? '', { headers: headers() });
    expect(response.status).toBe(status);
    // Reading the body to its end, even when only the status matters, frees the connection instead
    // of leaving it held by an unread response.
    await response.arrayBuffer();
  });

  it('answers unknown paths and paths without download with 404', async () => {
    const base = `http://127.0.0.1:${daemon.handle.port}/download/`;
    // Three routes to a 404: an id for a path that does not exist, a listed file that may not be
    // fetched alone although the whole-tree archive contains it, and an empty id. The last still
    // reaches the download handler, because `/download/` splits into a third segment that is empty
    // but not undefined.
    for (const url of [`${base}${Buffer.from('path:nothing-here').toString('base64url')}`, `${base}${child(root, '.session.lock').id}`, `${base}`]) {
      const response = await fetch(url, { headers: bearer() });
      // Comparing the URL along with the status makes a failure show which of the three addresses
      // misbehaved.
      expect({ url, status: response.status }).toEqual({ url, status: 404 });
      await response.arrayBuffer();
    }
  });

  it('answers CORS for allowed origins only', async () => {
    const url = child(root, 'eula.txt').downloadUrl ?? '';
    const allowed = await fetch(url, { headers: { ...bearer(), Origin: ALLOWED_ORIGIN } });
    expect(allowed.headers.get('access-control-allow-origin')).toBe(ALLOWED_ORIGIN);
    expect(allowed.headers.get('access-control-expose-headers')).toMatch(/content-disposition/i);
    await allowed.arrayBuffer();
    const other = await fetch(url, { headers: { ...bearer(), Origin: 'http://elsewhere.test' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    await other.arrayBuffer();

    // Browsers send preflights without the token, and so does this helper. It gets an answer
    // because the router handles CORS before it checks the method or the authorization.
    const preflight = (origin: string) =>
      fetch(uploadUrl('mods'), {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization' },
      });
    const ok = await preflight(ALLOWED_ORIGIN);
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
    expect(ok.headers.get('access-control-allow-methods')).toMatch(/POST/);
    expect((await preflight('http://elsewhere.test')).status).toBe(403);
  });
});

describe('uploads', () => {
  // Relies on the daemon still being Online from the outer setup. The pause happens in the nested
  // block's own `beforeAll`, which runs only after this test.
  it('refuses uploads while the game is not paused', async () => {
    const response = await upload('mods', [['early.cfmod', 'x']]);
    expect(response.status).toBe(409);
    await response.arrayBuffer();
    expect(await readdir(join(daemon.filesRoot, 'mods'))).not.toContain('early.cfmod');
  });

  describe('while paused', () => {
    // Nothing in this block resumes the game, so each test below starts from the paused state and
    // from the files its predecessors left.
    beforeAll(async () => {
      await request(daemon.client('owner'), PauseServerDocument);
      await daemon.advanceTo(DaemonState.Paused);
    });

    it('stores any number of files into an uncontrolled field', async () => {
      const response = await upload('mods', [
        ['ashcore-1.0.cfmod', 'ash'],
        ['lava-lamps.cfmod', 'lamps'],
      ]);
      expect(response.status).toBe(200);
      await response.arrayBuffer();
      expect(await readFile(join(daemon.filesRoot, 'mods/ashcore-1.0.cfmod'), 'utf8')).toBe('ash');
      expect(await readFile(join(daemon.filesRoot, 'mods/lava-lamps.cfmod'), 'utf8')).toBe('lamps');
    });

    it('replaces the one file of a controlled field', async () => {
      // The sent name differs from the target on purpose: the bytes must land in
      // `server.properties`, whatever the client called its file.
      const response = await upload('serverProperties', [['my.properties', 'motd=uploaded\n']]);
      expect(response.status).toBe(200);
      await response.arrayBuffer();
      expect(await readFile(join(daemon.filesRoot, 'server.properties'), 'utf8')).toBe('motd=uploaded\n');
    });

    it('unpacks an archive into the field directory', async () => {
      // Entry paths are taken relative to `world`, and the archive's own name adds no directory
      // level. `region/` exists there already, so the new file has to join an existing directory.
      const archive = await makeZip({ 'maps/': '', 'maps/north.map': 'north', 'region/r.9.9.cfr': 'region', 'notes.txt': 'hi' });
      const response = await upload('world', [['world-backup.zip', archive]]);
      expect(response.status).toBe(200);
      await response.arrayBuffer();
      expect(await readFile(join(daemon.filesRoot, 'world/maps/north.map'), 'utf8')).toBe('north');
      expect(await readFile(join(daemon.filesRoot, 'world/region/r.9.9.cfr'), 'utf8')).toBe('region');
      expect(await readFile(join(daemon.filesRoot, 'world/notes.txt'), 'utf8')).toBe('hi');
    });

    it('refuses an archive with an entry that climbs out, writing none of it', async () => {
      // Both names are four characters and latin1 maps each byte to one character, so the offsets
      // inside the archive stay valid. Replacing every occurrence changes the name in the local
      // header and in the central directory alike. The harmless `fine.txt` shows that one bad
      // entry rejects the whole archive.
      const good = await makeZip({ 'zz/x': 'escaped', 'fine.txt': 'fine' });
      // yazl refuses to write such a name, so the archive is patched afterwards (same length).
      const evil = Buffer.from(good.toString('latin1').split('zz/x').join('../x'), 'latin1');
      const before = await readdir(join(daemon.filesRoot, 'world'));
      const response = await upload('world', [['evil.zip', evil]]);
      expect(response.status).toBe(400);
      await response.arrayBuffer();
      expect(await readdir(join(daemon.filesRoot, 'world'))).toEqual(before);
      // `world/../x` would resolve to `x` directly under the files root, so that is where an
      // escaped entry would show up.
      expect(await readdir(daemon.filesRoot)).not.toContain('x');
      expect((await readdir(scratch.dir)).sort()).toEqual(['server', 'staging']);
      expect(await readdir(daemon.stagingDir)).toEqual([]);
    });

    it.each([
      ['a missing token', 401, 'mods', [['a.cfmod', 'x']], {}],
      ['a member without storage permission', 403, 'mods', [['a.cfmod', 'x']], 'viewer'],
      ['a field without upload', 404, 'resourcePacks', [['pack.zip', 'x']], 'owner'],
      ['an unknown field', 404, 'plugins', [['a.cfmod', 'x']], 'owner'],
      ['a wrong file ending', 400, 'mods', [['a.CFMOD', 'x']], 'owner'],
      ['a file name with a path', 400, 'mods', [['../a.cfmod', 'x']], 'owner'],
      ['two files for a controlled field', 400, 'serverProperties', [['a.properties', 'x'], ['b.properties', 'y']], 'owner'],
      ['something that is no zip archive', 400, 'world', [['broken.zip', 'not a zip']], 'owner'],
      ['too many bytes', 413, 'mods', [['big.cfmod', Buffer.alloc(MAX_UPLOAD_BYTES + 1, 1)]], 'owner'],
    ] as const)('answers %s with %i', async (_label, status, field, files, who) => {
      // The last column is either a member name, turned into a bearer header, or a literal header
      // object. The empty object sends no token; passing undefined instead would trigger the owner
      // default in `upload`.
      const headers = typeof who === 'string' ? bearer(who) : who;
      // `as const` makes the rows readonly, so each pair is copied into the mutable tuple that
      // `upload` accepts.
      const response = await upload(field, files.map(([n, d]) => [n, d]), headers);
      expect(response.status).toBe(status);
      await response.arrayBuffer();
    });

    it.each([
      ['loses the storage permission', 403, { console: true, control: true, storage: false }],
      ['stops being a member', 401, null],
    ] as const)('imports nothing when the sender %s while the body is on its way', async (_label, status, access) => {
      const boundary = 'kestrio-boundary';
      const body = `--${boundary}\r\nContent-Disposition: form-data; name="mods"; filename="late.cfmod"\r\n\r\nlate\r\n--${boundary}--\r\n`;
      // Both rows take access away from `editor`, so each starts by granting it again; otherwise
      // the header check would already refuse the request.
      daemon.setAccess('editor', FULL_ACCESS);
      const answer = await new Promise<number>((resolve, reject) => {
        const req = httpRequest(uploadUrl('mods'), {
          method: 'POST',
          headers: {
            ...bearer('editor'),
            'Content-Type': `multipart/form-data; boundary=${boundary}`,
            'Content-Length': Buffer.byteLength(body),
            Expect: '100-continue',
          },
        });
        // The daemon has checked the token by the time it asks for the body.
        req.on('continue', () => {
          // The first check passed with full access, so the expected refusal can only come from a
          // second check made after this change.
          daemon.setAccess('editor', access);
          req.end(body);
        });
        req.on('response', (res) => {
          // Discards the response body so that the exchange can finish; the promise needs only the
          // status.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        // Only the headers leave here. The body waits for the `continue` handler, which puts the
        // access change between the two.
        req.flushHeaders();
      });
      // Restored before the assertions, so a failing expectation cannot leave `editor` without
      // access.
      daemon.setAccess('editor', FULL_ACCESS);
      expect(answer).toBe(status);
      expect(await readdir(join(daemon.filesRoot, 'mods'))).not.toContain('late.cfmod');
    });

    it('gives up an upload whose sender goes away, leaving no staged files behind', async () => {
      const marker = randomBytes(64);
      /** The staging directories that hold this test's bytes. */
      const staged = async () => {
        const found: string[] = [];
        for (const name of await readdir(daemon.stagingDir)) {
          // A staging directory may vanish between the listing and this read, or not hold its
          // first file yet. Either case reads as empty, which cannot equal the 64-byte marker.
          const data = await readFile(join(daemon.stagingDir, name, '0')).catch(() => Buffer.alloc(0));
          if (data.subarray(0, marker.length).equals(marker)) found.push(name);
        }
        return found;
      };
      // Tries up to 200 times with 10 ms pauses, so it waits roughly two seconds before giving up.
      // It then returns a fresh listing even on timeout, leaving the verdict to the caller's
      // expectation.
      const poll = async (done: (names: string[]) => boolean) => {
        for (let i = 0; i < 200 && !done(await staged()); i++) await new Promise((r) => setTimeout(r, 10));
        return staged();
      };
      const boundary = 'kestrio-boundary';
      const req = httpRequest(uploadUrl('mods'), {
        method: 'POST',
        headers: {
          ...bearer(),
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': MAX_UPLOAD_BYTES,
          Expect: '100-continue',
        },
      });
      // Destroying a request that has no response yet emits an error; without a listener it would
      // be thrown as an uncaught exception.
      req.on('error', () => undefined);
      req.on('continue', () => {
        req.write(`--${boundary}\r\nContent-Disposition: form-data; name="mods"; filename="cut.cfmod"\r\n\r\n`);
        // No closing boundary follows and the declared length is far from reached, so the daemon
        // keeps waiting with the file half received.
        req.write(marker);
      });
      req.flushHeaders();
      // The staged file must be seen before the connection is cut. Otherwise the later check for
      // an empty result could pass without anything having been staged.
      expect(await poll((names) => names.length > 0)).toHaveLength(1);
      req.destroy();
      expect(await poll((names) => names.length === 0)).toEqual([]);
      expect(await readdir(join(daemon.filesRoot, 'mods'))).not.toContain('cut.cfmod');
    });

    it('counts the bytes of a body sent without a length', async () => {
      const boundary = 'kestrio-boundary';
      const head = `--${boundary}\r\nContent-Disposition: form-data; name="mods"; filename="stream.cfmod"\r\nContent-Type: application/octet-stream\r\n\r\n`;
      const status = await new Promise<number>((resolve, reject) => {
        const req = httpRequest(uploadUrl('mods'), {
          method: 'POST',
          headers: { ...bearer(), 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Transfer-Encoding': 'chunked' },
        });
        req.on('response', (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.write(head);
        // The `<=` guarantees one block beyond the limit. If the limit were 16384, blocks would be
        // written at 0, 8192 and 16384, giving 24576 bytes. With chunked encoding no header
        // reveals that total, so the 413 has to come from counting.
        for (let sent = 0; sent <= MAX_UPLOAD_BYTES; sent += 8192) req.write(Buffer.alloc(8192, 2));
        req.end(`\r\n--${boundary}--\r\n`);
      });
      expect(status).toBe(413);
      expect(await readdir(join(daemon.filesRoot, 'mods'))).not.toContain('stream.cfmod');
      expect((await stat(join(daemon.filesRoot, 'mods'))).isDirectory()).toBe(true);
    });
  });
});
