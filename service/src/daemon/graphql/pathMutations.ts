import { decodePathId, isValidName } from '../files/paths';
import { TEXT_LIMIT_BYTES } from '../files/tree';
import type { DaemonRuntime } from '../runtime';
import { UserErrorCode } from '../wire';
import { MISSING_PERMISSION, hasPermission, type DaemonContext } from './access';
import { pathNode } from './models';

export interface UserError {
  path: string[] | null;
  code: UserErrorCode;
}

export const userError = (code: UserErrorCode, path: string[] | null = null): UserError => ({ path, code });

const PATH_ID = ['input', 'pathId'];
const NEW_NAME = ['input', 'newName'];
const FILE_ID = ['input', 'daemonFileId'];

/**
 * Whether the game needs the path where it is: it is protected itself or holds a protected path. Such a path is
 * neither deleted nor renamed, since either takes the protected path away from where the game looks for it.
 */
function holdsProtected(rt: DaemonRuntime, rel: string): boolean {
  if (rel === '') return true;
  return Object.entries(rt.profile.meta).some(
    ([metaRel, meta]) => meta.protected === true && (metaRel === rel || metaRel.startsWith(`${rel}/`)),
  );
}

/** The path behind an id; ids that do not decode, leave the root or name nothing are all not found. */
async function existingPath(rt: DaemonRuntime, pathId: string) {
  const rel = decodePathId(pathId);
  if (rel === null) return null;
  const entry = await rt.tree.stat(rel);
  return typeof entry === 'string' ? null : entry;
}

/** A path that went away between its check and the change (outside the daemon) is not found; other faults are raised. */
const isGone = (error: unknown) => ['ENOENT', 'ENOTDIR'].includes(String((error as NodeJS.ErrnoException).code));

export async function deletePath(rt: DaemonRuntime, ctx: DaemonContext, { pathId }: { pathId: string }) {
  if (!hasPermission(rt, ctx, 'storage')) return { userErrors: [userError(MISSING_PERMISSION.storage)] };
  return rt.tree.exclusive(async () => {
    const entry = await existingPath(rt, pathId);
    if (!entry) return { userErrors: [userError(UserErrorCode.PathNotFound, PATH_ID)] };
    if (holdsProtected(rt, entry.rel)) return { userErrors: [userError(UserErrorCode.PathNotDeletable, PATH_ID)] };
    try {
      await rt.tree.remove(entry);
    } catch (error) {
      if (!isGone(error)) throw error;
      return { userErrors: [userError(UserErrorCode.PathNotFound, PATH_ID)] };
    }
    return { userErrors: [] };
  });
}

export async function renamePath(
  rt: DaemonRuntime,
  ctx: DaemonContext,
  { pathId, newName }: { pathId: string; newName: string },
) {
  if (!hasPermission(rt, ctx, 'storage')) return { userErrors: [userError(MISSING_PERMISSION.storage)], path: null };
  return rt.tree.exclusive(() => renameChecked(rt, pathId, newName));
}

async function renameChecked(rt: DaemonRuntime, pathId: string, newName: string) {
  const entry = await existingPath(rt, pathId);
  // The root has no name of its own to change.
  if (!entry || entry.rel === '') return { userErrors: [userError(UserErrorCode.PathNotFound, PATH_ID)], path: null };
  if (!isValidName(newName)) return { userErrors: [userError(UserErrorCode.PathNameInvalid, NEW_NAME)], path: null };
  // Keeping the name changes nothing, so it is allowed for any path; the daemon's codes have no "not renamable",
  // and a rename away takes the path from the game as a delete would.
  if (newName !== entry.name && holdsProtected(rt, entry.rel)) {
    return { userErrors: [userError(UserErrorCode.PathNotDeletable, PATH_ID)], path: null };
  }
  let renamed;
  try {
    renamed = await rt.tree.rename(entry, newName);
  } catch (error) {
    if (!isGone(error)) throw error;
    return { userErrors: [userError(UserErrorCode.PathNotFound, PATH_ID)], path: null };
  }
  if (renamed === 'taken') return { userErrors: [userError(UserErrorCode.PathNameTaken, NEW_NAME)], path: null };
  return { userErrors: [], path: pathNode(rt, renamed) };
}

export async function updateDaemonFile(
  rt: DaemonRuntime,
  ctx: DaemonContext,
  { daemonFileId, newText }: { daemonFileId: string; newText: string },
) {
  const refuse = (code: UserErrorCode, path: string[] | null = FILE_ID) => ({
    userErrors: [userError(code, path)],
    daemonFile: null,
  });
  if (!hasPermission(rt, ctx, 'storage')) return refuse(MISSING_PERMISSION.storage, null);
  return rt.tree.exclusive(() => writeChecked(rt, daemonFileId, newText, refuse));
}

async function writeChecked(
  rt: DaemonRuntime,
  daemonFileId: string,
  newText: string,
  refuse: (code: UserErrorCode, path?: string[] | null) => { userErrors: UserError[]; daemonFile: null },
) {
  const rel = decodePathId(daemonFileId);
  if (rel === null) return refuse(UserErrorCode.DaemonFileNotFound);
  const entry = await rt.tree.stat(rel);
  if (entry === 'invalid') return refuse(UserErrorCode.DaemonFilePathInvalid);
  if (entry === 'missing' || entry.kind !== 'file') return refuse(UserErrorCode.DaemonFileNotFound);
  // Files the game owns, binary files and text too large to edit are not written from here.
  const writable = !rt.meta(rel).readOnly && (await rt.tree.readText(entry)) !== null;
  if (!writable || Buffer.byteLength(newText, 'utf8') > TEXT_LIMIT_BYTES) {
    return refuse(UserErrorCode.DaemonFilePathInvalid);
  }
  try {
    await rt.tree.writeAtomic(entry.abs, newText, entry.mode & 0o777);
  } catch (error) {
    if (!isGone(error)) throw error;
    return refuse(UserErrorCode.DaemonFileNotFound);
  }
  const written = await rt.tree.stat(rel);
  if (typeof written === 'string') return refuse(UserErrorCode.DaemonFileNotFound);
  return { userErrors: [], daemonFile: pathNode(rt, written) };
}
