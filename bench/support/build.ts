// Web builds made by the benchmarks with the app's own toolchain: the app (for the bench service's address),
// an earlier commit of the app for comparison, and the floors in bench/floors.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { API_URL, AUTH_EMULATOR_URL, ROOT_DIR, scratchDir } from './environment';

export interface WebBuild {
  readonly name: string;
  /** The exported directory (index.html, _expo/static/js/web/...). */
  readonly dir: string;
}

type Platform = 'web' | 'android';

function exportPlatform(platform: Platform, projectDir: string, outputDir: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(ROOT_DIR, 'node_modules', '.bin', 'expo'),
      // --clear: Metro's cache would keep EXPO_PUBLIC_* values of an earlier build.
      ['export', '--platform', platform, '--output-dir', outputDir, '--clear'],
      {
        cwd: projectDir,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0 && existsSync(join(outputDir, platform === 'web' ? 'index.html' : 'metadata.json'))) resolve();
      else reject(new Error(`expo export in ${projectDir} failed (${code}):\n${output.slice(-4000)}`));
    });
  });
}

const exportWeb = (projectDir: string, outputDir: string, env: Record<string, string> = {}) =>
  exportPlatform('web', projectDir, outputDir, env);

const builds = new Map<string, Promise<WebBuild>>();

/** Builds once per process; benchmarks run by the same runner share the builds. */
function once(name: string, make: () => Promise<WebBuild>): Promise<WebBuild> {
  let build = builds.get(name);
  if (!build) {
    build = make();
    builds.set(name, build);
  }
  return build;
}

/** The app as it is in the working tree, talking to the bench service. */
export function buildApp(): Promise<WebBuild> {
  return once('app', async () => {
    const dir = join(scratchDir(), 'app');
    console.log('Building the app...');
    await exportWeb(ROOT_DIR, dir, { EXPO_PUBLIC_API_URL: API_URL, EXPO_PUBLIC_AUTH_EMULATOR_URL: AUTH_EMULATOR_URL });
    return { name: 'app', dir };
  });
}

export type Floor = 'blank' | 'skeleton';

/** A floor of bench/floors: a blank Expo app, or the skeleton of the app's libraries. */
export function buildFloor(floor: Floor): Promise<WebBuild> {
  return once(floor, async () => {
    const dir = join(scratchDir(), floor);
    console.log(`Building the ${floor} floor...`);
    await exportWeb(join(ROOT_DIR, 'bench', 'floors', floor), dir);
    return { name: floor, dir };
  });
}

/**
 * The app at an earlier commit (say, the last one before a change), from `git archive`, on this tree's
 * node_modules (hard links), talking to the bench service.
 */
export function buildReference(ref: string): Promise<WebBuild> {
  return once(`reference ${ref}`, async () => {
    // Not named like the output: Expo refuses an output directory whose path begins the project's.
    const source = join(scratchDir(), 'source-of-reference');
    const dir = join(scratchDir(), 'reference');
    console.log(`Building the app at ${ref}...`);
    mkdirSync(source, { recursive: true });
    execFileSync('sh', ['-c', 'git archive --format=tar "$0" | tar -x -C "$1"', ref, source], { cwd: ROOT_DIR });
    execFileSync('cp', ['-al', join(ROOT_DIR, 'node_modules'), join(source, 'node_modules')]);
    await exportWeb(source, dir, { EXPO_PUBLIC_API_URL: API_URL, EXPO_PUBLIC_AUTH_EMULATOR_URL: AUTH_EMULATOR_URL });
    return { name: `app at ${ref}`, dir };
  });
}

/** The Android export of the app (as `expo export` makes it for a release) or of the blank floor. */
export function buildAndroid(project: 'app' | 'blank'): Promise<WebBuild> {
  return once(`android ${project}`, async () => {
    const dir = join(scratchDir(), `android-${project}`);
    console.log(`Exporting the ${project === 'app' ? 'app' : 'blank floor'} for Android...`);
    await exportPlatform('android', project === 'app' ? ROOT_DIR : join(ROOT_DIR, 'bench', 'floors', 'blank'), dir, project === 'app' ? { EXPO_PUBLIC_API_URL: API_URL } : {});
    return { name: `${project} for Android`, dir };
  });
}

/** The JavaScript bundles of an Android export (Hermes bytecode or plain JavaScript). */
export function androidBundles(build: WebBuild): { readonly path: string; readonly bytes: number }[] {
  return exportedFiles(build).filter((file) => /_expo\/static\/js\/android\/.+\.(hbc|js)$/.test(file.path));
}

/** The scripts index.html loads: the entry bundle. */
export function entryScripts(build: WebBuild): string[] {
  const html = readFileSync(join(build.dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => join(build.dir, match[1]));
}

/** Every file of the export below `dir`, with its size. */
export function exportedFiles(build: WebBuild): { readonly path: string; readonly bytes: number }[] {
  const files: { path: string; bytes: number }[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.push({ path, bytes: statSync(path).size });
    }
  };
  walk(build.dir);
  return files;
}
