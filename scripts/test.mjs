// Runs every check and test of the project in order; stops at the first failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './chromium.mjs';

const run = (title, cmd, args, env = {}) => {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
};

const npx = (bin) => `node_modules/.bin/${bin}`;

run('Type check', npx('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
run('Lint', 'npm', ['run', '--silent', 'lint']);
run('Generated code is current', 'node', ['scripts/codegen-check.mjs']);
run('Icon fonts hold every icon used', 'node', ['scripts/icon-subset.mjs', '--check']);
run('Unit, component and service tests', npx('jest'), ['--ci']);

// The phone builds are never run here; bundling them catches imports that resolve on the web only.
const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const bundles = mkdtempSync(join(tmpdir(), 'kestrio-bundles-'));
// `run` exits on a failure; the bundles go either way.
process.on('exit', () => rmSync(bundles, { recursive: true, force: true }));
for (const platform of ['android', 'ios']) {
  const output = join(bundles, platform);
  run(`Bundle for ${platform}`, npx('expo'), ['export', '--platform', platform, '--output-dir', output], expoEnv);
}
rmSync(bundles, { recursive: true, force: true });

const journeys = existsSync('e2e') && readdirSync('e2e').some((f) => f.endsWith('.e2e.ts'));
if (journeys) {
  const chromium = ensureChromium();
  run('Web build', 'npm', ['run', '--silent', 'build:web']);
  run('Browser journeys', npx('jest'), ['--ci', '--config', 'e2e/jest.config.js'], { CHROMIUM_PATH: chromium });
}
console.log('\nAll checks passed.');
