import type { IncomingMessage, ServerResponse } from 'node:http';

import type { MemberAccess } from '../host';

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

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

/** A Content-Disposition value that is safe for any file name. */
export function attachment(name: string) {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}
