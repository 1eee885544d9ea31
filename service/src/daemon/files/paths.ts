import { lstat } from 'node:fs/promises';
import { join, sep } from 'node:path';

import { isShowableName, isValidFileName } from '../../../../contract/fieldRules';

/**
 * Paths inside a server's root are handled as relative, "/"-separated texts ("" is the root).
 * Nothing from outside is joined onto the root before `resolveInside` has checked it.
 */

/** Prefix of temporary files written next to their target; never listed, never a valid name. */
export const TEMP_PREFIX = '.kestrio-tmp-';

const ID_PREFIX = 'path:';

/** Opaque id of a path (base64url). */
export const encodePathId = (rel: string) => Buffer.from(`${ID_PREFIX}${rel}`, 'utf8').toString('base64url');

/** The relative path an id stands for, unchecked; null when it is no path id. */
export function decodePathId(id: string): string | null {
  if (!/^[A-Za-z0-9_-]*$/.test(id)) return null;
  const text = Buffer.from(id, 'base64url').toString('utf8');
  return text.startsWith(ID_PREFIX) ? text.slice(ID_PREFIX.length) : null;
}

/** Names that may be given to files and directories: the app's file name rules, never "." or "..". */
export function isValidName(name: string): boolean {
  return isValidFileName(name) && name !== '.' && name !== '..' && !name.startsWith(TEMP_PREFIX);
}

/**
 * Splits a relative path into its components, or null when it could point anywhere but below the root, or a
 * component could not be shown as it is (control characters, direction overrides, white space alone).
 */
export function splitRelative(rel: string): string[] | null {
  if (rel === '') return [];
  if (rel.includes('\0') || rel.includes('\\') || rel.startsWith('/')) return null;
  const parts = rel.split('/');
  for (const part of parts) {
    if (part === '' || part === '.' || part === '..' || part.startsWith(TEMP_PREFIX) || !isShowableName(part)) return null;
  }
  return parts;
}

export interface Resolved {
  rel: string;
  abs: string;
}

export type ResolveFailure = 'invalid' | 'missing';

/**
 * Resolves `rel` inside `root` (itself a real path). Refuses components that would leave the root
 * and symbolic links anywhere along the way ('invalid'). With `mustExist` the path must exist
 * ('missing' otherwise); without it only its parent directory must.
 */
export async function resolveInside(
  root: string,
  rel: string,
  { mustExist = true }: { mustExist?: boolean } = {},
): Promise<Resolved | ResolveFailure> {
  const parts = splitRelative(rel);
  if (parts === null) return 'invalid';
  let current = root;
  for (let i = 0; i < parts.length; i++) {
    current = join(current, parts[i]);
    if (!current.startsWith(root + sep)) return 'invalid';
    let stats;
    try {
      stats = await lstat(current);
    } catch {
      const last = i === parts.length - 1;
      return last && !mustExist ? { rel, abs: current } : 'missing';
    }
    if (stats.isSymbolicLink()) return 'invalid';
    if (i < parts.length - 1 && !stats.isDirectory()) return 'missing';
  }
  return { rel, abs: current };
}

export const joinRelative = (parent: string, name: string) => (parent === '' ? name : `${parent}/${name}`);

export const parentOf = (rel: string) => {
  const cut = rel.lastIndexOf('/');
  return cut < 0 ? '' : rel.slice(0, cut);
};

export const baseName = (rel: string) => rel.slice(rel.lastIndexOf('/') + 1);
