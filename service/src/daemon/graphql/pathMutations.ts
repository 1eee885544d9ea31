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

export async function deletePath(rt: DaemonRuntime, ctx: DaemonContext, { pathId }: { pathId: string }) {
  if (!hasPermission(rt, ctx, 'storage')) return { userErrors: [userError(MISSING_PERMISSION.storage)] };
  const entry = await existingPath(rt, pathId);
  if (!entry) return { userErrors: [userError(UserErrorCode.PathNotFound, PATH_ID)] };
  if (holdsProtected(rt, entry.rel)) return { userErrors: [userError(UserErrorCode.PathNotDeletable, PATH_ID)] };
  await rt.tree.remove(entry);
  return { userErrors: [] };
}

export async function renamePath(
  rt: DaemonRuntime,
  ctx: DaemonContext,
  { pathId, newName }: { pathId: string; newName: string },
) {
  if (!hasPermission(rt, ctx, 'storage')) return { userErrors: [userError(MISSING_PERMISSION.storage)], path: null };
  const entry = await existingPath(rt, pathId);
  // The root has no name of its own to change.
  if (!entry || entry.rel === '') return { userErrors: [userError(UserErrorCode.PathNotFound, PATH_ID)], path: null };
  if (!isValidName(newName)) return { userErrors: [userError(UserErrorCode.PathNameInvalid, NEW_NAME)], path: null };
  // Keeping the name changes nothing, so it is allowed for any path; the daemon's codes have no "not renamable",
  // and a rename away takes the path from the game as a delete would.
  if (newName !== entry.name && holdsProtected(rt, entry.rel)) {
    return { userErrors: [userError(UserErrorCode.PathNotDeletable, PATH_ID)], path: null };
  }
  const renamed = await rt.tree.rename(entry, newName);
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
  await rt.tree.writeAtomic(entry.abs, newText, entry.mode & 0o777);
  const written = await rt.tree.stat(rel);
  if (typeof written === 'string') return refuse(UserErrorCode.DaemonFileNotFound);
  return { userErrors: [], daemonFile: pathNode(rt, written) };
}
