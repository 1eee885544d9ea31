// Serves a web build as a static host would: compressed (brotli, else gzip) where the browser accepts it,
// index.html for app routes.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Formats that are compressed already. */
const PRECOMPRESSED = new Set(['.png', '.jpg', '.woff', '.woff2', '.ico']);

export const brotli = (data: Buffer) =>
  brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } });
export const gzip = (data: Buffer) => gzipSync(data, { level: 9 });

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

export function serveBuild(dir: string, port: number): Promise<StaticServer> {
  const root = resolve(dir);
  const cache = new Map<string, { raw: Buffer; br?: Buffer; gzip?: Buffer }>();
  const fileOf = (urlPath: string): string | null => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath.split('?')[0]);
    } catch {
      return null;
    }
    const candidate = resolve(root, normalize(`.${sep}${decoded}`));
    if (candidate !== root && !candidate.startsWith(root + sep)) return null;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
    return extname(decoded) ? null : join(root, 'index.html');
  };
  const server: Server = createServer((req, res) => {
    const file = fileOf(req.url ?? '/');
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const type = extname(file);
    const entry = cache.get(file) ?? { raw: readFileSync(file) };
    cache.set(file, entry);
    const accepted = String(req.headers['accept-encoding'] ?? '');
    let body = entry.raw;
    const headers: Record<string, string> = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
    };
    if (!PRECOMPRESSED.has(type) && /\bbr\b/.test(accepted)) {
      entry.br ??= brotli(entry.raw);
      body = entry.br;
      headers['content-encoding'] = 'br';
    } else if (!PRECOMPRESSED.has(type) && /\bgzip\b/.test(accepted)) {
      entry.gzip ??= gzip(entry.raw);
      body = entry.gzip;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      }),
    );
  });
}
