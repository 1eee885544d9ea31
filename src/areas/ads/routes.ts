// The routes of the ads area: presentation, addresses and overlays. No components here, so the entry
// bundle may read it.
import type { AreaRoutes } from '../../navigation/routeEntries';

export const adsRoutes = {
  stack: {},
  overlays: { LimitedAdsDialog: true },
} as const satisfies AreaRoutes;
