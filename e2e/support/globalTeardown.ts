// Stops what global setup started; the service removes its data directory on stopping.
import './environment';

export default async function globalTeardown(): Promise<void> {
  const processes = globalThis.kestrioJourneyProcesses;
  globalThis.kestrioJourneyProcesses = undefined;
  if (!processes) return;
  await Promise.all(processes.stops.map((stop) => stop()));
}
