import { createWriteStream } from 'node:fs';
import { lstat, mkdir, readdir, rename, rm, stat } from 'node:fs/promises';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';

import yauzl from 'yauzl';
import yazl from 'yazl';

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
    // Links are skipped so an archive never reaches outside the server's files.
    if (entry.isDirectory()) await collect(root, path, out);
    else if (entry.isFile()) out.push(path);
  }
}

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
  const partial = `${archivePath}.partial`;
  await pipeline(zip.outputStream, createWriteStream(partial));
  await rename(partial, archivePath);
  return (await stat(archivePath)).size;
}

/** The path an entry name extracts to inside `root`, or null when the name would leave it. */
export function entryTarget(root: string, name: string): string | null {
  if (name.includes('\0') || name.includes('\\') || posix.isAbsolute(name)) return null;
  const normalized = posix.normalize(name);
  if (normalized === '..' || normalized.startsWith('../')) return null;
  const target = resolve(root, normalized);
  return target.startsWith(resolve(root) + sep) ? target : null;
}

/** Replaces the contents of `targetDir` with the files of the archive. */
export async function restoreArchive(archivePath: string, targetDir: string): Promise<void> {
  const staging = `${targetDir}.restoring`;
  await rm(staging, { recursive: true, force: true });
  await mkdir(staging, { recursive: true });
  await new Promise<void>((resolvePromise, reject) => {
    yauzl.open(archivePath, { lazyEntries: true, validateEntrySizes: true }, (error, zip) => {
      if (error || !zip) return reject(error ?? new Error('Cannot open archive.'));
      zip.on('error', reject);
      zip.on('end', () => resolvePromise());
      zip.on('entry', (entry: yauzl.Entry) => {
        const target = entryTarget(staging, entry.fileName);
        if (!target) {
          zip.close();
          reject(new Error(`Archive entry outside the target: ${entry.fileName}`));
          return;
        }
        if (entry.fileName.endsWith('/')) {
          mkdir(target, { recursive: true }).then(() => zip.readEntry(), reject);
          return;
        }
        zip.openReadStream(entry, (streamError, stream) => {
          if (streamError || !stream) return reject(streamError ?? new Error('Cannot read archive entry.'));
          mkdir(dirname(target), { recursive: true })
            .then(() => pipeline(stream, createWriteStream(target)))
            .then(() => zip.readEntry(), reject);
        });
      });
      zip.readEntry();
    });
  });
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
