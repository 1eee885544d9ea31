// The routes of the daemon console: presentation, addresses and overlays. No components here, so the entry
// bundle may read it.
import type { AreaRoutes } from '../../navigation/routeEntries';

export const consoleRoutes = {
  stack: {
    DaemonConsoleScreen: {
      title: 'DaemonConsoleScreen.title',
      presentation: 'card',
      minimalBack: true,
      path: 'servers/:serverId/console',
    },
  },
  overlays: {},
} as const satisfies AreaRoutes;
