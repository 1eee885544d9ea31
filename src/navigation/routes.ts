// The routes of the root stack and their parameters. Screens read their parameters from here; openers must
// pass everything a route declares.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  DaemonImporterDialogFragment,
  PathDeleteDialogFragment,
  PathDownloadDialogFragment,
  PathMenuFragment,
  PathRenameDialogFragment,
} from '../api/daemon/generated';
import type {
  BackupCardMenuFragment,
  BackupDeleteDialogFragment,
  InvitationCancelDialogFragment,
  InvitationCreateDialogFragment,
  KestmonLinkFragment,
  MemberKickDialogFragment,
  MemberLeaveDialogFragment,
  OwnershipTransferDialogFragment,
  ServerDeleteDialogFragment,
  ServerRelocateDialogFragment,
  ServerRenameDialogFragment,
  ServerUpdateDialogFragment,
  ViewerRenameDialogFragment,
} from '../api/main/generated';
import type { PickedFile } from '../platform/documentPicker';

/** The tabs of `HomeTabsNavigator`. */
export type HomeTabsParamList = {
  GameSelectionScreen: undefined;
  ServerListScreen: undefined;
  AccountScreen: undefined;
};

export type RootScreenParamList = {
  AuthenticationScreen: undefined;
  SetupScreen: undefined;
  HomeTabsNavigator: NavigatorScreenParams<HomeTabsParamList> | undefined;
};

/** Group 1: screens stacked above the root screen. */
export type StackScreenParamList = {
  AccountDeletionScreen: undefined;
  InvitationsScreen: undefined;
  ServerCreationScreen: { gameId: string };
  ServerDetailScreen: { serverId: string };
  DaemonConsoleScreen: { serverId: string };
  DaemonMonitorScreen: { serverId: string };
  ServerMembersScreen: { serverId: string };
  ServerMemberScreen: { membershipId: string };
  ServerBackupsScreen: { serverId: string };
  ServerUpdateScreen: { serverId: string };
  ServerRelocateScreen: { serverId: string };
  // The daemon's screens take the server's id, not its daemon address: they ask the main API for the session's
  // address and access token, so that an address can rebuild them and no token reaches one. `name` titles the
  // screen until its path is read (absent when opened from an address).
  DaemonHomeScreen: { serverId: string };
  DaemonDirectoryScreen: { serverId: string; directoryId: string; name?: string };
  DaemonConfigScreen: { serverId: string };
  DaemonFileScreen: { serverId: string; fileId: string; name?: string };
  DaemonPinsScreen: { serverId: string };
  DaemonImporterScreen: { serverId: string };
  BoostingFAQScreen: undefined;
  ServerSpecsScreen: { serverId: string };
  ServerAddressScreen: { serverId: string };
  ServerGuidesScreen: { serverId: string };
};

/** Group 2: sheets, dialogs and menus drawn over the screen below. */
export type OverlayParamList = {
  ServerPauseSheet: { linkFragment: KestmonLinkFragment };
  ServerStartSheet: { serverId: string };
  ServerRestartSheet: { linkFragment: KestmonLinkFragment };
  ServerResumeSheet: { linkFragment: KestmonLinkFragment };
  ServerStopSheet: { linkFragment: KestmonLinkFragment };
  AccountDeletionDialog: undefined;
  CacheClearDialog: undefined;
  ServerRelocateDialog: { fragment: ServerRelocateDialogFragment; serverId: string };
  ServerUpdateDialog: { fragment: ServerUpdateDialogFragment; serverId: string };
  ServerRenameDialog: { fragment: ServerRenameDialogFragment };
  ServerDeleteDialog: { fragment: ServerDeleteDialogFragment };
  BackupDeleteDialog: { fragment: BackupDeleteDialogFragment };
  InvitationCreateDialog: { fragment: InvitationCreateDialogFragment };
  InvitationCancelDialog: { fragment: InvitationCancelDialogFragment };
  OwnershipTransferDialog: { fragment: OwnershipTransferDialogFragment };
  /** `fragment` is the viewer's own membership. */
  MemberLeaveDialog: { fragment: MemberLeaveDialogFragment };
  MemberKickDialog: { fragment: MemberKickDialogFragment };
  PathRenameDialog: { fragment: PathRenameDialogFragment; linkFragment: KestmonLinkFragment };
  PathDeleteDialog: { fragment: PathDeleteDialogFragment; linkFragment: KestmonLinkFragment };
  PathDownloadDialog: { fragment: PathDownloadDialogFragment; linkFragment: KestmonLinkFragment };
  LimitedAdsDialog: undefined;
  ViewerRenameDialog: { fragment: ViewerRenameDialogFragment };
  /** `assets` are the documents the user picked. */
  DaemonImporterDialog: {
    fragment: DaemonImporterDialogFragment;
    assets: readonly PickedFile[];
    linkFragment: KestmonLinkFragment;
  };
  BackupCardMenu: { fragment: BackupCardMenuFragment };
  PathMenu: { fragment: PathMenuFragment; linkFragment: KestmonLinkFragment };
};

export type RootStackParamList = RootScreenParamList & StackScreenParamList & OverlayParamList;

export type RootScreenName = keyof RootScreenParamList;
export type StackScreenName = keyof StackScreenParamList;
export type OverlayName = keyof OverlayParamList;
export type RootRouteName = keyof RootStackParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the navigation library's way of typing `useNavigation`
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging needs an interface
    interface RootParamList extends RootStackParamList {}
  }
}
