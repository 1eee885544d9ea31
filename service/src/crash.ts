/**
 * Named steps at which a test can make the service die at once, as a power cut or SIGKILL would:
 * `KESTRIO_CRASH_AT=<step>` kills the process the first time the step is reached.
 */
export type CrashStep =
  /** An import has moved its first file into the server's files. */
  | 'import-move'
  /** An automatic backup's archive is written in full, not yet in its place. */
  | 'backup-archive';

export function crashPoint(step: CrashStep): void {
  if (process.env.KESTRIO_CRASH_AT === step) process.kill(process.pid, 'SIGKILL');
}
