/*
 * Reads a text back from an MMKV instance, then posts to a local HTTP server with `fetch` and
 * prints the answer.
 */
import { createServer } from 'node:http';
import { createMMKV } from 'react-native-mmkv';
test('probe', async () => {
  const m = createMMKV({ id: 'x' }); m.set('a', 'b'); expect(m.getString('a')).toBe('b');
  const server = createServer((req, res) => { res.writeHead(200, {'content-type':'application/json'}); res.end('{"ok":true}'); });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // Port 0 lets the system pick a free port, so the number is known only once the server listens.
  const port = (server.address() as { port: number }).port;
  console.log(typeof fetch, typeof atob, typeof TextEncoder);
  const r = await fetch(`http://127.0.0.1:${port}/x`, { method: 'POST', body: '{}' });
  console.log(await r.text());
  server.close();
});
