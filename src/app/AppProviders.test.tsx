/*
 * Runs the provider stack with a real GraphQL client whose link never answers, and checks a crash
 * and a colour scheme change. In the crash test a cached viewer, a press counter and a snackbar
 * message are set up before a component throws, which shows what the rebuild keeps and what it
 * discards. The theme test drives a replaced `useColorScheme` through a small store and reads both
 * the Paper and the navigation theme from a probe. A module-level mount counter tells a re-render
 * from a remount.
 */
import { ApolloLink } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useTheme as useNavigationTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Text, useColorScheme, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { Observable } from 'rxjs';

import { createGraphQLClient } from '../api/createClient';
import { ViewerProviderDocument } from '../api/main/queries/ViewerProvider.generated';
import { resetAddress } from '../platform/address';
import { Button } from '../ui/Button';
import { darkTheme, lightTheme } from '../ui/theme';
import { AppProviders } from './AppProviders';
import { SignedInFrame } from './SignedInFrame';
import { useSnackbar } from '../ui/SnackbarProvider';

// The browser's address in the web build; the phone builds have none.
jest.mock('../platform/address', () => ({ currentAddress: jest.fn(), resetAddress: jest.fn() }));

/** A link that records operations and never answers, so whatever is shown comes from the cache. */
function silentLink(operations: string[]): ApolloLink {
  return new ApolloLink((operation) => {
    operations.push(operation.operationName ?? '');
    // Neither emits nor completes: a query that misses the cache stays loading instead of failing,
    // and its name remains in `operations`.
    return new Observable(() => undefined);
  });
}

/**
 * Pressing "crash" only sets state; the throw happens in the render that follows, because React
 * error boundaries catch errors from rendering but not from event handlers.
 */
function CrashableViewer() {
  const { data } = useQuery(ViewerProviderDocument, { fetchPolicy: 'cache-first' });
  const { showSnackbar } = useSnackbar();
  const [crashed, setCrashed] = useState(false);
  const [presses, setPresses] = useState(0);
  if (crashed) throw new Error('Test crash');
  return (
    <View>
      <Text>{`viewer ${data?.viewer.id ?? 'none'}`}</Text>
      <Text>{`presses ${presses}`}</Text>
      <Button onPress={() => setPresses((count) => count + 1)}>press</Button>
      <Button onPress={() => showSnackbar({ message: 'before the crash' })}>message</Button>
      <Button onPress={() => setCrashed(true)}>crash</Button>
    </View>
  );
}

describe('crash boundary', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected crash output out of the test log and records the calls, from which the
    // test picks out the error report.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  test('"Report and continue" rebuilds the tree while the client keeps its cached data', async () => {
    const operations: string[] = [];
    const client = createGraphQLClient(silentLink(operations));
    // Must come before `render`: the `cache-first` query then finds its complete result at once
    // and never reaches the silent link.
    client.writeQuery({
      query: ViewerProviderDocument,
      data: {
        __typename: 'Query',
        viewer: { __typename: 'User', id: 'user-1', dateLastRenamed: '2024-05-01T10:00:00.000Z' },
      },
    });

    render(
      <AppProviders client={client}>
        <CrashableViewer />
      </AppProviders>,
    );
    expect(await screen.findByText('viewer user-1')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('press'));
    fireEvent.press(screen.getByText('message'));
    expect(screen.getByText('presses 1')).toBeOnTheScreen();
    // The snackbar's view comes with the signed-in app, which the message asks for.
    expect(await screen.findByText('before the crash')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('crash'));
    expect(screen.getByText('You found a bug!')).toBeOnTheScreen();
    expect(screen.getByText("Say good bye, we'll fix it soon.")).toBeOnTheScreen();
    expect(screen.queryByText('viewer user-1')).not.toBeOnTheScreen();
    // React may log the caught error through `console.error` too, so only calls with the report's
    // own first argument are counted.
    const reports = consoleError.mock.calls.filter(([first]) => first === 'Error report:');
    expect(reports).toHaveLength(1);
    expect(reports[0][1]).toMatchObject({ name: 'Error', message: 'Test crash' });

    // Together with the count after the press, this ties the address reset to the button and not
    // to the crash itself.
    expect(resetAddress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Report and continue' }));
    // Navigation starts again at the start page, not at the address of the route that was open.
    expect(resetAddress).toHaveBeenCalledTimes(1);
    // Rebuilt: component state and the snackbar start afresh, the cached viewer shows without the network.
    expect(await screen.findByText('viewer user-1')).toBeOnTheScreen();
    expect(screen.getByText('presses 0')).toBeOnTheScreen();
    expect(screen.queryByText('before the crash')).not.toBeOnTheScreen();
    // `readQuery` looks only in the cache, so an id here means the rebuild did not clear the
    // client's store.
    expect(client.readQuery({ query: ViewerProviderDocument })?.viewer.id).toBe('user-1');
    // Only the signed-out viewer state was derived, so nothing needed the network.
    expect(operations).toEqual([]);
  });
});

/**
 * Lives outside the component so that a remount cannot reset it. Nothing sets it back to 0, so
 * another test rendering `ThemeProbe` would add to the same count.
 */
let mounts = 0;

function ThemeProbe() {
  const theme = useTheme();
  const navigationTheme = useNavigationTheme();
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{`paper ${theme.dark}, navigation ${navigationTheme.dark}, ${theme.colors.background}`}</Text>;
}

/** The device colour scheme, with change notifications like the platform's. */
function deviceColorScheme(initial: 'light' | 'dark') {
  let scheme = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  // Each component calling the hook subscribes to the shared `scheme`, so a switch re-renders it
  // without new props from above.
  jest.mocked(useColorScheme).mockImplementation(() => useSyncExternalStore(subscribe, () => scheme));
  return (next: 'light' | 'dark') =>
    act(() => {
      // Assigned before the listeners run: `useSyncExternalStore` compares snapshots when notified
      // and would skip the re-render if it still read the old value.
      scheme = next;
      listeners.forEach((listener) => listener());
    });
}

describe('root theme', () => {
  afterEach(() => jest.mocked(useColorScheme).mockReset());

  test('follows the device colour scheme while running, without rebuilding the tree', async () => {
    const switchTo = deviceColorScheme('dark');
    render(
      <AppProviders client={createGraphQLClient(silentLink([]))}>
        <SignedInFrame>
          <ThemeProbe />
        </SignedInFrame>
      </AppProviders>,
    );
    expect(await screen.findByText(`paper true, navigation true, ${darkTheme.colors.background}`)).toBeOnTheScreen();

    await switchTo('light');
    expect(screen.getByText(`paper false, navigation false, ${lightTheme.colors.background}`)).toBeOnTheScreen();
    await switchTo('dark');
    expect(screen.getByText(`paper true, navigation true, ${darkTheme.colors.background}`)).toBeOnTheScreen();
    // The effect has no dependencies, so it runs once per mount: dark, light and dark again leave
    // 1, while a rebuild on each of the two switches would give 3.
    expect(mounts).toBe(1);
  });
});
