// The routes of the boosting area: presentation, addresses and overlays. No components here, so the entry
// bundle may read it.
import type { AreaRoutes } from '../../navigation/routeEntries';

export const boostingRoutes = {
  stack: {
    BoostingFAQScreen: {
      title: 'BoostingFAQScreen.title',
      presentation: 'modal',
      minimalBack: false,
      path: 'boosting/faq',
    },
    ServerSpecsScreen: {
      title: 'ServerSpecsScreen.title',
      presentation: 'card',
      minimalBack: true,
      path: 'servers/:serverId/specs',
    },
  },
  overlays: { ServerStartSheet: true },
} as const satisfies AreaRoutes;
