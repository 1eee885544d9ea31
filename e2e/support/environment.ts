// Where the journeys find the web build, the app and the local service. Global setup decides and hands the
// addresses to the journeys through the environment.
import { join, resolve } from 'node:path';

export const ROOT_DIR = resolve(__dirname, '..', '..');
export const ARTIFACTS_DIR = join(ROOT_DIR, 'e2e', 'artifacts');

/** The web build to serve: WEB_DIST_DIR, or dist/ as `npm run build:web` writes it. */
export function distDir(): string {
  return resolve(ROOT_DIR, process.env.WEB_DIST_DIR ?? 'dist');
}

/** E-mail addresses the journeys' service counts as staff accounts. */
export const STAFF_EMAILS: readonly string[] = ['staff@kestrio.test'];

export const WEB_URL_VARIABLE = 'KESTRIO_E2E_WEB_URL';
export const SERVICE_URL_VARIABLE = 'KESTRIO_E2E_SERVICE_URL';
export const IDENTITY_URL_VARIABLE = 'KESTRIO_E2E_IDENTITY_URL';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set; run the journeys with e2e/jest.config.js`);
  return value;
}

/** The served web app, which forwards the service's paths to it, e.g. http://127.0.0.1:41234 */
export const webUrl = (): string => required(WEB_URL_VARIABLE);
/** The local service itself, for preparing data, e.g. http://127.0.0.1:41235 */
export const serviceUrl = (): string => required(SERVICE_URL_VARIABLE);
/** The identity emulator itself, for signing accounts in, e.g. http://127.0.0.1:41236 */
export const identityUrl = (): string => required(IDENTITY_URL_VARIABLE);

/** How to stop what global setup started, for global teardown (both run in Jest's parent process). */
export interface JourneyProcesses {
  readonly stops: (() => Promise<void>)[];
}

declare global {
  var kestrioJourneyProcesses: JourneyProcesses | undefined;
}
