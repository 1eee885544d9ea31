// The components of the address area's routes, part of the signed-in chunk.
import type { AreaRouteComponents } from '../../navigation/routeEntries';
import { ServerAddressScreen } from './ServerAddressScreen';

export const addressRouteComponents = {
  ServerAddressScreen,
} satisfies AreaRouteComponents;
