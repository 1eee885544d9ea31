// Starts the local service with a fresh data directory and the identity emulator, each on a free port, and serves
// the web build on another, forwarding both, once for all journeys and their workers.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { builtApiUrl, DEFAULT_API_URL } from '../../scripts/webFiles.mjs';

import { startAuthEmulator } from '../../testkit/authEmulator';
import { startServiceProcess, stopChild, waitForOutput } from '../../testkit/serviceProcess';
import {
  ARTIFACTS_DIR,
  distDir,
  IDENTITY_URL_VARIABLE,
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
  // The build must talk to the origin it is served from, which forwards to this run's service wherever it runs.
  const apiUrl = builtApiUrl(dist);
  if (!apiUrl?.startsWith('/')) {
    throw new Error(
      `The web build in ${dist} talks to ${apiUrl ?? DEFAULT_API_URL}, not to its own origin; ` +
        'build it with "npm run build:web" (EXPO_PUBLIC_API_URL unset or a path such as /graphql).',
    );
  }
  mkdirSync(ARTIFACTS_DIR, { recursive: true });

  const identity = await startAuthEmulator({ logFile: join(ARTIFACTS_DIR, 'identity.log') });
  processes.stops.push(identity.stop);
  process.env[IDENTITY_URL_VARIABLE] = identity.url;

  const service = await startServiceProcess({
    timeScale: TIME_SCALE,
    settings: {
      // A new account may rename itself right after choosing its name, as the account journeys do.
      KESTRIO_USER_RENAME_COOLDOWN: '0',
      // Staff accounts have the debug tools of the account screen.
      KESTRIO_STAFF_EMAILS: STAFF_EMAILS.join(','),
      // Journeys run side by side, each starting servers of its own.
      KESTRIO_MACHINE_CAPACITY: '1000',
      // The console journeys step through the lines they printed; the game's own chatter, on a real-time clock,
      // would add classified lines among them on a slow machine.
      KESTRIO_CONSOLE_CHATTER_INTERVAL: '0',
    },
    logFile: join(ARTIFACTS_DIR, 'service.log'),
  });
  processes.stops.push(service.stop);
  process.env[SERVICE_URL_VARIABLE] = service.url;

  const web = spawn(process.execPath, ['scripts/serve-web.mjs'], {
    cwd: ROOT_DIR,
    env: {
      ...process.env,
      WEB_PORT: process.env.WEB_PORT ?? '0',
      WEB_DIST_DIR: dist,
      KESTRIO_SERVICE_URL: service.url,
      KESTRIO_AUTH_EMULATOR_URL: identity.url,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  processes.stops.push(() => stopChild(web));
  const [, webUrl] = await waitForOutput(web, /served at (http:\/\/[^\s/]+)/, 'The web server', START_TIMEOUT_MS);
  process.env[WEB_URL_VARIABLE] = webUrl;
}
