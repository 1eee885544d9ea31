// The routes of the guides area: presentation, addresses and overlays. No components here, so the entry
// bundle may read it.
import type { AreaRoutes } from '../../navigation/routeEntries';

export const guidesRoutes = {
  stack: {
    ServerGuidesScreen: {
      title: 'ServerGuidesScreen.title',
      presentation: 'card',
      minimalBack: true,
      path: 'servers/:serverId/guides',
    },
  },
  overlays: {},
} as const satisfies AreaRoutes;
