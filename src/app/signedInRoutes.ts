// The screens of the signed-in app by route, one line per built route in the order of the route table.
// They are part of the signed-in chunk; the root stack reads them once it has loaded.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LimitedAdsDialog } from '../areas/ads/LimitedAdsDialog';
import { BoostingFAQScreen } from '../areas/boosting/BoostingFAQScreen';
import { ServerSpecsScreen } from '../areas/boosting/ServerSpecsScreen';
import { ServerStartSheet } from '../areas/boosting/ServerStartSheet';
import { AccountDeletionDialog } from '../areas/account/AccountDeletionDialog';
import { AccountDeletionScreen } from '../areas/account/AccountDeletionScreen';
import { CacheClearDialog } from '../areas/account/CacheClearDialog';
import { ViewerRenameDialog } from '../areas/account/ViewerRenameDialog';
import { ServerAddressScreen } from '../areas/address/ServerAddressScreen';
import { BackupCardMenu } from '../areas/backups/BackupCardMenu';
import { BackupDeleteDialog } from '../areas/backups/BackupDeleteDialog';
import { ServerBackupsScreen } from '../areas/backups/ServerBackupsScreen';
import { DaemonConsoleScreen } from '../areas/console/DaemonConsoleScreen';
import { DaemonMonitorScreen } from '../areas/monitor/DaemonMonitorScreen';
import { ServerGuidesScreen } from '../areas/guides/ServerGuidesScreen';
import { InvitationCancelDialog } from '../areas/members/InvitationCancelDialog';
import { InvitationCreateDialog } from '../areas/members/InvitationCreateDialog';
import { InvitationsScreen } from '../areas/members/InvitationsScreen';
import { MemberKickDialog } from '../areas/members/MemberKickDialog';
import { MemberLeaveDialog } from '../areas/members/MemberLeaveDialog';
import { OwnershipTransferDialog } from '../areas/members/OwnershipTransferDialog';
import { ServerMemberScreen } from '../areas/members/ServerMemberScreen';
import { ServerMembersScreen } from '../areas/members/ServerMembersScreen';
import {
  ServerPauseSheet,
  ServerRestartSheet,
  ServerResumeSheet,
  ServerStopSheet,
} from '../areas/server/control/controlSheets';
import { DaemonConfigScreen } from '../areas/files/DaemonConfigScreen';
import { DaemonDirectoryScreen } from '../areas/files/DaemonDirectoryScreen';
import { DaemonFileScreen } from '../areas/files/DaemonFileScreen';
import { DaemonHomeScreen } from '../areas/files/DaemonHomeScreen';
import { DaemonImporterDialog } from '../areas/importer/DaemonImporterDialog';
import { DaemonImporterScreen } from '../areas/importer/DaemonImporterScreen';
import { DaemonPinsScreen } from '../areas/files/DaemonPinsScreen';
import { PathDeleteDialog } from '../areas/files/PathDeleteDialog';
import { PathDownloadDialog } from '../areas/files/PathDownloadDialog';
import { PathMenu } from '../areas/files/PathMenu';
import { PathRenameDialog } from '../areas/files/PathRenameDialog';
import { ServerCreationScreen } from '../areas/server/creation/ServerCreationScreen';
import { ServerDeleteDialog } from '../areas/server/ServerDeleteDialog';
import { ServerDetailScreen } from '../areas/server/ServerDetailScreen';
import { ServerRenameDialog } from '../areas/server/ServerRenameDialog';
import { ServerRelocateDialog } from '../areas/server/settings/ServerRelocateDialog';
import { ServerRelocateScreen } from '../areas/server/settings/ServerRelocateScreen';
import { ServerUpdateDialog } from '../areas/server/settings/ServerUpdateDialog';
import { ServerUpdateScreen } from '../areas/server/settings/ServerUpdateScreen';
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
