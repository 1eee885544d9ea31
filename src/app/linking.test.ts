/*
 * Checks both directions between navigation states and browser paths, without rendering anything.
 * Hand-built states go through `getPathFromState`, where routes that have no path must fall away.
 * Paths go through `getStateFromPath`, where only known routes and their path parameters may
 * remain. Both use the configuration exported by `linking`, so a changed path pattern shows up
 * here.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking } from './linking';

type State = NavigationState | PartialState<NavigationState>;

/**
 * Builds a navigator state whose last route is the focused one, as `addressablePart` cuts the
 * routes at `index`. Two routes give index 1. The cast covers the keys a live state would also
 * have.
 */
const stack = (...routes: { name: string; params?: object; state?: State }[]): State =>
  ({ index: routes.length - 1, routes }) as State;

/**
 * Stands in route parameters that must stay out of addresses; its token would be visible in the
 * path if they were serialized.
 */
const link = { ipv4: '10.0.0.7', port: 8443, viewerAccessToken: 'secret-token' };

/**
 * The assertion is needed because the library declares both functions optional; `linking` defines
 * them.
 */
const pathOf = (state: State) => linking.getPathFromState!(state, linking.config);
const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);

describe('browser paths', () => {
  test.each<[string, State, string]>([
    ['the home tabs', stack({ name: 'HomeTabsNavigator' }), '/'],
    ['a tab', stack({ name: 'HomeTabsNavigator', state: stack({ name: 'AccountScreen' }) }), '/account'],
    ['the sign-in screen', stack({ name: 'AuthenticationScreen' }), '/signin'],
    [
      'a server screen',
      stack({ name: 'HomeTabsNavigator' }, { name: 'ServerDetailScreen', params: { serverId: 's1' } }),
      '/servers/s1',
    ],
    [
      'a dialog over a server screen keeps the screen',
      stack(
        { name: 'HomeTabsNavigator' },
        { name: 'ServerDetailScreen', params: { serverId: 's1' } },
        { name: 'LimitedAdsDialog' },
      ),
      '/servers/s1',
    ],
    [
      'daemon screens carrying an access token stay at the last plain screen',
      stack(
        { name: 'HomeTabsNavigator' },
        { name: 'ServerDetailScreen', params: { serverId: 's1' } },
        { name: 'DaemonHomeScreen', params: { linkFragment: link } },
        { name: 'DaemonDirectoryScreen', params: { linkFragment: link, directoryId: 'd1', name: 'world' } },
        { name: 'PathMenu', params: { fragment: { id: 'p1' }, linkFragment: link } },
      ),
      '/servers/s1',
    ],
  ])('%s', (_description, state, path) => {
    // In the last row five routes come in with the fifth focused. The three on top have no path
    // and are cut one by one, leaving `ServerDetailScreen` at index 1 and its path `/servers/s1`.
    expect(pathOf(state)).toBe(path);
  });

  test('no access token ever reaches an address', () => {
    const path = pathOf(
      stack(
        { name: 'HomeTabsNavigator' },
        { name: 'DaemonHomeScreen', params: { linkFragment: link } },
        { name: 'ServerPauseSheet', params: { linkFragment: link } },
      ),
    );
    // Both upper routes are cut, and the home tabs that remain have the root path.
    expect(path).toBe('/');
  });

  test.each<[string, string, { name: string; params?: object }[]]>([
    ['a server screen', '/servers/s1', [{ name: 'ServerDetailScreen', params: { serverId: 's1' } }]],
    ['a nested server screen', '/servers/s1/console', [{ name: 'DaemonConsoleScreen', params: { serverId: 's1' } }]],
    ['extra query parameters are dropped', '/servers/s1?serverId=x&linkFragment=y', [
      { name: 'ServerDetailScreen', params: { serverId: 's1' } },
    ]],
    ['the boosting FAQ', '/boosting/faq', [{ name: 'BoostingFAQScreen' }]],
  ])('reading %s opens it above the home tabs', (_description, path, routes) => {
    // Routes are matched partially because parsed ones may carry further keys, but their number
    // and order must be exact. The home tabs come first through `initialRouteName`.
    expect(stateOf(path)?.routes).toEqual(
      [{ name: 'HomeTabsNavigator' }, ...routes].map((route) => expect.objectContaining(route)),
    );
    // The partial match above would let an extra parameter pass, so this looks for it directly.
    // For `/servers/s1?serverId=x&linkFragment=y` only `serverId` is allowed, and its value comes
    // from the path.
    expect(stateOf(path)?.routes.every((route) => route.params === undefined || !('linkFragment' in route.params))).toBe(
      true,
    );
  });

  test.each(['/DaemonHomeScreen', '/LimitedAdsDialog', '/PathMenu?fragment=x'])(
    '%s is not a route that can be opened from an address',
    (path) => {
      // These are route names, not configured paths. The result is undefined both when the parser
      // matches nothing and when `addressableRoutes` has no route left to keep.
      expect(stateOf(path)).toBeUndefined();
    },
  );
});
