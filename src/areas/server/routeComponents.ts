// The components of the server area's routes, part of the signed-in chunk.
import type { AreaRouteComponents } from '../../navigation/routeEntries';
import { ServerPauseSheet, ServerRestartSheet, ServerResumeSheet, ServerStopSheet } from './control/controlSheets';
import { ServerCreationScreen } from './creation/ServerCreationScreen';
import { ServerDeleteDialog } from './ServerDeleteDialog';
import { ServerDetailScreen } from './ServerDetailScreen';
import { ServerRenameDialog } from './ServerRenameDialog';
import { ServerRelocateDialog } from './settings/ServerRelocateDialog';
import { ServerRelocateScreen } from './settings/ServerRelocateScreen';
import { ServerUpdateDialog } from './settings/ServerUpdateDialog';
import { ServerUpdateScreen } from './settings/ServerUpdateScreen';

/**
 * The keys are route names and match those in routes.ts: four stack screens and eight overlays.
 * With `satisfies` the map is checked against the area's type while each component keeps its own
 * props type, which an annotation would widen. Importing this map loads all the components, unlike
 * the route descriptions, which hold none.
 */
export const serverRouteComponents = {
  ServerCreationScreen,
  ServerDetailScreen,
  ServerUpdateScreen,
  ServerRelocateScreen,
  ServerPauseSheet,
  ServerRestartSheet,
  ServerResumeSheet,
  ServerStopSheet,
  ServerRelocateDialog,
  ServerUpdateDialog,
  ServerRenameDialog,
  ServerDeleteDialog,
} satisfies AreaRouteComponents;
