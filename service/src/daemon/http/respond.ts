// The daemon's answers over plain HTTP, on the service's one response module: a refusal carries its code as
// `{ error }`, which the daemon's clients read.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from '../../http/respond';
import type { MemberAccess } from '../host';

export { attachment, sendJson } from '../../http/respond';

export const sendError = (res: ServerResponse, status: number, error: string, headers: Record<string, string> = {}) =>
  sendJson(res, status, { error }, headers);

/** The bearer token of a request, if any. */
export function bearerToken(req: IncomingMessage): string | null {
  const match = /^Bearer ([^\s]+)$/i.exec(req.headers.authorization ?? '');
  return match ? match[1] : null;
}

/**
 * The holder's permissions, or null after answering 401 (no or unknown token) or 403 (no storage
 * permission) itself.
 */
export function authorizeStorage(
  req: IncomingMessage,
  res: ServerResponse,
  authorize: (token: string) => MemberAccess | null,
): MemberAccess | null {
  const token = bearerToken(req);
  const access = token ? authorize(token) : null;
  if (!access) {
    sendError(res, 401, 'unauthorized', { 'WWW-Authenticate': 'Bearer' });
    return null;
  }
  if (!access.storage) {
    sendError(res, 403, 'MISSING_STORAGE_PERMISSION');
    return null;
  }
  return access;
}
