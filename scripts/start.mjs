// Starts the local service and the app's web dev server pointed at it; stops both on Ctrl+C.
// Service settings come from the environment (KESTRIO_PORT, KESTRIO_DATA_DIR, KESTRIO_TIME_SCALE, ...).
import { spawn } from 'node:child_process';

const servicePort = Number(process.env.KESTRIO_PORT ?? 4000);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${servicePort}/graphql`;
const bin = (name) => `node_modules/.bin/${name}`;

const children = [];
/**
 * Set once by `stop`; it makes a second Ctrl+C harmless and keeps the exits that `stop` causes
 * from being reported as failures.
 */
let stopping = false;

/**
 * Chunks can end in the middle of a line, so the unfinished tail waits in `rest`: "ab\ncd" and
 * then "ef\n" print "ab" and "cdef". A last line without a newline is written when the stream
 * ends.
 */
function prefixed(stream, label, target) {
  let rest = '';
  stream.on('data', (chunk) => {
    const lines = (rest + chunk.toString()).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) target.write(`[${label}] ${line}\n`);
  });
  stream.on('end', () => {
    if (rest) target.write(`[${label}] ${rest}\n`);
  });
}

function run(label, command, args, env, onLine) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  prefixed(child.stdout, label, process.stdout);
  prefixed(child.stderr, label, process.stderr);
  if (onLine) child.stdout.on('data', (chunk) => onLine(chunk.toString()));
  // Either process ending by itself takes the other down. One killed by a signal has a null code,
  // which becomes exit status 1.
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`[${label}] exited (${signal ?? code}); stopping.`);
    stop(code ?? 1);
  });
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  // Children get ten seconds to end after SIGTERM before SIGKILL; the unref'd timer does not keep
  // this process alive by itself.
  const deadline = setTimeout(() => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
  }, 10_000);
  deadline.unref();
  Promise.all(children.map((child) => (child.exitCode !== null ? null : new Promise((r) => child.once('exit', r))))).then(
    () => process.exit(code),
  );
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

let webStarted = false;
// The web server starts once the service reports that it is listening; `webStarted` keeps later
// output with the same words from starting a second one.
run('service', bin('tsx'), ['service/src/main.ts'], { KESTRIO_PORT: String(servicePort) }, (text) => {
  if (webStarted || !text.includes('listening on')) return;
  webStarted = true;
  run('web', bin('expo'), ['start', '--web', '--port', String(webPort)], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_URL: apiUrl,
    BROWSER: 'none',
  });
  console.log(`\nOpen http://localhost:${webPort} in a browser (the app talks to ${apiUrl}).\n`);
});
