import { createReadStream } from 'node:fs';
import type { Readable } from 'node:stream';

import { ZipFile } from 'yazl';

import type { FileTree, PathEntry } from './tree';

/** One entry of a directory's zip download, named relative to that directory. */
interface ZipItem {
  name: string;
  entry: PathEntry;
}

/** A directory's zip download as laid out: its entries, the archive's exact size and its format. */
export interface DirectoryDownload {
  items: ZipItem[];
  size: number;
  zip64: boolean;
}

/**
 * Lays out the zip download of a directory: every visible file and directory below it, in listing
 * order, stored uncompressed so that the archive's size is known before it is sent. Null when the
 * directory holds more than `maxEntries` entries; the walk stops there.
 */
export async function planDownload(tree: FileTree, directory: PathEntry, maxEntries: number): Promise<DirectoryDownload | null> {
  const items: ZipItem[] = [];
  const walk = async (dir: PathEntry, prefix: string): Promise<boolean> => {
    for (const child of await tree.children(dir)) {
      const name = `${prefix}${child.name}`;
      items.push({ name, entry: child });
      if (items.length > maxEntries) return false;
      if (child.kind === 'directory' && !(await walk(child, `${name}/`))) return false;
    }
    return true;
  };
  if (!(await walk(directory, ''))) return null;
  return { items, ...layout(items) };
}

type Open = (item: ZipItem, done: (error: Error | null, stream?: Readable) => void) => void;

/** The part of yazl's ZipFile used here; its published typings lack the lazy stream and the size callback. */
interface LazyZipFile {
  addEmptyDirectory(name: string, options: { mtime: Date; mode: number }): void;
  addReadStreamLazy(
    name: string,
    options: { mtime: Date; mode: number; size: number; compress: boolean },
    open: (done: (error: Error | null, stream?: Readable) => void) => void,
  ): void;
  end(options: { forceZip64Format: boolean }, calculatedTotalSize: (size: number) => void): void;
  on(event: 'error', listener: (error: Error) => void): void;
  outputStream: Readable;
}

function buildZip(items: readonly ZipItem[], openStream: Open, zip64: boolean): { zip: LazyZipFile; size: number } {
  const zip = new ZipFile() as unknown as LazyZipFile;
  for (const item of items) {
    const { entry } = item;
    const options = { mtime: entry.mtime, mode: entry.mode };
    if (entry.kind === 'directory') {
      zip.addEmptyDirectory(item.name, options);
    } else {
      zip.addReadStreamLazy(item.name, { ...options, size: entry.size, compress: false }, (done) => openStream(item, done));
    }
  }
  let size = -1;
  // With every size given and nothing compressed, yazl reports the total at once.
  zip.end({ forceZip64Format: zip64 }, (total) => {
    size = total;
  });
  return { zip, size };
}

/** File data is never opened here: the archive is only laid out, then dropped. */
const forecast = (items: readonly ZipItem[], zip64: boolean) => buildZip(items, () => undefined, zip64).size;

/**
 * yazl counts the zip64 end records into its forecast as soon as the central directory passes 64 KiB,
 * but writes them only past the classic format's real limits. Writing them whenever the forecast counts
 * them makes the announced size and the archive agree; small archives keep the classic format.
 */
function layout(items: readonly ZipItem[]): { zip64: boolean; size: number } {
  const classic = forecast(items, false);
  const withZip64 = forecast(items, true);
  const zip64 = classic === withZip64;
  return { zip64, size: zip64 ? withZip64 : classic };
}

/** The archive as a stream. A file that changes size, or goes away, meanwhile fails the stream. */
export function zipStream(download: DirectoryDownload): Readable {
  const fail = (error: Error) => zip.outputStream.destroy(error);
  const { zip } = buildZip(
    download.items,
    (item, done) => {
      const file = createReadStream(item.entry.abs);
      // yazl does not listen for a failure to read the file; unheard, it would stop the archive for good.
      file.once('error', fail);
      done(null, file);
    },
    download.zip64,
  );
  zip.on('error', fail);
  return zip.outputStream;
}
