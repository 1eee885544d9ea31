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
  /** Bytes of all entries unpacked, as the archive's directory records them. */
  totalBytes: number;
  close(): void;
}

export type ArchiveFailure = 'invalid' | 'too-large' | 'too-deep';

/** Most path components an archive entry may have. */
export const MAX_ARCHIVE_DEPTH = 32;

export interface ArchiveLimits {
  /** More entries make the archive too large. */
  maxEntries: number;
  /** More bytes unpacked make the archive too large. */
  maxTotalBytes: number;
}

/** Longest path component and longest entry name, in bytes, that file systems take everywhere. */
const MAX_COMPONENT_BYTES = 255;
const MAX_NAME_BYTES = 1024;

/**
 * Reads a zip archive's directory. Any entry that is absolute, climbs with "..", is otherwise not a plain
 * relative path, or has a name too long to unpack makes the whole archive invalid, and one nested deeper
 * than MAX_ARCHIVE_DEPTH makes it too deep, so nothing of it is unpacked. Each name is checked once, in
 * time linear in its length.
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
  const listed = await new Promise<true | ArchiveFailure>((resolve) => {
    zip.on('entry', (entry: Entry) => {
      raw.push(entry);
      if (raw.length > limits.maxEntries) resolve('too-large');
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
  if (listed !== true) return fail(listed);
  const entries: ArchiveEntry[] = [];
  let total = 0;
  for (const entry of raw) {
    const directory = entry.fileName.endsWith('/');
    const rel = directory ? entry.fileName.slice(0, -1) : entry.fileName;
    const parts = rel === '' || Buffer.byteLength(rel) > MAX_NAME_BYTES ? null : splitRelative(rel);
    if (parts === null || parts.some((part) => Buffer.byteLength(part) > MAX_COMPONENT_BYTES)) return fail('invalid');
    if (parts.length > MAX_ARCHIVE_DEPTH) return fail('too-deep');
    total += entry.uncompressedSize;
    if (total > limits.maxTotalBytes) return fail('too-large');
    entries.push({
      rel,
      directory,
      size: entry.uncompressedSize,
      open: () =>
        new Promise<Readable>((resolve, reject) =>
          zip.openReadStream(entry, (error, stream) => {
            if (error) return reject(error);
            // A stream whose data outgrows its header can fail more than once; the reader sees the first
            // failure, later ones must not go unhandled.
            stream.on('error', () => undefined);
            resolve(stream);
          }),
        ),
    });
  }
  return { entries, totalBytes: total, close: () => zip.close() };
}
