// The components of the daemon monitor's routes, part of the signed-in chunk.
import type { AreaRouteComponents } from '../../navigation/routeEntries';
import { DaemonMonitorScreen } from './DaemonMonitorScreen';

export const monitorRouteComponents = {
  DaemonMonitorScreen,
} satisfies AreaRouteComponents;
