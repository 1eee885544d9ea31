// Where the benchmarks run: their port block, their scratch directory and their options.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT_DIR = resolve(__dirname, '..', '..');

/** Everything a benchmark starts listens on one of ten ports from here (BENCH_PORT, default 4200), but for the
 * emulators the benchmarks without a browser start on free ports. */
export const PORT_BASE = Number(process.env.BENCH_PORT ?? 4200);

export const PORTS = {
  /** The local service the app's build talks to (its API_URL). */
  api: PORT_BASE,
  app: PORT_BASE + 1,
  blank: PORT_BASE + 2,
  skeleton: PORT_BASE + 3,
  reference: PORT_BASE + 4,
  cacheService: PORT_BASE + 5,
  throughputService: PORT_BASE + 6,
  daemonService: PORT_BASE + 7,
  /** The identity emulator the app's build signs in at. */
  identity: PORT_BASE + 8,
} as const;

export const API_URL = `http://127.0.0.1:${PORTS.api}/graphql`;
export const AUTH_EMULATOR_URL = `http://127.0.0.1:${PORTS.identity}`;

let scratch: string | undefined;

/** A directory for builds and data of this run, removed when the process exits. */
export function scratchDir(): string {
  if (!scratch) {
    const dir = mkdtempSync(join(tmpdir(), 'kestrio-bench-'));
    scratch = dir;
    process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  }
  return scratch;
}

/** The value of `--name=value` on the command line or of the environment variable, else `fallback`. */
export function option(name: string, variable: string, fallback: string): string;
export function option(name: string, variable: string): string | undefined;
export function option(name: string, variable: string, fallback?: string): string | undefined {
  const prefix = `--${name}=`;
  const argument = process.argv.find((entry) => entry.startsWith(prefix));
  return argument?.slice(prefix.length) ?? process.env[variable] ?? fallback;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value below which `share` (0..1) of the values lie. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
