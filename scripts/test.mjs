// Runs every check and test of the project in order; stops at the first failure.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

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
run('Unit, component and service tests', npx('jest'), ['--ci']);

const journeys = existsSync('e2e') && readdirSync('e2e').some((f) => f.endsWith('.e2e.ts'));
if (journeys) {
  const chromium = ensureChromium();
  run('Web build', 'npm', ['run', '--silent', 'build:web']);
  run('Browser journeys', npx('jest'), ['--ci', '--config', 'e2e/jest.config.js'], { CHROMIUM_PATH: chromium });
}
console.log('\nAll checks passed.');
