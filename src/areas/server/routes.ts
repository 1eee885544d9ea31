// The routes of the server area: presentation, addresses and overlays. No components here, so the entry
// bundle may read it.
import type { AreaRoutes } from '../../navigation/routeEntries';

export const serverRoutes = {
  stack: {
    ServerCreationScreen: {
      title: 'ServerCreationScreen.title',
      presentation: 'card',
      minimalBack: true,
      path: 'games/:gameId/create',
    },
    // The screen replaces the title by the server's hostname.
    ServerDetailScreen: {
      title: 'ServerDetailScreen.title',
      presentation: 'card',
      minimalBack: true,
      path: 'servers/:serverId',
    },
    ServerUpdateScreen: {
      title: 'ServerUpdateScreen.title',
      presentation: 'card',
      minimalBack: true,
      path: 'servers/:serverId/versions',
    },
    ServerRelocateScreen: {
      title: 'ServerRelocateScreen.title',
      presentation: 'card',
      minimalBack: true,
      path: 'servers/:serverId/regions',
    },
  },
  overlays: {
    ServerPauseSheet: true,
    ServerRestartSheet: true,
    ServerResumeSheet: true,
    ServerStopSheet: true,
    ServerRelocateDialog: true,
    ServerUpdateDialog: true,
    ServerRenameDialog: true,
    ServerDeleteDialog: true,
  },
} as const satisfies AreaRoutes;
