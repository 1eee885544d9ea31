/** Wire values of the daemon API (constant tables and their types), shared with the app's client code. */
export { ConsoleEventKind, DaemonState, ImporterFieldKind, UserErrorCode } from '../../../src/api/daemon/generated';
