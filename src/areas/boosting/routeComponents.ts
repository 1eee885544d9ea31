// The components of the boosting area's routes, part of the signed-in chunk.
import type { AreaRouteComponents } from '../../navigation/routeEntries';
import { BoostingFAQScreen } from './BoostingFAQScreen';
import { ServerSpecsScreen } from './ServerSpecsScreen';
import { ServerStartSheet } from './ServerStartSheet';

export const boostingRouteComponents = {
  BoostingFAQScreen,
  ServerSpecsScreen,
  ServerStartSheet,
} satisfies AreaRouteComponents;
