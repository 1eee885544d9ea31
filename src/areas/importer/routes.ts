// The routes of the importer: presentation, addresses and overlays. No components here, so the entry
// bundle may read it.
import type { AreaRoutes } from '../../navigation/routeEntries';

export const importerRoutes = {
  stack: {
    DaemonImporterScreen: {
      title: 'DaemonImporterScreen.title',
      presentation: 'card',
      minimalBack: false,
      path: 'servers/:serverId/upload',
    },
  },
  overlays: { DaemonImporterDialog: true },
} as const satisfies AreaRoutes;
