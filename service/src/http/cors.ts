// CORS of the local service, for the main API's server and every daemon alike: the web build runs at another
// origin than the service.
import type { IncomingMessage, ServerResponse } from 'node:http';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Builds the origin check: the listed origins, or any http(s) loopback origin when none are listed. */
export function createOriginCheck(allowedOrigins: readonly string[] | null): (origin: string) => boolean {
  if (allowedOrigins) {
    const allowed = new Set(allowedOrigins.map((origin) => origin.replace(/\/+$/, '')));
    return (origin) => allowed.has(origin);
  }
  return (origin) => {
    try {
      const url = new URL(origin);
      return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname) &&
        url.origin === origin;
    } catch {
      return false;
    }
  };
}

/**
 * Answers CORS for allowed origins. Returns true when the request was a preflight and has been answered.
 * Requests from other origins get no CORS headers, so browsers refuse to hand them the answer.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, isAllowed: (origin: string) => boolean): boolean {
  const origin = req.headers.origin;
  res.setHeader('vary', 'Origin');
  const allowed = typeof origin === 'string' && isAllowed(origin);
  if (allowed) {
    res.setHeader('access-control-allow-origin', origin);
    // Downloads read their size and file name.
    res.setHeader('access-control-expose-headers', 'content-length, content-disposition');
  }
  if (req.method !== 'OPTIONS') return false;
  if (!allowed) {
    res.writeHead(403).end();
    return true;
  }
  res.writeHead(204, {
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'authorization, content-type, accept',
    'access-control-max-age': '600',
  });
  res.end();
  return true;
}
