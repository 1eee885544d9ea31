// The screens of the signed-in app by route, one line per built route in the order of the route table.
// They are part of the signed-in chunk; the root stack reads them once it has loaded.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LimitedAdsDialog } from '../ads/LimitedAdsDialog';
import { BoostingFAQScreen } from '../boosting/BoostingFAQScreen';
import { ServerSpecsScreen } from '../boosting/ServerSpecsScreen';
import { ServerStartSheet } from '../boosting/ServerStartSheet';
import { AccountDeletionDialog } from '../screens/account/AccountDeletionDialog';
import { AccountDeletionScreen } from '../screens/account/AccountDeletionScreen';
import { CacheClearDialog } from '../screens/account/CacheClearDialog';
import { ViewerRenameDialog } from '../screens/account/ViewerRenameDialog';
import { ServerAddressScreen } from '../screens/address/ServerAddressScreen';
import { BackupCardMenu } from '../screens/backups/BackupCardMenu';
import { BackupDeleteDialog } from '../screens/backups/BackupDeleteDialog';
import { ServerBackupsScreen } from '../screens/backups/ServerBackupsScreen';
import { DaemonConsoleScreen } from '../screens/daemon/console/DaemonConsoleScreen';
import { DaemonMonitorScreen } from '../screens/daemon/monitor/DaemonMonitorScreen';
import { ServerGuidesScreen } from '../screens/guides/ServerGuidesScreen';
import { InvitationCancelDialog } from '../screens/members/InvitationCancelDialog';
import { InvitationCreateDialog } from '../screens/members/InvitationCreateDialog';
import { InvitationsScreen } from '../screens/members/InvitationsScreen';
import { MemberKickDialog } from '../screens/members/MemberKickDialog';
import { MemberLeaveDialog } from '../screens/members/MemberLeaveDialog';
import { OwnershipTransferDialog } from '../screens/members/OwnershipTransferDialog';
import { ServerMemberScreen } from '../screens/members/ServerMemberScreen';
import { ServerMembersScreen } from '../screens/members/ServerMembersScreen';
import {
  ServerPauseSheet,
  ServerRestartSheet,
  ServerResumeSheet,
  ServerStopSheet,
} from '../screens/server/control/controlSheets';
import { DaemonConfigScreen } from '../screens/daemon/DaemonConfigScreen';
import { DaemonDirectoryScreen } from '../screens/daemon/DaemonDirectoryScreen';
import { DaemonFileScreen } from '../screens/daemon/DaemonFileScreen';
import { DaemonHomeScreen } from '../screens/daemon/DaemonHomeScreen';
import { DaemonImporterDialog } from '../screens/daemon/DaemonImporterDialog';
import { DaemonImporterScreen } from '../screens/daemon/DaemonImporterScreen';
import { DaemonPinsScreen } from '../screens/daemon/DaemonPinsScreen';
import { PathDeleteDialog } from '../screens/daemon/PathDeleteDialog';
import { PathDownloadDialog } from '../screens/daemon/PathDownloadDialog';
import { PathMenu } from '../screens/daemon/PathMenu';
import { PathRenameDialog } from '../screens/daemon/PathRenameDialog';
import { ServerCreationScreen } from '../screens/server/creation/ServerCreationScreen';
import { ServerDeleteDialog } from '../screens/server/ServerDeleteDialog';
import { ServerDetailScreen } from '../screens/server/ServerDetailScreen';
import { ServerRenameDialog } from '../screens/server/ServerRenameDialog';
import { ServerRelocateDialog } from '../screens/server/settings/ServerRelocateDialog';
import { ServerRelocateScreen } from '../screens/server/settings/ServerRelocateScreen';
import { ServerUpdateDialog } from '../screens/server/settings/ServerUpdateDialog';
import { ServerUpdateScreen } from '../screens/server/settings/ServerUpdateScreen';
import { PendingOverlay, PendingScreen } from './PendingRoute';
import type { OverlayName, RootStackParamList, StackScreenName } from '../navigation/routes';

type ScreenComponent<Name extends keyof RootStackParamList> =
  | ComponentType<NativeStackScreenProps<RootStackParamList, Name>>
  | ComponentType;

/** The stack screens built so far; every other declared route shows the no-data view until it is built. */
const STACK_SCREEN_COMPONENTS: { readonly [Name in StackScreenName]?: ScreenComponent<Name> } = {
  AccountDeletionScreen,
  InvitationsScreen,
  ServerCreationScreen,
  ServerDetailScreen,
  DaemonConsoleScreen,
  DaemonMonitorScreen,
  ServerMembersScreen,
  ServerMemberScreen,
  ServerBackupsScreen,
  ServerUpdateScreen,
  ServerRelocateScreen,
  DaemonHomeScreen,
  DaemonDirectoryScreen,
  DaemonConfigScreen,
  DaemonFileScreen,
  DaemonPinsScreen,
  DaemonImporterScreen,
  BoostingFAQScreen,
  ServerSpecsScreen,
  ServerAddressScreen,
  ServerGuidesScreen,
};

/** The sheets, dialogs and menus built so far; the others show the no-data view in a dialog. */
const OVERLAY_COMPONENTS: { readonly [Name in OverlayName]?: ScreenComponent<Name> } = {
  ServerPauseSheet,
  ServerStartSheet,
  ServerRestartSheet,
  ServerResumeSheet,
  ServerStopSheet,
  AccountDeletionDialog,
  CacheClearDialog,
  ServerRelocateDialog,
  ServerUpdateDialog,
  ServerRenameDialog,
  ServerDeleteDialog,
  BackupDeleteDialog,
  InvitationCreateDialog,
  InvitationCancelDialog,
  OwnershipTransferDialog,
  MemberLeaveDialog,
  MemberKickDialog,
  PathRenameDialog,
  PathDeleteDialog,
  PathDownloadDialog,
  LimitedAdsDialog,
  ViewerRenameDialog,
  DaemonImporterDialog,
  BackupCardMenu,
  PathMenu,
};

/** The screen of a stack route: the built one, otherwise the no-data view. */
export function stackScreenComponent(name: StackScreenName): ComponentType {
  return (STACK_SCREEN_COMPONENTS[name] ?? PendingScreen) as ComponentType;
}

/** The panel of an overlay route: the built one, otherwise the no-data view in a dialog. */
export function overlayComponent(name: OverlayName): ComponentType {
  return (OVERLAY_COMPONENTS[name] ?? PendingOverlay) as ComponentType;
}
