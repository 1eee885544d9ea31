// The components of the importer's routes, part of the signed-in chunk.
import type { AreaRouteComponents } from '../../navigation/routeEntries';
import { DaemonImporterDialog } from './DaemonImporterDialog';
import { DaemonImporterScreen } from './DaemonImporterScreen';

export const importerRouteComponents = {
  DaemonImporterScreen,
  DaemonImporterDialog,
} satisfies AreaRouteComponents;
