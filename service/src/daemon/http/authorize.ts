import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, sendError } from '../../http/respond';
import type { MemberAccess } from '../host';

export const UNAUTHORIZED = new HttpError(401, 'UNAUTHORIZED', 'No valid access token.');
export const MISSING_STORAGE_PERMISSION = new HttpError(
  403,
  'MISSING_STORAGE_PERMISSION',
  'The storage permission is needed.',
);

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
    sendError(res, UNAUTHORIZED, { 'WWW-Authenticate': 'Bearer' });
    return null;
  }
  if (!access.storage) {
    sendError(res, MISSING_STORAGE_PERMISSION);
    return null;
  }
  return access;
}
