// The components of the ads area's routes, part of the signed-in chunk.
import type { AreaRouteComponents } from '../../navigation/routeEntries';
import { LimitedAdsDialog } from './LimitedAdsDialog';

export const adsRouteComponents = {
  LimitedAdsDialog,
} satisfies AreaRouteComponents;
