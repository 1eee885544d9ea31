// The routes of the root stack: their parameters and presentation. Screens read their parameters from here;
// openers must pass everything a route declares.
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
  /**
   * `undefined` marks a route without parameters: it is opened by its name alone.
   */
  GameSelectionScreen: undefined;
  ServerListScreen: undefined;
  AccountScreen: undefined;
};

/**
 * The screens at the bottom of the root stack. They have no entry in `STACK_SCREENS` or
 * `OVERLAYS`, so a name added here is not demanded by the type checks on those two tables.
 */
export type RootScreenParamList = {
  AuthenticationScreen: undefined;
  SetupScreen: undefined;
  /**
   * An opener may name the navigator alone or pick a tab with it, for example `{ screen:
   * 'AccountScreen' }`; the tab name is checked against `HomeTabsParamList`.
   */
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
  /**
   * Takes the id of a membership, not of a server. Both are plain strings, so the compiler catches
   * a wrong key but not a server id passed under the right key.
   */
  ServerMemberScreen: { membershipId: string };
  ServerBackupsScreen: { serverId: string };
  ServerUpdateScreen: { serverId: string };
  ServerRelocateScreen: { serverId: string };
  /**
   * The opener hands over the whole fragment instead of an id, so it must already hold that data.
   * The parameter keeps the object it was given; a later cache write does not by itself replace
   * it.
   */
  DaemonHomeScreen: { linkFragment: KestmonLinkFragment };
  /**
   * `name` travels beside the id because this route has no title key in `STACK_SCREENS`;
   * `DaemonFileScreen` works the same way.
   */
  DaemonDirectoryScreen: { linkFragment: KestmonLinkFragment; directoryId: string; name: string };
  /**
   * Takes the server's id although its neighbours take a link fragment, as the console and monitor
   * routes also do. The `Daemon` prefix therefore does not tell which parameter a route needs.
   */
  DaemonConfigScreen: { serverId: string };
  DaemonFileScreen: { linkFragment: KestmonLinkFragment; fileId: string; name: string };
  DaemonPinsScreen: { linkFragment: KestmonLinkFragment };
  DaemonImporterScreen: { linkFragment: KestmonLinkFragment };
  BoostingFAQScreen: undefined;
  ServerSpecsScreen: { serverId: string };
  ServerAddressScreen: { serverId: string };
  ServerGuidesScreen: { serverId: string };
};

/** Group 2: sheets, dialogs and menus drawn over the screen below. */
export type OverlayParamList = {
  ServerPauseSheet: { linkFragment: KestmonLinkFragment };
  /**
   * The only one of the five server sheets that takes the server's id; the other four take a link
   * fragment. Code that opens these sheets by a common path has to treat this one apart.
   */
  ServerStartSheet: { serverId: string };
  ServerRestartSheet: { linkFragment: KestmonLinkFragment };
  ServerResumeSheet: { linkFragment: KestmonLinkFragment };
  ServerStopSheet: { linkFragment: KestmonLinkFragment };
  AccountDeletionDialog: undefined;
  CacheClearDialog: undefined;
  /**
   * The fragment and the id arrive separately and nothing in the types ties them together, so the
   * opener must make sure that they belong to the same server.
   */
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
  /**
   * The two fragments come from different APIs: the path's type is generated for the daemon API,
   * the link's for the main API. The path overlays need both, so an opener has to pass the link
   * along with the path.
   */
  PathRenameDialog: { fragment: PathRenameDialogFragment; linkFragment: KestmonLinkFragment };
  PathDeleteDialog: { fragment: PathDeleteDialogFragment; linkFragment: KestmonLinkFragment };
  PathDownloadDialog: { fragment: PathDownloadDialogFragment; linkFragment: KestmonLinkFragment };
  LimitedAdsDialog: undefined;
  ViewerRenameDialog: { fragment: ViewerRenameDialogFragment };
  /** `assets` are the documents the user picked. */
  DaemonImporterDialog: {
    fragment: DaemonImporterDialogFragment;
    /**
     * `readonly` keeps the dialog from changing a list its opener may still hold. The type admits
     * an empty list.
     */
    assets: readonly PickedFile[];
    linkFragment: KestmonLinkFragment;
  };
  /**
   * Its fragment comes from the main API and it needs no link, unlike `PathMenu` below.
   */
  BackupCardMenu: { fragment: BackupCardMenuFragment };
  PathMenu: { fragment: PathMenuFragment; linkFragment: KestmonLinkFragment };
};

/**
 * A route name must be unique across the three groups. The intersection would also intersect the
 * parameters of a repeated name: `undefined` in one group and `{ serverId: string }` in another
 * give `never`, and no opener could satisfy that.
 */
export type RootStackParamList = RootScreenParamList & StackScreenParamList & OverlayParamList;

export type RootScreenName = keyof RootScreenParamList;
/**
 * `STACK_SCREENS` is mapped over these names, so a new stack route does not compile until it has
 * an entry there. The component table in `signedInRoutes.ts` is partial: a route left out there
 * compiles and shows `PendingScreen`.
 */
export type StackScreenName = keyof StackScreenParamList;
/**
 * The object behind `OVERLAYS` is checked against these names, so a missing or an unknown key is a
 * compile error. `Object.keys` itself returns plain strings, which is why the list is cast back to
 * this type.
 */
export type OverlayName = keyof OverlayParamList;
/**
 * `keyof` of the intersection gives the names of all three groups.
 */
export type RootRouteName = keyof RootStackParamList;

/**
 * Merges the root stack's parameters into the global type that React Navigation's hooks use by
 * default, so a plain `useNavigation()` checks route names and parameters without a type argument.
 * It exists for the compiler only and has no effect at run time.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the navigation library's way of typing `useNavigation`
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging needs an interface
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * `BoostingFAQScreen` and `ServerAddressScreen` are the modal ones; the other stack screens are
 * cards.
 */
export type StackPresentation = 'card' | 'modal';

/**
 * The title is a closed union of keys, not a string, so a misspelt key fails to compile, and a new
 * titled screen needs its key here as well as in `STACK_SCREENS`. The compiler does not notice a
 * forgotten title, because the field is optional for the two routes that do without one.
 */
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
  /**
   * Required, unlike `title`, so that each entry has to state its choice.
   */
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
