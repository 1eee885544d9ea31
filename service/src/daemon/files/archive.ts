import type { Readable } from 'node:stream';

import { open, type Entry, type ZipFile } from 'yauzl';

import { splitRelative } from './paths';

export interface ArchiveEntry {
  /** Relative path inside the archive, checked to stay below the directory it is unpacked into. */
  rel: string;
  directory: boolean;
  size: number;
  open(): Promise<Readable>;
}

export interface Archive {
  entries: ArchiveEntry[];
  close(): void;
}

export type ArchiveFailure = 'invalid' | 'too-large';

export interface ArchiveLimits {
  maxEntries: number;
  maxTotalBytes: number;
}

/**
 * Reads a zip archive's directory. Any entry that is absolute, climbs with "..", or is otherwise not
 * a plain relative path makes the whole archive invalid, so nothing of it is unpacked.
 */
export async function readArchive(file: string, limits: ArchiveLimits): Promise<Archive | ArchiveFailure> {
  let zip: ZipFile;
  try {
    zip = await new Promise<ZipFile>((resolve, reject) =>
      open(file, { lazyEntries: true, autoClose: false, validateEntrySizes: true }, (error, z) =>
        error ? reject(error) : resolve(z),
      ),
    );
  } catch {
    return 'invalid';
  }
  const raw: Entry[] = [];
  const listed = await new Promise<true | 'invalid'>((resolve) => {
    zip.on('entry', (entry: Entry) => {
      raw.push(entry);
      if (raw.length > limits.maxEntries) resolve('invalid');
      else zip.readEntry();
    });
    zip.on('end', () => resolve(true));
    // yauzl itself refuses absolute and ".." names with an error.
    zip.on('error', () => resolve('invalid'));
    zip.readEntry();
  });
  const fail = (failure: ArchiveFailure) => {
    zip.close();
    return failure;
  };
  if (listed !== true) return fail('invalid');
  const entries: ArchiveEntry[] = [];
  let total = 0;
  for (const entry of raw) {
    const directory = entry.fileName.endsWith('/');
    const rel = directory ? entry.fileName.slice(0, -1) : entry.fileName;
    if (rel === '' || splitRelative(rel) === null) return fail('invalid');
    total += entry.uncompressedSize;
    if (total > limits.maxTotalBytes) return fail('too-large');
    entries.push({
      rel,
      directory,
      size: entry.uncompressedSize,
      open: () =>
        new Promise<Readable>((resolve, reject) =>
          zip.openReadStream(entry, (error, stream) => (error ? reject(error) : resolve(stream))),
        ),
    });
  }
  return { entries, close: () => zip.close() };
}
