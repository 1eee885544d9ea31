import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { lstat, mkdir, open, readdir, readFile, realpath, rename, rm, unlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { createLimiter } from '../limiter';
import { FILE_TEXT_LIMIT_BYTES } from '../../../../contract/fileText';
import type { SeedEntry } from '../profiles/types';
import {
  TEMP_PREFIX,
  baseName,
  joinRelative,
  parentOf,
  resolveInside,
  splitRelative,
  type ResolveFailure,
} from './paths';

/** Files larger than this are not offered as text. */
export const TEXT_LIMIT_BYTES = FILE_TEXT_LIMIT_BYTES;

export interface PathEntry {
  kind: 'file' | 'directory';
  rel: string;
  abs: string;
  /** The last path component; for the root, the tree's own name. */
  name: string;
  size: number;
  mtime: Date;
  mode: number;
}

export interface FileTree {
  readonly root: string;
  stat(rel: string): Promise<PathEntry | ResolveFailure>;
  /** Visible children, directories first, each group by name. */
  children(directory: PathEntry): Promise<PathEntry[]>;
  /** The file's content when it is reasonably small UTF-8 text, else null. */
  readText(file: PathEntry): Promise<string | null>;
  /** Replaces a file through a temporary file and a rename, so readers see the old or the new content. */
  writeAtomic(abs: string, data: string | Uint8Array | Readable, mode?: number): Promise<void>;
  /** Renames within the same directory; 'taken' when the new name exists. */
  rename(entry: PathEntry, newName: string): Promise<PathEntry | 'taken'>;
  remove(entry: PathEntry): Promise<void>;
  /**
   * Runs a change of the tree (its checks included) after every change started before it has ended, so that
   * no change overwrites or removes what another one is creating.
   */
  exclusive<T>(change: () => Promise<T>): Promise<T>;
}

/**
 * Case and accents are ignored at first. "Readme" and "readme" tie there, and the plain comparison
 * then puts "Readme" first, so the order does not depend on how the disk lists them.
 */
const byKindThenName = (a: PathEntry, b: PathEntry) =>
  a.kind !== b.kind ? (a.kind === 'directory' ? -1 : 1) : a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }) || (a.name < b.name ? -1 : 1);

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Opens (and, when empty, seeds) the directory tree of one server. */
export async function openFileTree(filesRoot: string, rootName: string, seed: readonly SeedEntry[]): Promise<FileTree> {
  await mkdir(filesRoot, { recursive: true });
  const root = await realpath(filesRoot);
  if ((await readdir(root)).length === 0) await writeSeed(root, seed);

  const entryOf = async (rel: string, abs: string): Promise<PathEntry | null> => {
    const stats = await lstat(abs);
    const kind = stats.isDirectory() ? 'directory' : stats.isFile() ? 'file' : null;
    if (!kind) return null;
    return {
      kind,
      rel,
      abs,
      name: rel === '' ? rootName : baseName(rel),
      size: kind === 'file' ? stats.size : 0,
      mtime: stats.mtime,
      mode: stats.mode,
    };
  };

  const changes = createLimiter(1);
  const tree: FileTree = {
    root,
    exclusive: (change) => changes(change),
    async stat(rel) {
      const resolved = await resolveInside(root, rel);
      if (typeof resolved === 'string') return resolved;
      return (await entryOf(resolved.rel, resolved.abs)) ?? 'missing';
    },
    async children(directory) {
      const dirents = await readdir(directory.abs, { withFileTypes: true });
      const entries: PathEntry[] = [];
      for (const dirent of dirents) {
        // Symbolic links are neither listed nor followed.
        if (!(dirent.isFile() || dirent.isDirectory()) || dirent.name.startsWith(TEMP_PREFIX)) continue;
        const rel = joinRelative(directory.rel, dirent.name);
        if (splitRelative(rel) === null) continue;
        const entry = await entryOf(rel, join(directory.abs, dirent.name)).catch(() => null);
        if (entry) entries.push(entry);
      }
      return entries.sort(byKindThenName);
    },
    async readText(file) {
      if (file.size > TEXT_LIMIT_BYTES) return null;
      const bytes = await readFile(file.abs);
      if (bytes.includes(0)) return null;
      try {
        return utf8.decode(bytes);
      } catch {
        return null;
      }
    },
    async writeAtomic(abs, data, mode = 0o644) {
      const temp = join(dirname(abs), `${TEMP_PREFIX}${randomBytes(6).toString('hex')}`);
      try {
        if (typeof data === 'string' || data instanceof Uint8Array) {
          const handle = await open(temp, 'wx', mode);
          try {
            await handle.writeFile(data);
            await handle.sync();
          } finally {
            await handle.close();
          }
        } else {
          await pipeline(data, createWriteStream(temp, { flags: 'wx', mode }));
        }
        await rename(temp, abs);
      } catch (error) {
        await unlink(temp).catch(() => undefined);
        throw error;
      }
    },
    async rename(entry, newName) {
      if (newName === entry.name) return entry;
      const target = join(dirname(entry.abs), newName);
      const taken = await lstat(target).then(
        () => true,
        () => false,
      );
      if (taken) return 'taken';
      await rename(entry.abs, target);
      return (await entryOf(joinRelative(parentOf(entry.rel), newName), target)) ?? 'taken';
    },
    async remove(entry) {
      await rm(entry.abs, { recursive: entry.kind === 'directory' });
    },
  };
  return tree;
}

/** Writes the seed: its directories first, each once, then all its files at once. */
async function writeSeed(root: string, seed: readonly SeedEntry[]) {
  const absOf = (entry: SeedEntry) => join(root, ...entry.path.split('/'));
  const files = seed.filter((entry) => !entry.directory);
  const directories = new Set([...seed.filter((entry) => entry.directory).map(absOf), ...files.map((entry) => dirname(absOf(entry)))]);
  for (const directory of directories) await mkdir(directory, { recursive: true });
  await Promise.all(files.map((entry) => writeFile(absOf(entry), entry.bytes ?? entry.text ?? '')));
}
