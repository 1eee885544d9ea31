// The routes of the address area: presentation, addresses and overlays. No components here, so the entry
// bundle may read it.
import type { AreaRoutes } from '../../navigation/routeEntries';

export const addressRoutes = {
  stack: {
    ServerAddressScreen: {
      title: 'ServerAddressScreen.title',
      presentation: 'modal',
      minimalBack: true,
      path: 'servers/:serverId/address',
    },
  },
  overlays: {},
} as const satisfies AreaRoutes;
