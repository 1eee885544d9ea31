// The root stack's routes, combined from the areas' route lists in the order they are registered. Read by the
// entry bundle: the areas' `routes.ts` hold no components (those are in `signedInRoutes.ts`).
import { accountRoutes } from '../areas/account/routes';
import { addressRoutes } from '../areas/address/routes';
import { adsRoutes } from '../areas/ads/routes';
import { backupsRoutes } from '../areas/backups/routes';
import { boostingRoutes } from '../areas/boosting/routes';
import { consoleRoutes } from '../areas/console/routes';
import { filesRoutes } from '../areas/files/routes';
import { guidesRoutes } from '../areas/guides/routes';
import { importerRoutes } from '../areas/importer/routes';
import { membersRoutes } from '../areas/members/routes';
import { monitorRoutes } from '../areas/monitor/routes';
import { serverRoutes } from '../areas/server/routes';
import type { AreaRoutes, StackScreenEntry } from '../navigation/routeEntries';
import type { OverlayName, StackScreenName } from '../navigation/routes';

/** The areas with routes of the root stack. */
const AREA_ROUTES = [
  accountRoutes,
  membersRoutes,
  serverRoutes,
  consoleRoutes,
  monitorRoutes,
  backupsRoutes,
  filesRoutes,
  importerRoutes,
  boostingRoutes,
  addressRoutes,
  guidesRoutes,
  adsRoutes,
] as const;

type Areas = (typeof AREA_ROUTES)[number];
type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (whole: infer I) => void ? I : never;

/** The areas' entries of one kind merged into one object, typed with every area's keys. */
function merged<Kind extends keyof AreaRoutes>(kind: Kind): Intersection<Areas[Kind]> {
  return Object.assign({}, ...AREA_ROUTES.map((area) => area[kind])) as Intersection<Areas[Kind]>;
}

/** Presentation of every stack screen, in the order they are registered. */
export const STACK_SCREENS = merged('stack') satisfies { readonly [Name in StackScreenName]: StackScreenEntry };

/** Every overlay route, in the order they are registered. */
export const OVERLAYS = Object.keys(
  merged('overlays') satisfies { readonly [Name in OverlayName]: true },
) as readonly OverlayName[];
