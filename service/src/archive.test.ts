/*
 * Checks that an archive with an unsafe entry name is refused as a whole, both when it is read and
 * when it is restored, and that a valid backup puts a server's files back as they were. Each
 * refusal case builds a small zip around one bad name beside a server directory, then lists the
 * directories to show that nothing was written. The round trip writes a backup, changes the files
 * and restores over them.
 */
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { ZipFile } from 'yazl';

import { restoreArchive, writeArchive } from './backups/archive';
import { readArchive } from './daemon/files/archive';
import { scratchDirectoryPerFile } from '../../testkit/daemon';

const scratch = scratchDirectoryPerFile();
const LIMITS = { maxEntries: 100, maxTotalBytes: 1024 * 1024 };

/** A zip archive holding `name` and a harmless file. yazl refuses unsafe names, so the name is patched in. */
function zipWith(name: string): Promise<Buffer> {
  // The zip writer ends directory names with a slash itself, so the slash is left out of both the
  // placeholder and its replacement.
  const directory = name.endsWith('/');
  const patched = directory ? name.slice(0, -1) : name;
  // The placeholder has as many bytes as the real name, so the lengths and offsets stored in the
  // zip stay right after the swap. For "../x" it is "qqqq".
  const placeholder = 'q'.repeat(Buffer.byteLength(patched, 'latin1'));
  const zip = new ZipFile();
  if (directory) zip.addEmptyDirectory(placeholder);
  else zip.addBuffer(Buffer.from('escaped'), placeholder);
  zip.addBuffer(Buffer.from('fine'), 'fine.txt');
  zip.end();
  const chunks: Buffer[] = [];
  return new Promise((resolve) => {
    zip.outputStream.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Latin-1 maps each byte to one character and back, so the binary data survives the text
    // replacement. The name is replaced in the entry's own header and in the central directory.
    zip.outputStream.on('end', () =>
      resolve(Buffer.from(Buffer.concat(chunks).toString('latin1').split(placeholder).join(patched), 'latin1')),
    );
  });
}

let cases = 0;

/** A server's files with one file, and an archive beside them holding `name`. */
async function prepare(name: string) {
  // A numbered directory per call keeps the cases from seeing each other's files.
  cases += 1;
  const dir = join(scratch.dir, `case-${cases}`);
  const files = join(dir, 'server', 'files');
  await mkdir(files, { recursive: true });
  await writeFile(join(files, 'level.dat'), 'kept');
  const archive = join(dir, 'archive.zip');
  await writeFile(archive, await zipWith(name));
  return { dir, files, archive };
}

describe('the one archive unpacker of backups and uploads', () => {
  test.each([
    ['the parent directory', '../x'],
    ['a grandparent through a subdirectory', 'a/../../x'],
    ['an absolute path', '/tmp/x'],
    ['backslashes', 'a\\..\\..\\x'],
    ['a dot component', './x'],
    ['an empty component', 'a//x'],
    ['a NUL byte', 'x\0.txt'],
    ['a half-written file of the daemon', '.kestrio-tmp-1'],
    ['a directory climbing out', '../d/'],
  ])('refuses an archive with %s, and restoring it changes nothing', async (_case, name) => {
    const { dir, files, archive } = await prepare(name);
    await expect(readArchive(archive, LIMITS)).resolves.toBe('invalid');

    await expect(restoreArchive(archive, files)).rejects.toThrow('the archive is invalid');
    // From the files directory "../x" would land in server, one level up, so the parents are
    // listed as well.
    expect(await readdir(files)).toEqual(['level.dat']);
    expect((await readdir(dir)).sort()).toEqual(['archive.zip', 'server']);
    expect(await readdir(join(dir, 'server'))).toEqual(['files']);
  });

  test('restores what a backup archived, skipping the daemon\'s half-written files', async () => {
    const { dir, files } = await prepare('fine/name.txt');
    await mkdir(join(files, 'world', 'region'), { recursive: true });
    await writeFile(join(files, 'world', 'region', 'r.0.0.cfr'), 'region');
    await writeFile(join(files, 'world', '.kestrio-tmp-abc'), 'half');
    const backup = join(dir, 'backup.zip');
    await writeArchive(files, backup);

    // One file is changed and one added after the backup, so the restore has to overwrite as well
    // as remove.
    await writeFile(join(files, 'level.dat'), 'changed since');
    await writeFile(join(files, 'new.txt'), 'gone after the restore');
    await restoreArchive(backup, files);
    expect((await readdir(files)).sort()).toEqual(['level.dat', 'world']);
    expect(await readFile(join(files, 'level.dat'), 'utf8')).toBe('kept');
    expect(await readdir(join(files, 'world'))).toEqual(['region']);
    expect(await readFile(join(files, 'world', 'region', 'r.0.0.cfr'), 'utf8')).toBe('region');
  });
});
