// Serves a web build as a static host would: compressed (brotli, else gzip) where the browser accepts it,
// index.html for app routes.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { CONTENT_TYPES, resolveBuildFile } from '../../scripts/webFiles.mjs';


/** Formats that are compressed already. */
const PRECOMPRESSED = new Set(['.png', '.jpg', '.woff', '.woff2', '.ico']);

/**
 * Quality 11 is brotli's highest and slowest setting, so a large bundle takes noticeable time;
 * serveBuild therefore keeps the result and pays this once per file.
 */
export const brotli = (data: Buffer) =>
  brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } });
export const gzip = (data: Buffer) => gzipSync(data, { level: 9 });

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Resolves once the port is listening, so the returned url can be opened at once. A failed listen,
 * such as a port already in use, rejects instead.
 */
export function serveBuild(dir: string, port: number): Promise<StaticServer> {
  const root = resolve(dir);
  // Keyed by resolved file path and kept as long as the server: a file rebuilt on disk after its
  // first request is still answered with the old bytes.
  const cache = new Map<string, { raw: Buffer; br?: Buffer; gzip?: Buffer }>();
  const server: Server = createServer((req, res) => {
    const file = resolveBuildFile(root, req.url ?? '/');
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
      'content-type': CONTENT_TYPES[type as keyof typeof CONTENT_TYPES] ?? 'application/octet-stream',
      'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
    };
    // Brotli is tested first, so "gzip, deflate, br" gets brotli and "gzip" alone gets gzip. Files
    // in PRECOMPRESSED match neither branch and go out raw, without a content-encoding.
    if (!PRECOMPRESSED.has(type) && /\bbr\b/.test(accepted)) {
      entry.br ??= brotli(entry.raw);
      body = entry.br;
      headers['content-encoding'] = 'br';
    } else if (!PRECOMPRESSED.has(type) && /\bgzip\b/.test(accepted)) {
      entry.gzip ??= gzip(entry.raw);
      body = entry.gzip;
      headers['content-encoding'] = 'gzip';
    }
    // Set after the body is chosen, because it must count the encoded bytes. A HEAD request gets
    // this same length with no body.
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
            // close() waits for open connections to end, and a browser's keep-alive connection
            // could hold it back; ending them lets the promise resolve.
            server.closeAllConnections();
          }),
      }),
    );
  });
}
