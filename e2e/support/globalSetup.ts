// Starts the local service with a fresh data directory and serves the web build, once for all journeys.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { startServiceProcess, stopChild, waitForOutput } from '../../src/test/serviceProcess';
import {
  ARTIFACTS_DIR,
  buildApiUrl,
  DEFAULT_API_URL,
  distDir,
  ROOT_DIR,
  SERVICE_URL_VARIABLE,
  STAFF_EMAILS,
  WEB_URL_VARIABLE,
  type JourneyProcesses,
} from './environment';
import globalTeardown from './globalTeardown';

/** Delays and cooldowns of the service run this many times faster than real time. */
const TIME_SCALE = 60;
const START_TIMEOUT_MS = 30_000;

export default async function globalSetup(): Promise<void> {
  const processes: JourneyProcesses = { stops: [] };
  globalThis.kestrioJourneyProcesses = processes;
  try {
    await startAll(processes);
  } catch (error) {
    // Jest skips the teardown when the setup fails.
    await globalTeardown();
    throw error;
  }
}

async function startAll(processes: JourneyProcesses): Promise<void> {
  const dist = distDir();
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web build in ${dist}; run "npm run build:web" first.`);
  }
  mkdirSync(ARTIFACTS_DIR, { recursive: true });

  // The web build talks to the service at the address compiled into it.
  const api = buildApiUrl();
  assertBuiltFor(dist, api);
  const servicePort = Number(api.port || (api.protocol === 'https:' ? 443 : 80));
  if (!(await isFree(servicePort))) {
    throw new Error(
      `Port ${servicePort} of the build's API_URL (${api.href}) is in use. Stop the service running there, ` +
        'or build and run the journeys with another EXPO_PUBLIC_API_URL.',
    );
  }
  const service = await startServiceProcess({
    port: servicePort,
    timeScale: TIME_SCALE,
    // A new account may rename itself right after choosing its name, as the account journeys do; staff
    // accounts have the debug tools of the account screen.
    settings: { KESTRIO_USER_RENAME_COOLDOWN: '0', KESTRIO_STAFF_EMAILS: STAFF_EMAILS.join(',') },
    logFile: join(ARTIFACTS_DIR, 'service.log'),
  });
  processes.stops.push(service.stop);
  process.env[SERVICE_URL_VARIABLE] = service.url;

  const webPort = process.env.WEB_PORT ? Number(process.env.WEB_PORT) : await freePort();
  const web = spawn(process.execPath, ['scripts/serve-web.mjs'], {
    cwd: ROOT_DIR,
    env: { ...process.env, WEB_PORT: String(webPort), WEB_DIST_DIR: dist },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  processes.stops.push(() => stopChild(web));
  await waitForOutput(web, /served at/, 'The web server', START_TIMEOUT_MS);
  process.env[WEB_URL_VARIABLE] = `http://127.0.0.1:${webPort}`;
}

/**
 * Metro's transform cache does not notice a changed EXPO_PUBLIC_* variable, so a build can carry the API
 * address of an earlier one, and journeys against it would talk to nobody. A configured address appears in
 * the bundle as a whole literal; the default one does not.
 */
function assertBuiltFor(dist: string, api: URL): void {
  const bundles = join(dist, '_expo', 'static', 'js', 'web');
  const literals = new Set(
    readdirSync(bundles)
      .filter((name) => name.endsWith('.js'))
      .flatMap((name) => readFileSync(join(bundles, name), 'utf8').match(/"https?:\/\/[^"\s]+\/graphql"/g) ?? [])
      .map((literal) => JSON.parse(literal) as string),
  );
  const configured = [...literals];
  const matches = configured.length === 0 ? api.href === DEFAULT_API_URL : literals.has(api.href);
  if (!matches) {
    throw new Error(
      `The web build in ${dist} was made for API_URL ${configured.join(', ') || DEFAULT_API_URL}, not ${api.href}. ` +
        'Build it again with the same EXPO_PUBLIC_API_URL and a cleared cache: npm run build:web -- --clear',
    );
  }
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
