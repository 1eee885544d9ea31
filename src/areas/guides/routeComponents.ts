// The components of the guides area's routes, part of the signed-in chunk.
import type { AreaRouteComponents } from '../../navigation/routeEntries';
import { ServerGuidesScreen } from './ServerGuidesScreen';

export const guidesRouteComponents = {
  ServerGuidesScreen,
} satisfies AreaRouteComponents;
