import { ApolloClient, ApolloLink } from '@apollo/client';
import { useNavigation, useNavigationState, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Observable } from 'rxjs';

import { createCache } from '../api/cache';
import { CONSENT_RETRY_DELAYS_MS, CONSENT_WAIT_MS } from '../areas/ads/ConsentProvider';
import { LimitedAdsCard } from '../areas/ads/LimitedAdsCard';
import { useMobileAds } from '../areas/ads/MobileAdsProvider';
import { SmartBanner } from '../areas/ads/SmartBanner';
import { AdsConsent, TestIds, type AdsConsentAdapter } from '../platform/ads';
import type { IdentityUser } from '../platform/identity';
import { dismissAllOverlays } from '../platform/overlays';
import { hideSplashScreen } from '../platform/splashScreen';
import { AD_LOAD_DELAY_MS, eraseAdsStandIn, setAdsStandInSettings } from '../platform/standIn/adsSettings';
import { CONSENT_NONE, storeDecision } from '../platform/standIn/consentStore';
import { renderWithProviders } from '../test/render';
import type { RootScreenName } from '../navigation/routes';
import { RootStackNavigator } from './RootStackNavigator';
import { SetupStatus } from '../areas/auth/setupStatus';
import { UserContext } from './UserProvider';
import { ViewerContext, type ViewerContextValue } from '../areas/auth/viewerContext';

// Jest lifts this call above the imports, so the navigator and this file both receive the same
// mocked functions and the splash calls can be counted.
jest.mock('../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), holdSplashScreen: jest.fn() }));

/**
 * The uid also fills the name and the email, so two users built with different uids differ in all
 * three.
 */
const user = (uid: string): IdentityUser => ({
  uid,
  displayName: uid,
  email: `${uid}@example.com`,
  photoURL: null,
  providerId: 'google.com',
});
const ada = user('uid-ada');
const bob = user('uid-bob');

/** Beside the navigator: the ads state, a banner, the limited-ads card and the navigator's routes. */
function Probe() {
  const { initialized } = useMobileAds();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The outer navigator keeps a nested navigator's state on the route that contains it, so this
  // reads the root stack from outside. That nested state is undefined while no stack is mounted,
  // which the text below shows as "none".
  const routes = useNavigationState((state) => state.routes[state.index]?.state?.routes.map((route) => route.name));
  return (
    <>
      <Text>{`ads ${initialized ? 'started' : 'held'}`}</Text>
      <Text>{`routes ${routes?.join(' ') ?? 'none'}`}</Text>
      <Text onPress={() => navigation.navigate('TestScreen', { screen: 'LimitedAdsDialog' })}>open dialog</Text>
      <View testID="probe">
        <LimitedAdsCard />
        <SmartBanner unitId={TestIds.BANNER} />
      </View>
    </>
  );
}

/**
 * Renders `ui` with the consent platform `adapter`. Screens stay loading: their queries are never answered,
 * since only the navigation is under test here.
 */
const renderNavigator = (ui: ReactElement, adapter: AdsConsentAdapter = AdsConsent) =>
  renderWithProviders(ui, {
    client: new ApolloClient({
      devtools: { enabled: false },
      cache: createCache(),
      link: new ApolloLink(() => new Observable(() => undefined)),
    }),
    adapters: { consent: adapter },
  });

/**
 * The default viewer in App. Tests that pass only a user therefore get an account that is already
 * set up and goes straight to the home tabs.
 */
const complete: ViewerContextValue = { setupStatus: SetupStatus.COMPLETE, viewerId: 'viewer-1' };

interface AppProps {
  readonly ready?: boolean;
  readonly user?: IdentityUser;
  readonly viewer?: ViewerContextValue;
}

/** The navigator with the sign-in and viewer state given by the test, which may change them on rerender. */
function App({ ready = true, user: signedIn, viewer = complete }: AppProps) {
  // These providers are nested inside those of the render helper. React reads the nearest
  // provider, so the test's values win for both Probe and the navigator, and a rerender changes
  // the two together.
  return (
    <UserContext.Provider value={{ ready, user: signedIn }}>
      <ViewerContext.Provider value={viewer}>
        <Probe />
        <RootStackNavigator />
      </ViewerContext.Provider>
    </UserContext.Provider>
  );
}

/**
 * Narrows a query to the probe's own card and banner, so that the same texts drawn by a screen of
 * the navigator cannot satisfy it. It is a function because the view has to be looked up again
 * after each change.
 */
const probe = () => within(screen.getByTestId('probe'));

/** The open routes of the root stack, bottom first; "none" while the gate is closed or nobody is signed in. */
const routes = (...names: string[]) => `routes ${names.length > 0 ? names.join(' ') : 'none'}`;
/**
 * Waits until `root` is the whole stack. The text is matched in full: "routes HomeTabsNavigator"
 * does not match "routes HomeTabsNavigator LimitedAdsDialog", so success also proves that nothing
 * is open above the root.
 */
async function rootIs(root: RootScreenName) {
  if (root !== 'AuthenticationScreen') return screen.findByText(routes(root));
  // Nobody signed in: the sign-in screen alone, without a stack.
  await screen.findByRole('button', { name: 'Sign in with Google' });
  // "routes none" is shown behind a closed gate too, so it is read only after the sign-in button
  // has been found.
  return screen.getByText(routes());
}

/** The stand-in consent platform, with its first `failures` information requests failing. */
function flakyConsent(failures: number) {
  let failed = 0;
  const formRequests = jest.fn();
  const adapter: AdsConsentAdapter = {
    ...AdsConsent,
    requestInfoUpdate: () => {
      if (failed < failures) {
        failed += 1;
        return Promise.reject(new Error('consent platform unreachable'));
      }
      return AdsConsent.requestInfoUpdate();
    },
    loadAndShowConsentFormIfRequired: () => {
      formRequests();
      return AdsConsent.loadAndShowConsentFormIfRequired();
    },
  };
  return { adapter, formRequests, attempts: () => failed };
}

const advance = (ms: number) =>
  act(async () => {
    // The async variant lets promises settle between timers. A rejected request can thus schedule
    // its retry, and that retry can run, within one advance; act applies the resulting React
    // updates before the next assertion.
    await jest.advanceTimersByTimeAsync(ms);
  });

const hide = hideSplashScreen as jest.MockedFunction<typeof hideSplashScreen>;

beforeEach(() => {
  // The mock is one function shared by the whole file, so calls from an earlier test would
  // otherwise add to the counts checked here.
  hide.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  eraseAdsStandIn();
});

afterEach(() => {
  act(() => dismissAllOverlays());
  // Tests that switch to fake timers do not switch back themselves; without this the waits of the
  // next test would hang on a clock that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start gate', () => {
  test('stays closed until the sign-in state is ready and the consent is known, then hides the splash once', async () => {
    let answer: () => void = () => undefined;
    // The executor runs synchronously, so `answer` already holds the resolver when the test calls
    // it; the empty function above only gives the variable a value until then.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const adapter: AdsConsentAdapter = {
      ...AdsConsent,
      // Holds the first consent answer back until the test calls answer(), which lets the two
      // conditions of the gate be met one at a time.
      requestInfoUpdate: () => answered.then(() => AdsConsent.requestInfoUpdate()),
    };
    const { rerender } = renderNavigator(<App ready={false} />, adapter);
    // Lets pending promises and effects finish, so that the closed gate is checked on a settled
    // tree and not merely before anything had a chance to happen.
    await act(async () => undefined);
    expect(screen.getByText(routes())).toBeOnTheScreen();

    rerender(<App />);
    await act(async () => undefined);
    expect(screen.getByText(routes())).toBeOnTheScreen();
    expect(hide).not.toHaveBeenCalled();

    await act(async () => answer());
    expect(await rootIs('AuthenticationScreen')).toBeOnTheScreen();
    expect(hide).toHaveBeenCalledTimes(1);

    // Once open, the gate stays open: signing in and out swaps the root, yet the splash count
    // remains 1.
    rerender(<App user={ada} />);
    expect(await rootIs('HomeTabsNavigator')).toBeOnTheScreen();
    rerender(<App />);
    expect(await rootIs('AuthenticationScreen')).toBeOnTheScreen();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('asks for the required consent form once; its answer starts advertising and the banner', async () => {
    setAdsStandInSettings({ consentRequired: true });
    const { adapter, formRequests } = flakyConsent(0);
    const { rerender } = renderNavigator(<App user={ada} />, adapter);

    expect(await screen.findByText('Your privacy choices')).toBeOnTheScreen();
    // The gate waits for the consent information, not for the user's answer: the home tabs are
    // already built under the form while advertising is still held.
    expect(screen.getByText(routes('HomeTabsNavigator'))).toBeOnTheScreen();
    expect(screen.getByText('ads held')).toBeOnTheScreen();
    expect(probe().queryByText('Test ad · test/banner')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Consent' }));
    expect(await screen.findByText('ads started')).toBeOnTheScreen();
    expect(await probe().findByText('Test ad · test/banner', {}, { timeout: AD_LOAD_DELAY_MS * 4 })).toBeOnTheScreen();
    expect(screen.queryByText('Your privacy choices')).not.toBeOnTheScreen();

    // Signing out and in again does not ask again.
    rerender(<App />);
    expect(await rootIs('AuthenticationScreen')).toBeOnTheScreen();
    rerender(<App user={ada} />);
    expect(await rootIs('HomeTabsNavigator')).toBeOnTheScreen();
    expect(formRequests).toHaveBeenCalledTimes(1);
  });

  test('retries a failed consent request with a growing delay and opens once it is answered', async () => {
    jest.useFakeTimers();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { adapter, formRequests, attempts } = flakyConsent(2);
    renderNavigator(<App user={ada} />, adapter);
    // Lets the first request run and fail without moving the clock, so the retry delays below
    // count from zero.
    await advance(0);
    expect(attempts()).toBe(1);
    expect(screen.getByText(routes())).toBeOnTheScreen();

    await advance(CONSENT_RETRY_DELAYS_MS[0]);
    expect(attempts()).toBe(2);
    expect(screen.getByText(routes())).toBeOnTheScreen();
    // Stopping one millisecond short and then advancing by one pins the retry to its exact moment.
    // With delays of 0.5 s and 1 s, the gate is still closed at 1,499 ms and open at 1,500 ms.
    await advance(CONSENT_RETRY_DELAYS_MS[1] - 1);
    expect(screen.getByText(routes())).toBeOnTheScreen();

    await advance(1);
    expect(screen.getByText(routes('HomeTabsNavigator'))).toBeOnTheScreen();
    expect(screen.getByText('ads started')).toBeOnTheScreen();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(formRequests).toHaveBeenCalledTimes(1);
    // One logged error for each of the two failed requests; the one that succeeds logs nothing.
    expect(error).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith('Consent information request failed:', expect.any(Error));

    await advance(CONSENT_WAIT_MS * 3);
    expect(attempts()).toBe(2);
  });

  test('opens without consent after the bounded wait; ads stay held until a later attempt succeeds', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails on the attempts at 0, 0.5, 1.5, 3.5 and 7.5 s; the one at 15.5 s gets through.
    const { adapter, formRequests, attempts } = flakyConsent(5);
    renderNavigator(<App user={ada} />, adapter);

    // The same one-millisecond split as for the retries, here for the longest time the gate may
    // stay closed while consent requests keep failing.
    await advance(CONSENT_WAIT_MS - 1);
    expect(screen.getByText(routes())).toBeOnTheScreen();
    expect(hide).not.toHaveBeenCalled();

    await advance(1);
    expect(screen.getByText(routes('HomeTabsNavigator'))).toBeOnTheScreen();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ads held')).toBeOnTheScreen();
    expect(formRequests).not.toHaveBeenCalled();
    // Without consent ads are limited.
    expect(probe().getByText('Serving Limited Ads')).toBeOnTheScreen();

    // CONSENT_WAIT_MS has already passed, so this brings the total to 15.5 s, the moment of the
    // sixth request.
    await advance(15_500 - CONSENT_WAIT_MS);
    // Still 5 after six requests, since the sixth succeeded and only failures are counted.
    expect(attempts()).toBe(5);
    expect(screen.getByText('ads started')).toBeOnTheScreen();
    expect(formRequests).toHaveBeenCalledTimes(1);
    await advance(AD_LOAD_DELAY_MS);
    expect(probe().getByText('Test ad · test/banner')).toBeOnTheScreen();
    expect(probe().queryByText('Serving Limited Ads')).not.toBeOnTheScreen();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

/** A signed-in account before its viewer's first answer: the loading view, without a stack. */
async function loadingRoot() {
  // The progress bar has to be found first: "routes none" alone would also hold behind the closed
  // gate and on the sign-in screen.
  await screen.findByRole('progressbar', { name: 'Loading' });
  return screen.getByText(routes());
}

describe('root screen', () => {
  // LOADING and UNKNOWN lead to different roots: the first keeps the loading view without a stack,
  // while the second, where no usable answer came, opens the setup screen.
  test.each<[string, IdentityUser | undefined, SetupStatus, RootScreenName | 'loading']>([
    ['nobody signed in', undefined, SetupStatus.NO_USER, 'AuthenticationScreen'],
    ["signed in, the viewer's first answer on its way", ada, SetupStatus.LOADING, 'loading'],
    ['signed in, viewer unknown', ada, SetupStatus.UNKNOWN, 'SetupScreen'],
    ['signed in, no username yet', ada, SetupStatus.INCOMPLETE, 'SetupScreen'],
    ['signed in and set up', ada, SetupStatus.COMPLETE, 'HomeTabsNavigator'],
  ])('%s', async (_description, signedIn, setupStatus, root) => {
    // Without a user the && yields undefined, so the signed-out row has no viewer id either.
    renderNavigator(<App user={signedIn} viewer={{ setupStatus, viewerId: signedIn && 'viewer-1' }} />);
    expect(await (root === 'loading' ? loadingRoot() : rootIs(root))).toBeOnTheScreen();
  });

  test.each([
    ['the home tabs', complete, 'HomeTabsNavigator'],
    ['the setup screen', { setupStatus: SetupStatus.INCOMPLETE, viewerId: 'viewer-1' }, 'SetupScreen'],
  ] as const)('sign-in waits for the viewer, then opens %s', async (_description, viewer, root) => {
    const { rerender } = renderNavigator(<App viewer={{ setupStatus: SetupStatus.NO_USER, viewerId: undefined }} />);
    expect(await rootIs('AuthenticationScreen')).toBeOnTheScreen();
    // The step between sign-in and the viewer's answer. Neither the setup screen nor the home tabs
    // may be built here, since the answer decides which of them the stack starts with.
    rerender(<App user={ada} viewer={{ setupStatus: SetupStatus.LOADING, viewerId: undefined }} />);
    expect(await loadingRoot()).toBeOnTheScreen();
    rerender(<App user={ada} viewer={viewer} />);
    expect(await rootIs(root)).toBeOnTheScreen();
  });
});

describe('routes of the signed-in account', () => {
  const limitedAdsText = "Limited ads are shown if we don't have your consent for the following";

  async function openLimitedAdsDialog(root: RootScreenName = 'HomeTabsNavigator') {
    fireEvent.press(await screen.findByText('open dialog'));
    expect(await screen.findByText(limitedAdsText)).toBeOnTheScreen();
    expect(screen.getByText(routes(root, 'LimitedAdsDialog'))).toBeOnTheScreen();
  }

  beforeEach(async () => {
    setAdsStandInSettings({ consentRequired: true });
    await storeDecision(CONSENT_NONE);
  });

  test('switching accounts or signing out closes every open route', async () => {
    const { rerender } = renderNavigator(<App user={ada} />);
    await openLimitedAdsDialog();

    // Only the identity user changes. The viewer keeps its default value, including the id
    // viewer-1, so the routes have to close because of the account and not because of a new
    // viewer.
    rerender(<App user={bob} />);
    expect(await rootIs('HomeTabsNavigator')).toBeOnTheScreen();
    expect(screen.queryByText(limitedAdsText)).not.toBeOnTheScreen();

    await openLimitedAdsDialog();
    rerender(<App />);
    expect(await rootIs('AuthenticationScreen')).toBeOnTheScreen();
    expect(screen.queryByText(limitedAdsText)).not.toBeOnTheScreen();
  });

  test("another account's viewer loading in between: its home tabs open without the routes left open", async () => {
    const { rerender } = renderNavigator(<App user={ada} />);
    await openLimitedAdsDialog();

    // The loading view replaces the stack altogether, so the second account's home tabs are built
    // in a new one, which must not start with the dialog that the first account had open.
    rerender(<App user={bob} viewer={{ setupStatus: SetupStatus.LOADING, viewerId: undefined }} />);
    expect(await loadingRoot()).toBeOnTheScreen();
    rerender(<App user={bob} />);
    expect(await rootIs('HomeTabsNavigator')).toBeOnTheScreen();
    expect(screen.queryByText(limitedAdsText)).not.toBeOnTheScreen();
  });

  test('the signed-in routes exist only above the home tabs: leaving them for the setup screen closes them', async () => {
    const incomplete = { setupStatus: SetupStatus.INCOMPLETE, viewerId: 'viewer-1' };
    const { rerender } = renderNavigator(<App user={ada} viewer={complete} />);
    await openLimitedAdsDialog();

    // RootStack declares the overlays only while the home tabs are its root. With the setup screen
    // as root the dialog's route no longer exists, so it cannot stay open.
    rerender(<App user={ada} viewer={incomplete} />);
    expect(await rootIs('SetupScreen')).toBeOnTheScreen();
    expect(screen.queryByText(limitedAdsText)).not.toBeOnTheScreen();
    // Nor can one be opened there.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('open dialog'));
    await act(async () => undefined);
    expect(screen.getByText(routes('SetupScreen'))).toBeOnTheScreen();
    expect(screen.queryByText(limitedAdsText)).not.toBeOnTheScreen();
    error.mockRestore();
  });

  test('a rerender with the same account keeps the dialog open', async () => {
    const { rerender } = renderNavigator(<App user={ada} />);
    await openLimitedAdsDialog();
    // A copy with the same uid: a new user object alone does not count as a change of account, so
    // the open routes survive it.
    rerender(<App user={{ ...ada }} />);
    await act(async () => undefined);
    expect(screen.getByText(limitedAdsText)).toBeOnTheScreen();
  });

  test('the limited-ads dialog: "Review" opens the privacy options and stays, "Ignore" and the backdrop close it', async () => {
    renderNavigator(<App user={ada} />);
    await openLimitedAdsDialog();
    expect(screen.getByText('Storage Access')).toBeOnTheScreen();
    expect(screen.getByText('Manage options > Vendor Preferences > Google Advertising Products')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Review'));
    expect(await screen.findByText('Your privacy choices')).toBeOnTheScreen();
    // Answering closes the privacy options and leaves the dialog that opened them in place.
    fireEvent.press(screen.getByRole('button', { name: 'Do not consent' }));
    await act(async () => undefined);
    expect(screen.getByText(limitedAdsText)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Ignore'));
    await act(async () => undefined);
    expect(screen.queryByText(limitedAdsText)).not.toBeOnTheScreen();

    // "Ignore" has closed the dialog, so it is opened again to try the backdrop.
    await openLimitedAdsDialog();
    // The panel is modal for assistive technology, so the backdrop beside it counts as hidden.
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    await act(async () => undefined);
    expect(screen.queryByText(limitedAdsText)).not.toBeOnTheScreen();
  });
});
