// The presentation of the root stack's routes, in the order they are registered.
import type { OverlayName, StackScreenName } from '../navigation/routes';

export type StackPresentation = 'card' | 'modal';

export interface StackScreenConfig {
  /** Catalog key of the header title; absent where the title is the `name` parameter. */
  readonly title?:
    | 'AccountDeletionScreen.title'
    | 'InvitationsScreen.title'
    | 'ServerCreationScreen.title'
    | 'ServerDetailScreen.title'
    | 'DaemonConsoleScreen.title'
    | 'DaemonMonitorScreen.title'
    | 'ServerMembersScreen.title'
    | 'ServerMemberScreen.title'
    | 'ServerBackupsScreen.title'
    | 'ServerUpdateScreen.title'
    | 'ServerRelocateScreen.title'
    | 'DaemonHomeScreen.title'
    | 'DaemonConfigScreen.title'
    | 'DaemonPinsScreen.title'
    | 'DaemonImporterScreen.title'
    | 'BoostingFAQScreen.title'
    | 'ServerSpecsScreen.title'
    | 'ServerAddressScreen.title'
    | 'ServerGuidesScreen.title';
  readonly presentation: StackPresentation;
  /** The back button shows the arrow only. */
  readonly minimalBack: boolean;
}

/** Presentation of every stack screen, in the order they are registered. */
export const STACK_SCREENS: { readonly [Name in StackScreenName]: StackScreenConfig } = {
  AccountDeletionScreen: { title: 'AccountDeletionScreen.title', presentation: 'card', minimalBack: false },
  InvitationsScreen: { title: 'InvitationsScreen.title', presentation: 'card', minimalBack: true },
  ServerCreationScreen: { title: 'ServerCreationScreen.title', presentation: 'card', minimalBack: true },
  // The screen replaces the title by the server's hostname.
  ServerDetailScreen: { title: 'ServerDetailScreen.title', presentation: 'card', minimalBack: true },
  DaemonConsoleScreen: { title: 'DaemonConsoleScreen.title', presentation: 'card', minimalBack: true },
  DaemonMonitorScreen: { title: 'DaemonMonitorScreen.title', presentation: 'card', minimalBack: true },
  ServerMembersScreen: { title: 'ServerMembersScreen.title', presentation: 'card', minimalBack: true },
  ServerMemberScreen: { title: 'ServerMemberScreen.title', presentation: 'card', minimalBack: false },
  ServerBackupsScreen: { title: 'ServerBackupsScreen.title', presentation: 'card', minimalBack: true },
  ServerUpdateScreen: { title: 'ServerUpdateScreen.title', presentation: 'card', minimalBack: true },
  ServerRelocateScreen: { title: 'ServerRelocateScreen.title', presentation: 'card', minimalBack: true },
  DaemonHomeScreen: { title: 'DaemonHomeScreen.title', presentation: 'card', minimalBack: false },
  DaemonDirectoryScreen: { presentation: 'card', minimalBack: false },
  DaemonConfigScreen: { title: 'DaemonConfigScreen.title', presentation: 'card', minimalBack: true },
  DaemonFileScreen: { presentation: 'card', minimalBack: false },
  DaemonPinsScreen: { title: 'DaemonPinsScreen.title', presentation: 'card', minimalBack: false },
  DaemonImporterScreen: { title: 'DaemonImporterScreen.title', presentation: 'card', minimalBack: false },
  BoostingFAQScreen: { title: 'BoostingFAQScreen.title', presentation: 'modal', minimalBack: false },
  ServerSpecsScreen: { title: 'ServerSpecsScreen.title', presentation: 'card', minimalBack: true },
  ServerAddressScreen: { title: 'ServerAddressScreen.title', presentation: 'modal', minimalBack: true },
  ServerGuidesScreen: { title: 'ServerGuidesScreen.title', presentation: 'card', minimalBack: true },
};

/** Every overlay route, in the order they are registered. */
export const OVERLAYS = Object.keys({
  ServerPauseSheet: true,
  ServerStartSheet: true,
  ServerRestartSheet: true,
  ServerResumeSheet: true,
  ServerStopSheet: true,
  AccountDeletionDialog: true,
  CacheClearDialog: true,
  ServerRelocateDialog: true,
  ServerUpdateDialog: true,
  ServerRenameDialog: true,
  ServerDeleteDialog: true,
  BackupDeleteDialog: true,
  InvitationCreateDialog: true,
  InvitationCancelDialog: true,
  OwnershipTransferDialog: true,
  MemberLeaveDialog: true,
  MemberKickDialog: true,
  PathRenameDialog: true,
  PathDeleteDialog: true,
  PathDownloadDialog: true,
  LimitedAdsDialog: true,
  ViewerRenameDialog: true,
  DaemonImporterDialog: true,
  BackupCardMenu: true,
  PathMenu: true,
} satisfies { readonly [Name in OverlayName]: true }) as readonly OverlayName[];
