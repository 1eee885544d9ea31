import { createWriteStream } from 'node:fs';
import { lstat, mkdir, readdir, rename, rm, stat } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';

import yazl from 'yazl';

import { crashPoint } from '../crash';
import { readArchive, type ArchiveLimits } from '../daemon/files/archive';
import { TEMP_PREFIX } from '../daemon/files/paths';

/** Backups are written by the service itself; the limits only guard against a damaged archive. */
const RESTORE_LIMITS: ArchiveLimits = { maxEntries: 100_000, maxTotalBytes: 16 * 1024 ** 3 };

async function collect(root: string, dir: string, out: string[]): Promise<void> {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    const path = join(dir, entry.name);
    // Half-written files of the daemon are no part of the server's files.
    if (entry.name.startsWith(TEMP_PREFIX)) continue;
    // Links are skipped so an archive never reaches outside the server's files.
    if (entry.isDirectory()) await collect(root, path, out);
    else if (entry.isFile()) out.push(path);
  }
}

/** Suffix of an archive being written; a file with it is never a backup. */
export const PARTIAL_SUFFIX = '.partial';

/** Writes a zip archive of every regular file under `sourceDir` to `archivePath`; returns its size in bytes. */
export async function writeArchive(sourceDir: string, archivePath: string): Promise<number> {
  const files: string[] = [];
  await collect(sourceDir, sourceDir, files);
  await mkdir(dirname(archivePath), { recursive: true });
  const zip = new yazl.ZipFile();
  for (const file of files) {
    zip.addFile(file, relative(sourceDir, file).split(sep).join('/'));
  }
  zip.end();
  const partial = `${archivePath}${PARTIAL_SUFFIX}`;
  await pipeline(zip.outputStream, createWriteStream(partial));
  crashPoint('backup-archive');
  await rename(partial, archivePath);
  return (await stat(archivePath)).size;
}

/**
 * Replaces the contents of `targetDir` with the files of the archive. The archive is read and checked as a whole
 * first (the same check as for uploaded archives), so a damaged or escaping one changes nothing.
 */
export async function restoreArchive(archivePath: string, targetDir: string): Promise<void> {
  const archive = await readArchive(archivePath, RESTORE_LIMITS);
  if (typeof archive === 'string') throw new Error(`Cannot restore ${archivePath}: the archive is ${archive}.`);
  const staging = `${targetDir}.restoring`;
  try {
    await rm(staging, { recursive: true, force: true });
    await mkdir(staging, { recursive: true });
    for (const entry of archive.entries) {
      // `rel` is checked to stay below the directory it is unpacked into.
      const target = join(staging, ...entry.rel.split('/'));
      if (entry.directory) {
        await mkdir(target, { recursive: true });
      } else {
        await mkdir(dirname(target), { recursive: true });
        await pipeline(await entry.open(), createWriteStream(target));
      }
    }
  } catch (error) {
    await rm(staging, { recursive: true, force: true });
    throw error;
  } finally {
    archive.close();
  }
  await rm(targetDir, { recursive: true, force: true });
  await mkdir(dirname(targetDir), { recursive: true });
  await rename(staging, targetDir);
}

export async function exists(path: string): Promise<boolean> {
  try {
    await lstat(path);
    return true;
  } catch {
    return false;
  }
}
