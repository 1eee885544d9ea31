/*
 * Checks the app's `linking` object in both directions: navigation states become browser paths,
 * and paths become navigation states. The states are built by hand with `stack` and no navigator
 * is mounted, so only the translation is tested. Besides the addresses themselves, the cases pin
 * down what must stay out of them, such as titles, link fragments and access tokens, and which
 * names cannot be opened from an address.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking } from './linking';

type State = NavigationState | PartialState<NavigationState>;

/**
 * The last route is the focused one: three routes give index 2. The cast stands in for the keys
 * and other fields a mounted navigator would add.
 */
const stack = (...routes: { name: string; params?: object; state?: State }[]): State =>
  ({ index: routes.length - 1, routes }) as State;

/**
 * Passed as a route parameter in the cases below, so that a path leaking it would differ from the
 * expected one.
 */
const link = { ipv4: '10.0.0.7', port: 8443, viewerAccessToken: 'secret-token' };

/**
 * Both functions are optional in React Navigation's type, hence the assertions; a `linking`
 * without them would fail every case.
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
      'a directory: the ids, not its title, and not the menu over it',
      stack(
        { name: 'HomeTabsNavigator' },
        { name: 'ServerDetailScreen', params: { serverId: 's1' } },
        { name: 'DaemonHomeScreen', params: { serverId: 's1' } },
        { name: 'DaemonDirectoryScreen', params: { serverId: 's1', directoryId: 'd/1 x', name: 'world' } },
        { name: 'PathMenu', params: { fragment: { id: 'p1' }, linkFragment: link } },
      ),
      '/servers/s1/files/directory/d%2F1%20x',
    ],
    [
      'a file',
      stack({ name: 'HomeTabsNavigator' }, { name: 'DaemonFileScreen', params: { serverId: 's1', fileId: 'f1', name: 'eula.txt' } }),
      '/servers/s1/files/file/f1',
    ],
    [
      'the importer, under its upload dialog',
      stack(
        { name: 'HomeTabsNavigator' },
        { name: 'DaemonImporterScreen', params: { serverId: 's1' } },
        { name: 'DaemonImporterDialog', params: { fragment: { name: 'save' }, assets: [], linkFragment: link } },
      ),
      '/servers/s1/upload',
    ],
  ])('%s', (_description, state, path) => {
    // The whole string is compared, so a parameter appended as a query, such as `?name=world`,
    // fails the case. The directory id `d/1 x` becomes `d%2F1%20x`; with a bare slash it would
    // read as two path segments.
    expect(pathOf(state)).toBe(path);
  });

  // The sheet in front holds the token, but the address comes from the screen beneath it.
  test('no access token ever reaches an address', () => {
    const path = pathOf(
      stack(
        { name: 'HomeTabsNavigator' },
        { name: 'DaemonPinsScreen', params: { serverId: 's1' } },
        { name: 'ServerPauseSheet', params: { linkFragment: link } },
      ),
    );
    expect(path).toBe('/servers/s1/files/pins');
  });

  test.each<[string, string, { name: string; params?: object }[]]>([
    ['a server screen', '/servers/s1', [{ name: 'ServerDetailScreen', params: { serverId: 's1' } }]],
    ['a nested server screen', '/servers/s1/console', [{ name: 'DaemonConsoleScreen', params: { serverId: 's1' } }]],
    ['extra query parameters are dropped', '/servers/s1?serverId=x&linkFragment=y', [
      { name: 'ServerDetailScreen', params: { serverId: 's1' } },
    ]],
    ['the boosting FAQ', '/boosting/faq', [{ name: 'BoostingFAQScreen' }]],
    ['the files', '/servers/s1/files', [{ name: 'DaemonHomeScreen', params: { serverId: 's1' } }]],
    ['quick access', '/servers/s1/files/pins', [{ name: 'DaemonPinsScreen', params: { serverId: 's1' } }]],
    ['a directory', '/servers/s1/files/directory/d%2F1%20x', [
      { name: 'DaemonDirectoryScreen', params: { serverId: 's1', directoryId: 'd/1 x' } },
    ]],
    ['a file, without a title or an address smuggled in', '/servers/s1/files/file/f1?name=x&linkFragment=y', [
      { name: 'DaemonFileScreen', params: { serverId: 's1', fileId: 'f1' } },
    ]],
    ['the importer', '/servers/s1/upload', [{ name: 'DaemonImporterScreen', params: { serverId: 's1' } }]],
  ])('reading %s opens it above the home tabs', (_description, path, routes) => {
    // `objectContaining` tolerates extra fields on a route, such as a key, but the listed `params`
    // must match in full, so a query value let through fails. The number and order of the routes
    // are fixed too, with the home tabs at the bottom to go back to.
    expect(stateOf(path)?.routes).toEqual(
      [{ name: 'HomeTabsNavigator' }, ...routes].map((route) => expect.objectContaining(route)),
    );
    // Also covers the routes whose row lists no `params`, which the comparison above leaves
    // unchecked.
    expect(stateOf(path)?.routes.every((route) => route.params === undefined || !('linkFragment' in route.params))).toBe(
      true,
    );
  });

  test.each(['/DaemonHomeScreen', '/LimitedAdsDialog', '/PathMenu?fragment=x'])(
    '%s is not a route that can be opened from an address',
    (path) => {
      // A screen's own name is not an address: `DaemonHomeScreen` opens through
      // `/servers/s1/files`, while `/DaemonHomeScreen` gives no state at all.
      expect(stateOf(path)).toBeUndefined();
    },
  );
});
