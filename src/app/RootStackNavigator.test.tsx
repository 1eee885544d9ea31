import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CONSENT_RETRY_DELAYS_MS, CONSENT_WAIT_MS, ConsentProvider } from '../ads/ConsentProvider';
import { MobileAdsProvider, useMobileAds } from '../ads/MobileAdsProvider';
import { AdsConsent, type AdsConsentAdapter } from '../platform/ads';
import type { IdentityUser } from '../platform/identity';
import { dismissAllOverlays } from '../platform/overlays';
import { hideSplashScreen } from '../platform/splashScreen';
import { AD_LOAD_DELAY_MS, resetAdsStandInSettings, setAdsStandInSettings } from '../platform/standIn/adsSettings';
import { CONSENT_NONE, storeDecision } from '../platform/standIn/consentStore';
import { adsStorage } from '../platform/standIn/storage';
import { renderWithProviders } from '../test/render';
import { RootStackNavigator } from './RootStackNavigator';
import { SetupStatus } from './setupStatus';
import { UserContext } from './UserProvider';
import { ViewerContext, type ViewerContextValue } from './ViewerProvider';

jest.mock('../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), holdSplashScreen: jest.fn() }));

const user = (uid: string): IdentityUser => ({
  uid,
  displayName: uid,
  email: `${uid}@example.com`,
  photoURL: null,
  providerId: 'google.com',
});
const ada = user('uid-ada');
const bob = user('uid-bob');

function AdsState() {
  const { initialized } = useMobileAds();
  return <Text>{`ads ${initialized ? 'started' : 'held'}`}</Text>;
}

const complete: ViewerContextValue = { setupStatus: SetupStatus.COMPLETE, viewerId: 'viewer-1' };

interface AppProps {
  readonly ready?: boolean;
  readonly user?: IdentityUser;
  readonly viewer?: ViewerContextValue;
  readonly adapter?: AdsConsentAdapter;
}

/** The navigator inside its holders, with the sign-in and viewer state given by the test. */
function App({ ready = true, user: signedIn, viewer = complete, adapter = AdsConsent }: AppProps) {
  return (
    <UserContext.Provider value={{ ready, user: signedIn }}>
      <ViewerContext.Provider value={viewer}>
        <ConsentProvider adapter={adapter}>
          <MobileAdsProvider>
            <AdsState />
            <RootStackNavigator />
          </MobileAdsProvider>
        </ConsentProvider>
      </ViewerContext.Provider>
    </UserContext.Provider>
  );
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
    await jest.advanceTimersByTimeAsync(ms);
  });

const hide = hideSplashScreen as jest.MockedFunction<typeof hideSplashScreen>;

beforeEach(() => {
  hide.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  adsStorage()
    .getAllKeys()
    .forEach((key) => adsStorage().remove(key));
  resetAdsStandInSettings();
});

afterEach(() => {
  act(() => dismissAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start gate', () => {
  test('stays closed until the sign-in state is ready and the consent is known, then hides the splash once', async () => {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const adapter: AdsConsentAdapter = {
      ...AdsConsent,
      requestInfoUpdate: () => answered.then(() => AdsConsent.requestInfoUpdate()),
    };
    const { rerender } = renderWithProviders(<App ready={false} adapter={adapter} />);
    await act(async () => undefined);
    expect(screen.queryByText('Sign-in screen')).not.toBeOnTheScreen();

    rerender(<App adapter={adapter} />);
    await act(async () => undefined);
    expect(screen.queryByText('Sign-in screen')).not.toBeOnTheScreen();
    expect(hide).not.toHaveBeenCalled();

    await act(async () => answer());
    expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
    expect(hide).toHaveBeenCalledTimes(1);

    rerender(<App adapter={adapter} user={ada} />);
    expect(await screen.findByText('Home tabs')).toBeOnTheScreen();
    rerender(<App adapter={adapter} />);
    expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('asks for the required consent form once; its answer starts advertising and the banner', async () => {
    setAdsStandInSettings({ consentRequired: true });
    const { adapter, formRequests } = flakyConsent(0);
    const { rerender } = renderWithProviders(<App adapter={adapter} user={ada} />);

    expect(await screen.findByText('Your privacy choices')).toBeOnTheScreen();
    expect(screen.getByText('Home tabs')).toBeOnTheScreen();
    expect(screen.getByText('ads held')).toBeOnTheScreen();
    expect(screen.queryByText('Test ad · test/banner')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Consent' }));
    expect(await screen.findByText('ads started')).toBeOnTheScreen();
    expect(await screen.findByText('Test ad · test/banner', {}, { timeout: AD_LOAD_DELAY_MS * 4 })).toBeOnTheScreen();
    expect(screen.queryByText('Your privacy choices')).not.toBeOnTheScreen();

    // Signing out and in again does not ask again.
    rerender(<App adapter={adapter} />);
    expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
    rerender(<App adapter={adapter} user={ada} />);
    expect(await screen.findByText('Home tabs')).toBeOnTheScreen();
    expect(formRequests).toHaveBeenCalledTimes(1);
  });

  test('retries a failed consent request with a growing delay and opens once it is answered', async () => {
    jest.useFakeTimers();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { adapter, formRequests, attempts } = flakyConsent(2);
    renderWithProviders(<App adapter={adapter} user={ada} />);
    await advance(0);
    expect(attempts()).toBe(1);
    expect(screen.queryByText('Home tabs')).not.toBeOnTheScreen();

    await advance(CONSENT_RETRY_DELAYS_MS[0]);
    expect(attempts()).toBe(2);
    expect(screen.queryByText('Home tabs')).not.toBeOnTheScreen();
    await advance(CONSENT_RETRY_DELAYS_MS[1] - 1);
    expect(screen.queryByText('Home tabs')).not.toBeOnTheScreen();

    await advance(1);
    expect(screen.getByText('Home tabs')).toBeOnTheScreen();
    expect(screen.getByText('ads started')).toBeOnTheScreen();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(formRequests).toHaveBeenCalledTimes(1);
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
    renderWithProviders(<App adapter={adapter} user={ada} />);

    await advance(CONSENT_WAIT_MS - 1);
    expect(screen.queryByText('Home tabs')).not.toBeOnTheScreen();
    expect(hide).not.toHaveBeenCalled();

    await advance(1);
    expect(screen.getByText('Home tabs')).toBeOnTheScreen();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ads held')).toBeOnTheScreen();
    expect(formRequests).not.toHaveBeenCalled();
    // Without consent ads are limited.
    expect(screen.getByText('Serving Limited Ads')).toBeOnTheScreen();

    await advance(15_500 - CONSENT_WAIT_MS);
    expect(attempts()).toBe(5);
    expect(screen.getByText('ads started')).toBeOnTheScreen();
    expect(formRequests).toHaveBeenCalledTimes(1);
    await advance(AD_LOAD_DELAY_MS);
    expect(screen.getByText('Test ad · test/banner')).toBeOnTheScreen();
    expect(screen.queryByText('Serving Limited Ads')).not.toBeOnTheScreen();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('root screen', () => {
  test.each<[string, IdentityUser | undefined, SetupStatus, string]>([
    ['nobody signed in', undefined, SetupStatus.NO_USER, 'Sign-in screen'],
    ['signed in, viewer loading', ada, SetupStatus.UNKNOWN, 'Username setup screen'],
    ['signed in, no username yet', ada, SetupStatus.INCOMPLETE, 'Username setup screen'],
    ['signed in and set up', ada, SetupStatus.COMPLETE, 'Home tabs'],
  ])('%s', async (_description, signedIn, setupStatus, root) => {
    renderWithProviders(<App user={signedIn} viewer={{ setupStatus, viewerId: signedIn && 'viewer-1' }} />);
    expect(await screen.findByText(root)).toBeOnTheScreen();
    ['Sign-in screen', 'Username setup screen', 'Home tabs']
      .filter((other) => other !== root)
      .forEach((other) => expect(screen.queryByText(other)).not.toBeOnTheScreen());
  });

  test('sign-in passes through setup to the home tabs', async () => {
    const { rerender } = renderWithProviders(<App viewer={{ setupStatus: SetupStatus.NO_USER, viewerId: undefined }} />);
    expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
    rerender(<App user={ada} viewer={{ setupStatus: SetupStatus.UNKNOWN, viewerId: undefined }} />);
    expect(await screen.findByText('Username setup screen')).toBeOnTheScreen();
    expect(screen.queryByText('Sign-in screen')).not.toBeOnTheScreen();
    rerender(<App user={ada} viewer={complete} />);
    expect(await screen.findByText('Home tabs')).toBeOnTheScreen();
    expect(screen.queryByText('Username setup screen')).not.toBeOnTheScreen();
  });
});

describe('routes of the signed-in account', () => {
  const limitedAdsText = "Limited ads are shown if we don't have your consent for the following";

  /** Consent obtained without any purpose: ads are limited, so the card offers the dialog. */
  async function openLimitedAdsDialog() {
    fireEvent.press(await screen.findByRole('button', { name: 'Serving Limited Ads' }));
    expect(await screen.findByText(limitedAdsText)).toBeOnTheScreen();
  }

  beforeEach(() => {
    setAdsStandInSettings({ consentRequired: true });
    storeDecision(CONSENT_NONE);
  });

  test('switching accounts or signing out closes every open route', async () => {
    const { rerender } = renderWithProviders(<App user={ada} />);
    await openLimitedAdsDialog();

    rerender(<App user={bob} />);
    expect(await screen.findByText('Home tabs')).toBeOnTheScreen();
    expect(screen.queryByText(limitedAdsText)).not.toBeOnTheScreen();

    await openLimitedAdsDialog();
    rerender(<App />);
    expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
    expect(screen.queryByText(limitedAdsText)).not.toBeOnTheScreen();
  });

  test('a new root screen slides in under a route that stays open', async () => {
    const incomplete = { setupStatus: SetupStatus.INCOMPLETE, viewerId: 'viewer-1' };
    const { rerender } = renderWithProviders(<App user={ada} viewer={incomplete} />);
    expect(await screen.findByText('Username setup screen')).toBeOnTheScreen();
    await openLimitedAdsDialog();

    rerender(<App user={ada} viewer={complete} />);
    await act(async () => undefined);
    expect(screen.getByText(limitedAdsText)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ignore'));
    await act(async () => undefined);
    expect(screen.queryByText(limitedAdsText)).not.toBeOnTheScreen();
    expect(screen.getByText('Home tabs')).toBeOnTheScreen();
    expect(screen.queryByText('Username setup screen')).not.toBeOnTheScreen();
  });

  test('a rerender with the same account keeps the dialog open', async () => {
    const { rerender } = renderWithProviders(<App user={ada} />);
    await openLimitedAdsDialog();
    rerender(<App user={{ ...ada }} />);
    await act(async () => undefined);
    expect(screen.getByText(limitedAdsText)).toBeOnTheScreen();
  });

  test('the limited-ads dialog: "Review" opens the privacy options and stays, "Ignore" and the backdrop close it', async () => {
    renderWithProviders(<App user={ada} />);
    await openLimitedAdsDialog();
    expect(screen.getByText('Storage Access')).toBeOnTheScreen();
    expect(screen.getByText('Manage options > Vendor Preferences > Google Advertising Products')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Review'));
    expect(await screen.findByText('Your privacy choices')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Do not consent' }));
    await act(async () => undefined);
    expect(screen.getByText(limitedAdsText)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Ignore'));
    await act(async () => undefined);
    expect(screen.queryByText(limitedAdsText)).not.toBeOnTheScreen();

    await openLimitedAdsDialog();
    // The first "Ignore" control is the backdrop around the panel.
    fireEvent.press(screen.getAllByRole('button', { name: 'Ignore' })[0]);
    await act(async () => undefined);
    expect(screen.queryByText(limitedAdsText)).not.toBeOnTheScreen();
  });
});
