// Exports the web build into dist/ (or WEB_DIST_DIR) and checks that it carries the configuration it was asked
// for. Its API_URL is relative ("/graphql") unless EXPO_PUBLIC_API_URL says otherwise, and for the local demo project
// it signs in at an identity emulator at its own origin ("/") unless EXPO_PUBLIC_AUTH_EMULATOR_URL says otherwise:
// the web server forwards the service's and the emulator's paths (serve-web.mjs), so one build works against a
// service and an emulator on any port. Further arguments go to `expo export`.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { assertBuiltFor } from './webFiles.mjs';

const RELATIVE_API_URL = '/graphql';

const dist = resolve(process.env.WEB_DIST_DIR ?? 'dist');
const apiUrl = process.env.EXPO_PUBLIC_API_URL?.trim() || RELATIVE_API_URL;
// A build for a real project (EXPO_PUBLIC_FIREBASE_PROJECT_ID set) gets no emulator unless it asks for one.
const emulatorUrl =
  process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? (process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.trim() ? '' : '/');
const result = spawnSync(
  'node_modules/.bin/expo',
  ['export', '--platform', 'web', '--output-dir', dist, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_API_URL: apiUrl,
      EXPO_PUBLIC_AUTH_EMULATOR_URL: emulatorUrl,
    },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);
try {
  assertBuiltFor(dist, apiUrl);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
