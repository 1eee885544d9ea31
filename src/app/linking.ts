import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { StackScreenEntry } from '../navigation/routeEntries';
import type { HomeTabsParamList, RootStackParamList, RootScreenName } from '../navigation/routes';
import { STACK_SCREENS } from './routeTable';
import { SIGN_IN_SEGMENT } from './signInPath';

export type { RootStackParamList } from '../navigation/routes';

/** Browser paths of the stack screens that have one (see `StackScreenEntry.path`); overlays have none. */
const STACK_PATHS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(STACK_SCREENS).flatMap(([name, entry]: [string, StackScreenEntry]) =>
    entry.path === undefined ? [] : [[name, entry.path]],
  ),
);

const ROOT_PATHS = { AuthenticationScreen: SIGN_IN_SEGMENT, SetupScreen: 'setup' } as const satisfies {
  readonly [Name in RootScreenName]?: string;
};

const TAB_PATHS = {
  ServerListScreen: '',
  GameSelectionScreen: 'games',
  AccountScreen: 'account',
} as const satisfies { readonly [Name in keyof HomeTabsParamList]: string };

const PATHS: Readonly<Record<string, string>> = { ...ROOT_PATHS, ...STACK_PATHS, ...TAB_PATHS, HomeTabsNavigator: '' };

/** The parameters each addressable route takes from its path; nothing else is read from an address. */
const PATH_PARAMS: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  Object.entries(PATHS).map(([name, path]) => [
    name,
    path
      .split('/')
      .filter((segment) => segment.startsWith(':'))
      .map((segment) => segment.slice(1)),
  ]),
);

function isAddressable(name: string): boolean {
  return name in PATHS;
}

type NavigationState = Parameters<typeof defaultGetPathFromState>[0];
type PartialState = NonNullable<ReturnType<typeof defaultGetStateFromPath>>;
type Route = NavigationState['routes'][number];

/** Only the parameters a route's path holds. */
function pathParams(name: string, params: object | undefined): Record<string, unknown> | undefined {
  if (!params) return undefined;
  const allowed = PATH_PARAMS[name] ?? [];
  const kept = Object.fromEntries(Object.entries(params).filter(([key]) => allowed.includes(key)));
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/**
 * The state up to the topmost addressable route of each navigator, each with only its path parameters (a
 * title parameter stays out of the address); overlays and object routes are left out.
 */
function addressablePart(state: NavigationState): NavigationState {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  let end = routes.length;
  while (end > 1 && !isAddressable(routes[end - 1].name)) end -= 1;
  const kept = routes.slice(0, end).map(
    (route) =>
      ({
        ...route,
        params: pathParams(route.name, route.params),
        ...(route.state ? { state: addressablePart(route.state as NavigationState) } : {}),
      }) as Route,
  );
  return { ...state, routes: kept, index: kept.length - 1 } as NavigationState;
}

/** Keeps the addressable routes of a parsed address, each with only its path parameters. */
function addressableRoutes(state: PartialState): PartialState | undefined {
  const routes = state.routes.filter((route) => isAddressable(route.name));
  if (routes.length === 0) return undefined;
  return {
    ...state,
    index: routes.length - 1,
    routes: routes.map((route) => {
      const nested = route.state ? addressableRoutes(route.state as PartialState) : undefined;
      return { ...route, params: pathParams(route.name, route.params), state: nested };
    }),
  } as PartialState;
}

/** Maps routes to browser paths, so that reloads and the browser's back button keep their place. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    // An address of a stack screen opens it above the home tabs, as if opened from there.
    initialRouteName: 'HomeTabsNavigator',
    screens: {
      ...ROOT_PATHS,
      HomeTabsNavigator: { path: '', screens: TAB_PATHS },
      ...STACK_PATHS,
    },
  },
  getPathFromState: (state, options) => defaultGetPathFromState(addressablePart(state as NavigationState), options),
  getStateFromPath: (path, options) => {
    const state = defaultGetStateFromPath(path, options);
    return state ? addressableRoutes(state) : undefined;
  },
};
