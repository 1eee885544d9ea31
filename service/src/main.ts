/*
 * Starts the service from its settings and keeps it running until a signal asks it to stop. Daemon
 * threads are created first because the service is given their start function.
 */
import { readSettings } from './config';
import { createDaemonThreads } from './daemon/thread';
import { createService } from './server';

async function main() {
  const settings = readSettings();
  // Each session's daemon runs in a thread of its own, out of the main API's event loop.
  const daemons = createDaemonThreads({ timeScale: settings.timeScale, allowedOrigins: settings.allowedOrigins });
  const service = await createService({ settings, startDaemon: daemons.startDaemon });
  console.log(`Kestrio service listening on ${service.url} (GraphQL at ${service.url}/graphql)`);
  console.log(`Data directory: ${settings.dataDir}; time scale: ${settings.timeScale}`);
  console.log(
    settings.authEmulatorProject
      ? `Identity: emulator mode, unsigned ID tokens of the Firebase Authentication emulator's project ${settings.authEmulatorProject} are accepted`
      : 'Identity: no emulator project set (KESTRIO_AUTH_EMULATOR_PROJECT), so every ID token is refused',
  );
  let stopping = false;
  const stop = () => {
    // A second signal during shutdown is ignored, so the closing steps run once.
    if (stopping) return;
    stopping = true;
    console.log('Stopping; ending running sessions...');
    // The service closes before the daemon threads, so the sessions it ends still have their
    // threads. The exit code is 0 only when both have closed.
    service
      .close()
      .then(() => daemons.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error('Stopping failed:', error);
          process.exit(1);
        },
      );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Covers failures during the start; for an Error only its message is printed, without a stack
// trace.
main().catch((error: unknown) => {
  console.error('The service failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
