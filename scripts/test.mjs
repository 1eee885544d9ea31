// Runs every check and test of the project. Stages that do not depend on each other run side by side; each one's
// output is kept and shown as a whole when it ends (in full when it failed, its last lines otherwise), and a
// summary of every stage's result and time closes the run. Exits non-zero when any stage failed.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);
const scratch = mkdtempSync(join(tmpdir(), 'kestrio-test-'));
process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));

const cores = availableParallelism();
// The component tests share the machine with the builds and the browsers; they get about half of it.
const jestWorkers = Math.max(2, Math.floor(cores / 2));
const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const jestResults = (name) => join(scratch, `${name}.json`);
const hasJourneys = existsSync('e2e') && readdirSync('e2e').some((file) => file.endsWith('.e2e.ts'));

/**
 * The stages. `after` names stages that must pass first; `env` may be a function of their outputs. The phone
 * builds are never run here: bundling them catches imports that resolve on the web only, and their module lists
 * show the real SDKs in place of the web's stand-ins; the native projects are generated, never compiled.
 */
const stages = [
  { name: 'Type check', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'Lint', command: bin('eslint'), args: ['.'] },
  { name: 'Import cycles', command: 'node', args: ['scripts/check-cycles.mjs'] },
  { name: 'Generated code is current', command: 'node', args: ['scripts/codegen-check.mjs'] },
  { name: 'Icon fonts hold every icon used', command: 'node', args: ['scripts/icon-subset.mjs', '--check'] },
  {
    name: 'Unit, component and service tests',
    command: bin('jest'),
    args: ['--ci', `--maxWorkers=${jestWorkers}`, '--json', `--outputFile=${jestResults('unit')}`],
    results: jestResults('unit'),
  },
  ...['android', 'ios'].map((platform) => ({
    name: `Bundle for ${platform}`,
    command: bin('expo'),
    // The source maps list the modules bundled, which the next stage checks.
    args: ['export', '--platform', platform, '--source-maps', '--output-dir', join(scratch, platform)],
    env: expoEnv,
  })),
  {
    name: 'Phone bundles hold no stand-in',
    after: ['Bundle for android', 'Bundle for ios'],
    command: 'node',
    args: ['scripts/check-phone-bundles.mjs', join(scratch, 'android'), join(scratch, 'ios')],
  },
  { name: 'Native prebuilds', command: 'node', args: ['scripts/check-prebuild.mjs', 'android', 'ios'] },
  ...(hasJourneys
    ? [
        { name: 'Chromium', command: 'node', args: ['scripts/ensure-chromium.mjs'] },
        { name: 'Web build', command: 'node', args: ['scripts/build-web.mjs'] },
        {
          name: 'Browser journeys',
          after: ['Chromium', 'Web build'],
          command: bin('jest'),
          args: ['--ci', '--config', 'e2e/jest.config.js', '--json', `--outputFile=${jestResults('journeys')}`],
          env: ({ Chromium: chromium }) => ({ CHROMIUM_PATH: chromium.trim().split('\n').at(-1) }),
          results: jestResults('journeys'),
        },
      ]
    : []),
];

const TAIL_LINES = 12;
const started = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs one stage to its end; resolves with its outcome, never rejects. */
function runStage(stage, outputs) {
  const env = { ...process.env, FORCE_COLOR: '0', ...(typeof stage.env === 'function' ? stage.env(outputs) : stage.env) };
  const begin = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(stage.command, stage.args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const finish = (code, error) => {
      const output = Buffer.concat(chunks).toString() + (error ? `\n${error.message}\n` : '');
      resolve({ stage, passed: code === 0, output, start: begin - started, duration: Date.now() - begin });
    };
    child.once('error', (error) => finish(1, error));
    child.once('close', (code) => finish(code));
  });
}

function report({ stage, passed, output, duration }) {
  const lines = output.trimEnd().split('\n');
  const shown = passed && lines.length > TAIL_LINES ? ['…', ...lines.slice(-TAIL_LINES)] : lines;
  console.log(`\n=== ${stage.name}: ${passed ? 'passed' : 'FAILED'} in ${seconds(duration)} ===`);
  console.log(shown.join('\n'));
}

/** Passed and failed tests of a Jest run, from its JSON report; null when it wrote none. */
function testCounts(file) {
  if (!file || !existsSync(file)) return null;
  const { numPassedTests, numFailedTests } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: numPassedTests, failed: numFailedTests };
}

const outcomes = new Map();
const outputs = {};
const running = new Map();
const pending = [...stages];

// Starts every stage whose prerequisites have passed, skips those whose prerequisites failed, until all ended.
while (pending.length > 0 || running.size > 0) {
  for (const stage of [...pending]) {
    const after = stage.after ?? [];
    const failed = after.find((name) => outcomes.has(name) && !outcomes.get(name).passed);
    if (failed) {
      pending.splice(pending.indexOf(stage), 1);
      outcomes.set(stage.name, { stage, passed: false, skipped: `${failed} failed`, start: 0, duration: 0 });
      continue;
    }
    if (after.every((name) => outcomes.get(name)?.passed)) {
      pending.splice(pending.indexOf(stage), 1);
      running.set(stage.name, runStage(stage, outputs));
    }
  }
  if (running.size === 0) {
    if (pending.length > 0) throw new Error(`Stages waiting on unknown stages: ${pending.map((s) => s.name).join(', ')}`);
    break;
  }
  const outcome = await Promise.race(running.values());
  running.delete(outcome.stage.name);
  outcomes.set(outcome.stage.name, outcome);
  outputs[outcome.stage.name] = outcome.output;
  report(outcome);
}

console.log(`\n=== Summary (${cores} cores, ${seconds(Date.now() - started)} in all) ===`);
let tests = { passed: 0, failed: 0 };
for (const stage of stages) {
  const outcome = outcomes.get(stage.name);
  const counts = testCounts(stage.results);
  if (counts) tests = { passed: tests.passed + counts.passed, failed: tests.failed + counts.failed };
  const result = outcome.skipped ? `skipped (${outcome.skipped})` : outcome.passed ? 'passed' : 'FAILED';
  const timing = outcome.skipped ? '' : `${seconds(outcome.duration)} from ${seconds(outcome.start)}`;
  const count = counts ? `, ${counts.passed} passed, ${counts.failed} failed` : '';
  console.log(`${stage.name.padEnd(36)} ${result.padEnd(8)} ${timing.padStart(20)}${count}`);
}
const allPassed = [...outcomes.values()].every((outcome) => outcome.passed);
console.log(allPassed ? '\nAll checks passed.' : '\nSome checks failed.');
console.log(`tests: ${tests.passed} passed, ${tests.failed} failed`);
process.exit(allPassed ? 0 : 1);
