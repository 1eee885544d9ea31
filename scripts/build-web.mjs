// Exports the web build into dist/ (or WEB_DIST_DIR) and checks that it carries the configuration it was asked
// for. Its API_URL is relative ("/graphql") unless EXPO_PUBLIC_API_URL says otherwise: the web server forwards the
// service's paths (serve-web.mjs), so one build works against a service on any port. Further arguments go to
// `expo export`.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { assertBuiltFor } from './webFiles.mjs';

const RELATIVE_API_URL = '/graphql';

const dist = resolve(process.env.WEB_DIST_DIR ?? 'dist');
const apiUrl = process.env.EXPO_PUBLIC_API_URL?.trim() || RELATIVE_API_URL;
const result = spawnSync(
  'node_modules/.bin/expo',
  ['export', '--platform', 'web', '--output-dir', dist, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_API_URL: apiUrl },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);
try {
  assertBuiltFor(dist, apiUrl);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
