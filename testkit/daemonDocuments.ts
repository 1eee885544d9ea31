// The app's daemon documents that the service's tests send, so that those tests reach the app's code through
// the kit only.
export type { ConsoleOutputSubscription, DirectoryFragment } from '../src/api/daemon/generated';
export { DeletePathDocument } from '../src/api/daemon/mutations/DeletePath.generated';
export { EnterCommandDocument } from '../src/api/daemon/mutations/EnterCommand.generated';
export { PauseServerDocument } from '../src/api/daemon/mutations/PauseServer.generated';
export { RenamePathDocument } from '../src/api/daemon/mutations/RenamePath.generated';
export { RestartServerDocument } from '../src/api/daemon/mutations/RestartServer.generated';
export { ResumeServerDocument } from '../src/api/daemon/mutations/ResumeServer.generated';
export { StopServerDocument } from '../src/api/daemon/mutations/StopServer.generated';
export { UpdateFileDocument } from '../src/api/daemon/mutations/UpdateFile.generated';
export { DaemonConsoleScreenBodyDocument } from '../src/api/daemon/queries/DaemonConsoleScreenBody.generated';
export { DaemonDirectoryScreenDocument } from '../src/api/daemon/queries/DaemonDirectoryScreen.generated';
export { DaemonFileScreenDocument } from '../src/api/daemon/queries/DaemonFileScreen.generated';
export { DaemonHomeScreenDocument } from '../src/api/daemon/queries/DaemonHomeScreen.generated';
export { DaemonImporterScreenDocument } from '../src/api/daemon/queries/DaemonImporterScreen.generated';
export { DaemonPinsScreenDocument } from '../src/api/daemon/queries/DaemonPinsScreen.generated';
export { ServerAddressScreenBodyDocument } from '../src/api/daemon/queries/ServerAddressScreenBody.generated';
export { ConsoleBubbleDocument } from '../src/api/daemon/subscriptions/ConsoleBubble.generated';
export { ConsoleInputStateDocument } from '../src/api/daemon/subscriptions/ConsoleInputState.generated';
export { ConsoleOutputDocument } from '../src/api/daemon/subscriptions/ConsoleOutput.generated';
export { DaemonControlItemDocument } from '../src/api/daemon/subscriptions/DaemonControlItem.generated';
export { DaemonMonitorScreenBodyDocument } from '../src/api/daemon/subscriptions/DaemonMonitorScreenBody.generated';
