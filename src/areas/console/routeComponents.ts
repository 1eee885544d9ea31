// The components of the daemon console's routes, part of the signed-in chunk.
import type { AreaRouteComponents } from '../../navigation/routeEntries';
import { DaemonConsoleScreen } from './DaemonConsoleScreen';

export const consoleRouteComponents = {
  DaemonConsoleScreen,
} satisfies AreaRouteComponents;
