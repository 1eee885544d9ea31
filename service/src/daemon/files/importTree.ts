import { createWriteStream } from 'node:fs';
import { cp, lstat, mkdir, open, readdir, readFile, rename, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { crashPoint } from '../../crash';

/**
 * An import is unpacked into a staged tree that mirrors the server's root, checked against the live tree
 * as a whole, and only then moved in: a refused import changes nothing of the server's files.
 */

/** Why a staged path cannot be moved in: a file where a directory is, a directory where a file (or link) is, or a link. */
export type ImportConflict = 'file-path-taken' | 'directory-path-invalid' | 'file-path-invalid';

export interface ImportChange {
  /** Bytes of the staged files. */
  addedBytes: number;
  /** Bytes of the live files they replace. */
  replacedBytes: number;
}

const absolute = (root: string, rel: string) => join(root, ...rel.split('/'));

/** Writes a file of the staged tree; `rel` has been checked to be a plain relative path. */
export async function stageFile(staged: string, rel: string, data: Readable): Promise<void> {
  const target = absolute(staged, rel);
  await mkdir(dirname(target), { recursive: true });
  await pipeline(data, createWriteStream(target));
}

/** Moves an already received file into the staged tree. */
export async function stageReceived(staged: string, rel: string, file: string): Promise<void> {
  const target = absolute(staged, rel);
  await mkdir(dirname(target), { recursive: true });
  await rm(target, { recursive: true, force: true });
  await rename(file, target);
}

export const stageDirectory = (staged: string, rel: string) => mkdir(absolute(staged, rel), { recursive: true });

/**
 * Checks the staged tree against the live one, level by level from the root, each path once:
 * directories must meet directories or nothing, files plain files or nothing, and links are never
 * entered or replaced.
 */
export async function checkImport(root: string, staged: string): Promise<ImportChange | ImportConflict> {
  const change: ImportChange = { addedBytes: 0, replacedBytes: 0 };
  const walk = async (stagedDir: string, liveDir: string | null): Promise<ImportConflict | null> => {
    for (const dirent of await readdir(stagedDir, { withFileTypes: true })) {
      const source = join(stagedDir, dirent.name);
      const live = liveDir === null ? null : join(liveDir, dirent.name);
      const existing = live === null ? null : await lstat(live).catch(() => null);
      if (dirent.isDirectory()) {
        if (existing && !existing.isDirectory()) return 'directory-path-invalid';
        const refused = await walk(source, existing ? live : null);
        if (refused) return refused;
      } else {
        if (existing?.isDirectory()) return 'file-path-taken';
        if (existing && !existing.isFile()) return 'file-path-invalid';
        change.addedBytes += (await lstat(source)).size;
        change.replacedBytes += existing?.size ?? 0;
      }
    }
    return null;
  };
  return (await walk(staged, root)) ?? change;
}

/** The journal of an import that has begun to move in: the server root it goes into. */
const JOURNAL = 'journal.json';
const TREE = 'tree';

/** Where an import's staged tree lies inside its staging directory. */
export const stagedTree = (staging: string) => join(staging, TREE);

/**
 * Moves a checked staged tree in: new directories whole, files one by one over the ones they replace. A journal
 * written first lets a restart finish the move (`finishImports`): the staged tree holds what is not moved yet.
 */
export async function moveImport(root: string, staging: string): Promise<void> {
  const journal = join(staging, JOURNAL);
  const handle = await open(journal, 'wx');
  try {
    await handle.writeFile(JSON.stringify({ root }));
    await handle.sync();
  } finally {
    await handle.close();
  }
  await moveRemaining(root, stagedTree(staging));
}

async function moveRemaining(root: string, staged: string): Promise<void> {
  const walk = async (stagedDir: string, liveDir: string) => {
    for (const dirent of await readdir(stagedDir, { withFileTypes: true })) {
      const source = join(stagedDir, dirent.name);
      const live = join(liveDir, dirent.name);
      const isDirectory = await lstat(live).then(
        (stats) => stats.isDirectory(),
        () => false,
      );
      if (dirent.isDirectory() && isDirectory) await walk(source, live);
      else {
        await moveInto(source, live);
        crashPoint('import-move');
      }
    }
  };
  await walk(staged, root);
}

/**
 * At start, before any daemon runs: finishes the imports a stopped run had begun to move in (those with a
 * journal), drops every other staged upload, and empties `stagingDir`.
 */
export async function finishImports(stagingDir: string): Promise<void> {
  const uploads = await readdir(stagingDir, { withFileTypes: true }).catch(() => []);
  for (const upload of uploads) {
    const staging = join(stagingDir, upload.name);
    const journal = await readFile(join(staging, JOURNAL), 'utf8').catch(() => null);
    if (journal === null) continue;
    const { root } = JSON.parse(journal) as { root: string };
    await moveRemaining(root, stagedTree(staging));
  }
  await rm(stagingDir, { recursive: true, force: true });
}

async function moveInto(source: string, target: string) {
  try {
    await rename(source, target);
  } catch (error) {
    // Staging on another file system: copied instead.
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
    await cp(source, target, { recursive: true });
  }
}
