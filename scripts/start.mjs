// Starts the identity emulator, the local service and the app's web dev server pointed at both; stops them on
// Ctrl+C. Service settings come from the environment (KESTRIO_PORT, KESTRIO_DATA_DIR, KESTRIO_TIME_SCALE, ...), the
// emulator's port from KESTRIO_AUTH_EMULATOR_PORT (9099, where a local build signs in by default). Run with tsx
// (`npm start`), which loads the test kit's emulator starter.
import { spawn } from 'node:child_process';

import { EMULATOR_PROJECT_ID, startAuthEmulator } from '../testkit/authEmulator';

const servicePort = Number(process.env.KESTRIO_PORT ?? 4000);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${servicePort}/graphql`;
const identityPort = Number(process.env.KESTRIO_AUTH_EMULATOR_PORT ?? 9099);
const bin = (name) => `node_modules/.bin/${name}`;

const children = [];
let identity;
let stopping = false;

/**
 * A chunk can end in the middle of a line, so the last piece is held back until its newline
 * arrives. The chunk "ab\ncd" prints "ab" and keeps "cd", which the end handler prints if nothing
 * follows.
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
  // One process ending by itself brings the others down with it. A process ended by a signal has a
  // null code, which becomes exit code 1.
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`[${label}] exited (${signal ?? code}); stopping.`);
    stop(code ?? 1);
  });
  return child;
}

/**
 * The first call decides the exit code. The flag is set before any child is killed, so the exits
 * that follow are not reported as failures.
 */
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  // Children that ignore SIGTERM are killed after ten seconds. The timer is unreferenced so that
  // it does not keep the script alive.
  const deadline = setTimeout(() => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
  }, 10_000);
  deadline.unref();
  Promise.all([
    identity?.stop(),
    ...children.map((child) => (child.exitCode !== null ? null : new Promise((r) => child.once('exit', r)))),
  ]).then(() => process.exit(code));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The emulator comes first because the web server is given its address.
try {
  identity = await startAuthEmulator({ port: identityPort });
} catch (error) {
  console.error(`[identity] the emulator did not start on port ${identityPort}: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
console.log(`[identity] Firebase Authentication emulator of ${EMULATOR_PROJECT_ID} at ${identity.url}`);

let webStarted = false;
const serviceEnv = { KESTRIO_PORT: String(servicePort), KESTRIO_AUTH_EMULATOR_PROJECT: EMULATOR_PROJECT_ID };
// The web server waits for the service's "listening on" output, and webStarted keeps a later match
// from starting a second one.
run('service', bin('tsx'), ['service/src/main.ts'], serviceEnv, (text) => {
  if (webStarted || !text.includes('listening on')) return;
  webStarted = true;
  run('web', bin('expo'), ['start', '--web', '--port', String(webPort)], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? identity.url,
    BROWSER: 'none',
  });
  console.log(`\nOpen http://localhost:${webPort} in a browser (the app talks to ${apiUrl}).\n`);
});
