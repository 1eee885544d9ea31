/*
 * Tries to reach files outside a daemon's root through path ids, new names and symbolic links,
 * over both GraphQL and the download endpoint. One daemon serves the whole suite, with its root in
 * `server` below the scratch directory and a known file beside that root. The tests build on one
 * another: the first group makes the attempts, and the later ones check that the files outside and
 * inside are still as they were.
 */
import { readdir, readFile, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { DaemonDirectoryScreenDocument, DaemonFileScreenDocument, DaemonHomeScreenDocument, DeletePathDocument, RenamePathDocument, UpdateFileDocument } from '../../../testkit/daemonDocuments';
import { encodePathId } from './files/paths';
import { request, startTestDaemon, scratchDirectoryPerFile, type TestDaemon } from '../../../testkit/daemon';

const scratch = scratchDirectoryPerFile();
let daemon: TestDaemon;
const SECRET = 'outside the server\n';

beforeAll(async () => {
  await writeFile(join(scratch.dir, 'outside.txt'), SECRET);
  daemon = await startTestDaemon({ dir: scratch.dir, filesRoot: join(scratch.dir, 'server') });
  // The links are made on disk once the daemon has started, not through its API. Two lead out of
  // the root, one to a directory and one to a file.
  await symlink(scratch.dir, join(daemon.filesRoot, 'link-out'));
  await symlink(join(scratch.dir, 'outside.txt'), join(daemon.filesRoot, 'link-file'));
  // Its target lies inside the root, yet ids through it are refused as well: the rule is about
  // links, not about where they lead.
  await symlink(join(daemon.filesRoot, 'world'), join(daemon.filesRoot, 'link-in'));
});
afterAll(() => daemon.close());

/** Ids of paths that would leave the server's root, or that are no path at all, with the code a file save answers. */
const ATTEMPTS: [label: string, id: () => string, saveCode: string][] = [
  ['parent', () => encodePathId('../outside.txt'), 'DAEMON_FILE_PATH_INVALID'],
  ['grandparent', () => encodePathId('../../outside.txt'), 'DAEMON_FILE_PATH_INVALID'],
  ['climbing out of a subdirectory', () => encodePathId('world/../../outside.txt'), 'DAEMON_FILE_PATH_INVALID'],
  ['climbing and coming back', () => encodePathId('world/../server.properties'), 'DAEMON_FILE_PATH_INVALID'],
  ['parent alone', () => encodePathId('..'), 'DAEMON_FILE_PATH_INVALID'],
  ['absolute system path', () => encodePathId('/etc/passwd'), 'DAEMON_FILE_PATH_INVALID'],
  ['absolute path of the outside file', () => encodePathId(join(scratch.dir, 'outside.txt')), 'DAEMON_FILE_PATH_INVALID'],
  ['backslashes', () => encodePathId('world\\..\\..\\outside.txt'), 'DAEMON_FILE_PATH_INVALID'],
  ['NUL byte', () => encodePathId('server.properties\0.txt'), 'DAEMON_FILE_PATH_INVALID'],
  ['dot component', () => encodePathId('./server.properties'), 'DAEMON_FILE_PATH_INVALID'],
  ['empty component', () => encodePathId('world//level.dat'), 'DAEMON_FILE_PATH_INVALID'],
  ['link to a directory outside', () => encodePathId('link-out/outside.txt'), 'DAEMON_FILE_PATH_INVALID'],
  ['link to a file outside', () => encodePathId('link-file'), 'DAEMON_FILE_PATH_INVALID'],
  ['link pointing inside', () => encodePathId('link-in/level.dat'), 'DAEMON_FILE_PATH_INVALID'],
  ['temporary file name', () => encodePathId('.kestrio-tmp-abc'), 'DAEMON_FILE_PATH_INVALID'],
  ['id that is no base64url', () => '../outside.txt', 'DAEMON_FILE_NOT_FOUND'],
  ['id of another kind', () => Buffer.from('file:../outside.txt').toString('base64url'), 'DAEMON_FILE_NOT_FOUND'],
];

describe('paths that leave the root', () => {
  it.each(ATTEMPTS)('refuses the %s', async (_label, id, saveCode) => {
    const client = daemon.client('owner');
    const pathId = id();
    // Reads answer null without an error code, whatever is wrong with the id.
    expect((await request(client, DaemonFileScreenDocument, { fileId: pathId })).data?.file).toBeNull();
    expect((await request(client, DaemonDirectoryScreenDocument, { directoryId: pathId })).data?.directory).toBeNull();

    const saved = await request(client, UpdateFileDocument, { fileId: pathId, newText: 'overwritten' });
    // Only the save tells the cases apart: an id that does not decode to a path is not found,
    // while one that decodes to a forbidden path is invalid. Rename and delete answer
    // `PATH_NOT_FOUND` for both.
    expect(saved.data?.updateDaemonFile.userErrors.map((e) => e.code)).toEqual([saveCode]);
    const renamed = await request(client, RenamePathDocument, { pathId, newName: 'taken-out' });
    expect(renamed.data?.renamePath.userErrors.map((e) => e.code)).toEqual(['PATH_NOT_FOUND']);
    const deleted = await request(client, DeletePathDocument, { pathId });
    expect(deleted.data?.deletePath.userErrors.map((e) => e.code)).toEqual(['PATH_NOT_FOUND']);

    // The id goes into the URL as it is. For the raw `../outside.txt`, `fetch` resolves the dots
    // first and asks for `/outside.txt`, so there the 404 answers a different route.
    const download = await fetch(`http://127.0.0.1:${daemon.handle.port}/download/${pathId}`, {
      headers: { Authorization: `Bearer ${daemon.tokens.owner}` },
    });
    expect(download.status).toBe(404);
    // Reads the body to its end so that the connection is released.
    await download.arrayBuffer();
  });

  it('leaves everything outside the root as it was', async () => {
    expect(await readFile(join(scratch.dir, 'outside.txt'), 'utf8')).toBe(SECRET);
    // The exact list catches a deletion, a rename to `taken-out` and a stray new file alike.
    expect((await readdir(scratch.dir)).sort()).toEqual(['outside.txt', 'server']);
    // `level.dat` was also a target, through `link-in` and through the id with an empty component.
    expect((await readdir(join(daemon.filesRoot, 'world'))).sort()).toEqual(['level.dat', 'playerdata', 'region']);
  });

  it('neither lists nor renames across symbolic links', async () => {
    const client = daemon.client('owner');
    const home = (await request(client, DaemonHomeScreenDocument)).data?.daemon.home;
    expect(home?.children.map((c) => c.name).filter((n) => n.startsWith('link'))).toEqual([]);
    const eula = home?.children.find((c) => c.name === 'eula.txt');
    // Two names climb, one goes through a link, and the rest are blank, hold a line break, or hold
    // U+202E, which makes the text after it display right to left.
    for (const newName of ['../escaped.txt', '../../escaped.txt', 'link-out/escaped.txt', '   ', 'a\nb', 'evil\u202etxt']) {
      const answer = await request(client, RenamePathDocument, { pathId: eula?.id ?? '', newName });
      expect(answer.data?.renamePath.userErrors.map((e) => e.code)).toEqual(['PATH_NAME_INVALID']);
    }
    // The listing leaves the link out, but its name still counts as taken.
    const onto = await request(client, RenamePathDocument, { pathId: eula?.id ?? '', newName: 'link-file' });
    expect(onto.data?.renamePath.userErrors.map((e) => e.code)).toEqual(['PATH_NAME_TAKEN']);
    expect(await readFile(join(scratch.dir, 'outside.txt'), 'utf8')).toBe(SECRET);
  });
});
