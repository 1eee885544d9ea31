// Where the journeys find the web build, the app and the local service. Global setup decides and hands the
// addresses to the journeys through the environment.
import { join, resolve } from 'node:path';

export const ROOT_DIR = resolve(__dirname, '..', '..');
export const ARTIFACTS_DIR = join(ROOT_DIR, 'e2e', 'artifacts');

/** The web build to serve: WEB_DIST_DIR, or dist/ as `npm run build:web` writes it. */
export function distDir(): string {
  return resolve(ROOT_DIR, process.env.WEB_DIST_DIR ?? 'dist');
}

/** The app's API_URL when EXPO_PUBLIC_API_URL is not set at build time (src/app/config.ts). */
export const DEFAULT_API_URL = 'http://127.0.0.1:4000/graphql';

/**
 * The main API address compiled into the web build. The build takes it from EXPO_PUBLIC_API_URL, so the
 * journeys and the build agree as long as they run with the same environment.
 */
export function buildApiUrl(): URL {
  // Read by name: Babel would otherwise turn `process.env.EXPO_PUBLIC_…` into a bundler import.
  const variable = 'EXPO_PUBLIC_API_URL';
  return new URL(process.env[variable]?.trim() || DEFAULT_API_URL);
}

/** E-mail addresses the journeys' service counts as staff accounts. */
export const STAFF_EMAILS: readonly string[] = ['staff@kestrio.test'];

export const WEB_URL_VARIABLE = 'KESTRIO_E2E_WEB_URL';
export const SERVICE_URL_VARIABLE = 'KESTRIO_E2E_SERVICE_URL';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set; run the journeys with e2e/jest.config.js`);
  return value;
}

/** The served web app, e.g. http://127.0.0.1:8080 */
export const webUrl = (): string => required(WEB_URL_VARIABLE);
/** The local service, e.g. http://127.0.0.1:4000 */
export const serviceUrl = (): string => required(SERVICE_URL_VARIABLE);

/** How to stop what global setup started, for global teardown (both run in Jest's parent process). */
export interface JourneyProcesses {
  readonly stops: (() => Promise<void>)[];
}

declare global {
  var kestrioJourneyProcesses: JourneyProcesses | undefined;
}
