import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import type { ServerDetailScreenQuery } from '../../api/main/generated';
import { ServerDetailScreenDocument } from '../../api/main/queries/ServerDetailScreen.generated';
import { SetupStatus } from '../auth/setupStatus';
import { startLocalService } from '../../test/localService';
import { renderWithProviders } from '../../test/render';
import type { ServiceAccount } from '../../../testkit/account';
import { createServer } from '../../../testkit/flows';
import { ServerStartSheet } from './ServerStartSheet';

// One watched ad buys an hour; starts stay in BOOTING for the whole test.
const local = startLocalService({
  settings: { KESTRIO_BOOST_MULTIPLIER: '10', KESTRIO_BOOST_COOLDOWN: '120', KESTRIO_BOOT_DELAY: '3600' },
});

// The stand-in ads count down in real time: 5 s to the reward, 3 s until an interstitial can be closed.
jest.setTimeout(40_000);

/**
 * Numbers the accounts, so that no runtime or cooldown from one test reaches the next: the first
 * call gives starter1 with start-world-1, the second starter2 with start-world-2.
 */
let accounts = 0;
async function ownerWithServer(): Promise<{ owner: ServiceAccount; serverId: string }> {
  accounts += 1;
  const owner = await local.signIn(`starter${accounts}@example.com`, `starter${accounts}`);
  return { owner, serverId: await createServer(owner, `start-world-${accounts}`) };
}

/**
 * Asks the service directly as the owner instead of reading the app's client, so an assertion on
 * the result holds for the stored server and not just for what the screen shows.
 */
async function serverAtService(owner: ServiceAccount, serverId: string) {
  const { server } = await owner.request(ServerDetailScreenDocument, {
    serverId,
    locale: 'en',
  });
  // Answers over plain HTTP carry no __typename; the fields tell the type.
  return server as Extract<ServerDetailScreenQuery['server'], { boosting: unknown }>;
}

const Stack = createNativeStackNavigator();

/**
 * The sheet is opened from a screen below it, because closing it needs somewhere to return to; the
 * first test ends by finding that screen again. The press only starts the navigation, so callers
 * wait for the sheet's content with `findBy` queries.
 */
function renderSheet(owner: ServiceAccount, serverId: string) {
  function Detail({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) {
    return (
      <>
        <Text>Detail screen</Text>
        <Button title="Open the sheet" onPress={() => navigation.navigate('ServerStartSheet', { serverId })} />
      </>
    );
  }
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Detail" component={Detail as never} />
      <Stack.Screen name="ServerStartSheet" component={ServerStartSheet as never} />
    </Stack.Navigator>,
    { client: local.client(owner.idToken), viewer: { setupStatus: SetupStatus.COMPLETE, viewerId: owner.uid } },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open the sheet' }));
}

/**
 * Looks the row up anew on each call, so that a retry inside `waitFor` sees the current element.
 * The pattern matches part of the name, which leaves room for further text in it.
 */
const watchAd = () => screen.getByRole('button', { name: /Watch an ad/ });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ServerStartSheet', () => {
  test('boost on the spot, a refused start without an ad, then a start followed by the interstitial', async () => {
    const { owner, serverId } = await ownerWithServer();
    renderSheet(owner, serverId);
    expect(await screen.findByText('10 boosts per hour')).toBeOnTheScreen();
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    expect(await screen.findByText('to get free boosts')).toBeOnTheScreen();
    const start = await screen.findByRole('button', { name: 'Start server' });
    await waitFor(() => expect(start).toBeEnabled());

    // Not enough runtime: the service refuses, no ad is shown, the sheet stays.
    fireEvent.press(start);
    expect(await screen.findByText('Unlock at least one hour to start')).toBeOnTheScreen();
    expect(screen.queryByText('Test interstitial ad')).toBeNull();
    expect((await serverAtService(owner, serverId)).externalState).toBe('OFFLINE');

    // The reward boosts the server; its answer brings the runtime and the cooldown.
    await waitFor(() => expect(watchAd()).toBeEnabled());
    fireEvent.press(watchAd());
    const rewarded = await screen.findByText('Test rewarded ad');
    // The reward comes after 5 s, beyond the default wait of `findBy`, hence the longer timeout.
    // Of the 120 s cooldown a moment has already passed when it is read, so the pattern takes
    // 01:50 to 01:59.
    expect(await screen.findByText(/^Cooldown 01:5\d$/, {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getByText('01:00')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Close ad' }));
    await waitFor(() => expect(rewarded).not.toBeOnTheScreen());
    expect(watchAd()).toBeDisabled();

    // Accepted: the interstitial follows, and the sheet closes once it has.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Start server' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Start server' }));
    const interstitial = await screen.findByText('Test interstitial ad');
    // The service has accepted the start while the ad is still open, so the start doesn't depend
    // on the ad being closed. The long boot delay keeps the state at BOOTING however late this
    // reads it.
    expect((await serverAtService(owner, serverId)).externalState).toBe('BOOTING');
    expect(screen.getByText('Runtime')).toBeOnTheScreen();
    const close = screen.getByRole('button', { name: 'Close ad' });
    // Closing is possible only after 3 s, so the wait has to be longer than the default.
    await waitFor(() => expect(close).toBeEnabled(), { timeout: 6_000 });
    fireEvent.press(close);
    await waitFor(() => expect(interstitial).not.toBeOnTheScreen());
    await waitFor(() => expect(screen.queryByText('Runtime')).not.toBeOnTheScreen());
    expect(screen.getByText('Detail screen')).toBeOnTheScreen();
  });

  test('an ad closed before the reward sends nothing and shows nothing', async () => {
    const { owner, serverId } = await ownerWithServer();
    renderSheet(owner, serverId);
    expect(await screen.findByText('to get free boosts')).toBeOnTheScreen();
    await waitFor(() => expect(watchAd()).toBeEnabled());
    fireEvent.press(watchAd());
    await screen.findByText('Test rewarded ad');
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    await waitFor(() => expect(screen.queryByText('Test rewarded ad')).not.toBeOnTheScreen());
    // The next ad loads; the row is as before.
    expect(await screen.findByText('to get free boosts')).toBeOnTheScreen();
    // Gives a request sent by mistake 200 ms of real time to be answered and rendered; without the
    // pause the checks for absence below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByText(/Cooldown/)).toBeNull();
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    expect((await serverAtService(owner, serverId)).boosting.progress).toBe(0);
  });
});
