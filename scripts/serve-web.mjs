// Serves the web build in dist/ on the loopback interface, falling back to index.html for app routes, and forwards
// the service's own paths to the local service and the identity emulator's to the emulator, so a build whose
// API_URL is relative ("/graphql") and whose emulator is the page's origin ("/") works against a service and an
// emulator on any port. WEB_PORT (0: any free port), WEB_DIST_DIR, KESTRIO_SERVICE_URL and KESTRIO_AUTH_EMULATOR_URL
// choose where.
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';

import httpProxy from 'http-proxy';

import { CONTENT_TYPES, isIdentityPath, isServicePath, resolveBuildFile } from './webFiles.mjs';

const root = resolve(process.env.WEB_DIST_DIR ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 8080);
const serviceUrl = process.env.KESTRIO_SERVICE_URL ?? `http://127.0.0.1:${process.env.KESTRIO_PORT ?? 4000}`;
const identityUrl = process.env.KESTRIO_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';

// Checked before listening, since index.html is also the answer for app routes.
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web build in ${root}; run "npm run build:web" first.`);
  process.exit(1);
}

const proxy = httpProxy.createProxyServer({ xfwd: true });
proxy.on('error', (error, _req, res) => {
  // The service is down or restarting: the app sees a gateway failure, as it would behind any reverse proxy.
  if ('writeHead' in res && !res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' }).end('Bad gateway');
  else res.destroy();
  console.error(`Forwarding failed: ${error.message}`);
});

const server = createServer((req, res) => {
  const url = req.url ?? '/';
  if (isServicePath(url) || isIdentityPath(url)) {
    proxy.web(req, res, { target: isServicePath(url) ? serviceUrl : identityUrl });
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end();
    return;
  }
  const file = resolveBuildFile(root, url);
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  res.writeHead(200, {
    'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Web build served at http://127.0.0.1:${server.address().port}/ (service: ${serviceUrl}, identity: ${identityUrl})`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.close();
    server.closeAllConnections();
    proxy.close();
    process.exit(0);
  });
}
