import { GraphQLError } from 'graphql';

import type { DirectoryDownload } from '../files/zip';
import type { MemberAccess } from '../host';
import type { DaemonRuntime } from '../runtime';
import { UserErrorCode } from '../wire';

export type Permission = 'console' | 'control' | 'storage';

/** Per-operation context: the token the socket was opened with, and work shared by the operation's fields. */
export interface DaemonContext {
  token: string;
  /** Directory downloads laid out during this operation, by relative path. */
  downloads: Map<string, Promise<DirectoryDownload | null>>;
}

export const createDaemonContext = (token: string): DaemonContext => ({ token, downloads: new Map() });

export const MISSING_PERMISSION: Record<Permission, UserErrorCode> = {
  console: UserErrorCode.MissingConsolePermission,
  control: UserErrorCode.MissingControlPermission,
  storage: UserErrorCode.MissingStoragePermission,
};

/** A refusal as a GraphQL error, for fields whose answers carry no user errors. */
export const refusal = (code: string, message = code) => new GraphQLError(message, { extensions: { code } });

/** The token holder's current permissions; a token that no longer belongs to the session is refused. */
export function accessOf(rt: DaemonRuntime, ctx: DaemonContext): MemberAccess {
  const access = rt.authorize(ctx.token);
  if (!access) throw refusal('FORBIDDEN', 'The access token is not valid for this session');
  return access;
}

export const hasPermission = (rt: DaemonRuntime, ctx: DaemonContext, permission: Permission) =>
  accessOf(rt, ctx)[permission];

/** Throws the matching MISSING_*_PERMISSION error unless the holder has the permission. */
export function requirePermission(rt: DaemonRuntime, ctx: DaemonContext, permission: Permission) {
  if (!hasPermission(rt, ctx, permission)) throw refusal(MISSING_PERMISSION[permission]);
}
