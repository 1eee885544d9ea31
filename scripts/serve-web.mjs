// Serves the web build in dist/ on the loopback interface, falling back to index.html for app routes.
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';

import { CONTENT_TYPES, resolveBuildFile } from './webFiles.mjs';

const root = resolve(process.env.WEB_DIST_DIR ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 8080);

// Checked before listening, since index.html is also the answer for app routes.
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web build in ${root}; run "npm run build:web" first.`);
  process.exit(1);
}

const server = createServer((req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end();
    return;
  }
  const url = req.url ?? '/';
  const file = resolveBuildFile(root, url);
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  // The page itself is revalidated on each load, so a new build shows at once. Other files are
  // kept for 31536000 seconds (365 days) without asking again, which holds only while changed
  // content gets a new file name.
  res.writeHead(200, {
    'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
  });
  // HEAD gets the same status and headers as GET, without the body.
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Web build served at http://127.0.0.1:${port}/`);
});
