// The screens of the signed-in app by route, combined from the areas' component lists.
// They are part of the signed-in chunk; the root stack reads them once it has loaded.
import type { ComponentType } from 'react';

import { accountRouteComponents } from '../areas/account/routeComponents';
import { addressRouteComponents } from '../areas/address/routeComponents';
import { adsRouteComponents } from '../areas/ads/routeComponents';
import { backupsRouteComponents } from '../areas/backups/routeComponents';
import { boostingRouteComponents } from '../areas/boosting/routeComponents';
import { consoleRouteComponents } from '../areas/console/routeComponents';
import { filesRouteComponents } from '../areas/files/routeComponents';
import { guidesRouteComponents } from '../areas/guides/routeComponents';
import { importerRouteComponents } from '../areas/importer/routeComponents';
import { membersRouteComponents } from '../areas/members/routeComponents';
import { monitorRouteComponents } from '../areas/monitor/routeComponents';
import { serverRouteComponents } from '../areas/server/routeComponents';
import { PendingOverlay, PendingScreen } from './PendingRoute';
import type { AreaRouteComponents } from '../navigation/routeEntries';
import type { OverlayName, StackScreenName } from '../navigation/routes';

/** The components of every area's routes built so far; every other declared route shows the no-data view. */
const ROUTE_COMPONENTS: AreaRouteComponents = {
  ...accountRouteComponents,
  ...membersRouteComponents,
  ...serverRouteComponents,
  ...consoleRouteComponents,
  ...monitorRouteComponents,
  ...backupsRouteComponents,
  ...filesRouteComponents,
  ...importerRouteComponents,
  ...boostingRouteComponents,
  ...addressRouteComponents,
  ...guidesRouteComponents,
  ...adsRouteComponents,
};

/** The screen of a stack route: the built one, otherwise the no-data view. */
export function stackScreenComponent(name: StackScreenName): ComponentType {
  return (ROUTE_COMPONENTS[name] ?? PendingScreen) as ComponentType;
}

/** The panel of an overlay route: the built one, otherwise the no-data view in a dialog. */
export function overlayComponent(name: OverlayName): ComponentType {
  return (ROUTE_COMPONENTS[name] ?? PendingOverlay) as ComponentType;
}
