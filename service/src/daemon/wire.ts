/** Wire values of the daemon API (constant tables and their types), generated from the contract's schema. */
export { ConsoleEventKind, DaemonState, ImporterFieldKind, UserErrorCode } from '../../../contract/daemon/types.generated';
