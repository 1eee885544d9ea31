// The routes of the daemon monitor: presentation, addresses and overlays. No components here, so the entry
// bundle may read it.
import type { AreaRoutes } from '../../navigation/routeEntries';

export const monitorRoutes = {
  stack: {
    DaemonMonitorScreen: {
      title: 'DaemonMonitorScreen.title',
      presentation: 'card',
      minimalBack: true,
      path: 'servers/:serverId/monitor',
    },
  },
  overlays: {},
} as const satisfies AreaRoutes;
