// The routes of the daemon files area: presentation, addresses and overlays. No components here, so the entry
// bundle may read it.
import type { AreaRoutes } from '../../navigation/routeEntries';

export const filesRoutes = {
  stack: {
    DaemonHomeScreen: {
      title: 'DaemonHomeScreen.title',
      presentation: 'card',
      minimalBack: false,
      path: 'servers/:serverId/files',
    },
    DaemonDirectoryScreen: { presentation: 'card', minimalBack: false, path: 'servers/:serverId/files/directory/:directoryId' },
    DaemonConfigScreen: {
      title: 'DaemonConfigScreen.title',
      presentation: 'card',
      minimalBack: true,
      path: 'servers/:serverId/config',
    },
    DaemonFileScreen: { presentation: 'card', minimalBack: false, path: 'servers/:serverId/files/file/:fileId' },
    DaemonPinsScreen: {
      title: 'DaemonPinsScreen.title',
      presentation: 'card',
      minimalBack: false,
      path: 'servers/:serverId/files/pins',
    },
  },
  overlays: { PathRenameDialog: true, PathDeleteDialog: true, PathDownloadDialog: true, PathMenu: true },
} as const satisfies AreaRoutes;
