// Stops what global setup started and removes the service's data directory.
import type { ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';

import './environment';

const STOP_TIMEOUT_MS = 10_000;

export default async function globalTeardown(): Promise<void> {
  const processes = globalThis.kestrioJourneyProcesses;
  if (!processes) return;
  globalThis.kestrioJourneyProcesses = undefined;
  await Promise.all(processes.children.map(stop));
  rmSync(processes.dataDir, { recursive: true, force: true });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
