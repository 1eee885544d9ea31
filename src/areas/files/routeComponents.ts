// The components of the daemon files area's routes, part of the signed-in chunk.
import type { AreaRouteComponents } from '../../navigation/routeEntries';
import { DaemonConfigScreen } from './DaemonConfigScreen';
import { DaemonDirectoryScreen } from './DaemonDirectoryScreen';
import { DaemonFileScreen } from './DaemonFileScreen';
import { DaemonHomeScreen } from './DaemonHomeScreen';
import { DaemonPinsScreen } from './DaemonPinsScreen';
import { PathDeleteDialog } from './PathDeleteDialog';
import { PathDownloadDialog } from './PathDownloadDialog';
import { PathMenu } from './PathMenu';
import { PathRenameDialog } from './PathRenameDialog';

/**
 * `satisfies` checks the map against the area's contract while each entry keeps its component's
 * own type. The keys are the nine names `filesRoutes` declares, five stack screens and four
 * overlays, so a route renamed or added there changes here as well.
 */
export const filesRouteComponents = {
  DaemonHomeScreen,
  DaemonDirectoryScreen,
  DaemonConfigScreen,
  DaemonFileScreen,
  DaemonPinsScreen,
  PathRenameDialog,
  PathDeleteDialog,
  PathDownloadDialog,
  PathMenu,
} satisfies AreaRouteComponents;
