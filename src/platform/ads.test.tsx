import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { SetupStatus } from '../areas/auth/setupStatus';
import { renderWithProviders } from '../test/render';
import {
  AdEventType,
  AdsConsent,
  BannerAdSize,
  createInterstitialAd,
  createRewardedAd,
  MobileAds,
  RewardedAdEventType,
  type AdEventPayloads,
  type FullScreenAd,
} from './ads';
import { BannerAd } from './bannerAd';
import { dismissAllOverlays } from './overlays';
import {
  AD_LOAD_DELAY_MS,
  INTERSTITIAL_SECONDS,
  REWARDED_SECONDS,
  eraseAdsStandIn,
  setAdsStandInSettings,
} from './standIn/adsSettings';
import { adsStorage } from './standIn/storage';
import { decodeTCString } from './tcf';
import { setUnityAdsConsent } from './unityConsent';

const renderHost = () =>
  renderWithProviders(<View />, { viewer: { setupStatus: SetupStatus.COMPLETE, viewerId: 'viewer-1' } });

beforeEach(() => {
  // Settings and consent from one test must not reach the next: a leftover decision would, for
  // example, break the expectation of an empty TC string.
  eraseAdsStandIn();
});

afterEach(() => {
  // Closes whatever a test left open, including one that failed halfway; act lets the resulting
  // render finish.
  act(() => dismissAllOverlays());
});

describe('consent platform', () => {
  test('without required consent it answers NOT_REQUIRED, shows no form and holds no TC string', async () => {
    setAdsStandInSettings({ consentRequired: false });
    renderHost();
    expect(await AdsConsent.requestInfoUpdate()).toMatchObject({
      status: 'NOT_REQUIRED',
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    });
    expect((await AdsConsent.loadAndShowConsentFormIfRequired()).status).toBe('NOT_REQUIRED');
    expect(screen.queryByText('Your privacy choices')).toBeNull();
    expect(await AdsConsent.getTCString()).toBe('');
  });

  // Each row holds the button pressed on the form, the further steps if that button opens the
  // detailed choices, then the purpose ids and vendor ids the TC string must contain. The detailed
  // rows switch on only what they expect, so they also prove that the switches start off: turning
  // on storage and personalised advertising gives [1, 4] and no vendor.
  const decisions: [string, (() => void) | null, number[], number[]][] = [
    ['Consent', null, [1, 2, 3, 4, 7], [755]],
    ['Do not consent', null, [], []],
    [
      'Manage options',
      () => {
        fireEvent(screen.getByLabelText('Store and/or access information on a device'), 'valueChange', true);
        fireEvent(screen.getByLabelText('Use profiles to select personalised advertising'), 'valueChange', true);
        fireEvent.press(screen.getByRole('button', { name: 'Confirm choices' }));
      },
      [1, 4],
      [],
    ],
    [
      'Manage options',
      () => {
        fireEvent(screen.getByLabelText('Google Advertising Products'), 'valueChange', true);
        fireEvent(screen.getByLabelText('Store and/or access information on a device'), 'valueChange', true);
        fireEvent.press(screen.getByRole('button', { name: 'Confirm choices' }));
      },
      [1],
      [755],
    ],
  ];

  test.each(decisions)(
    'the required form answered with "%s" stores a TC string that decodes to the choices',
    async (button, manage, purposes, vendors) => {
      setAdsStandInSettings({ consentRequired: true });
      renderHost();
      expect(await AdsConsent.requestInfoUpdate()).toMatchObject({
        status: 'REQUIRED',
        privacyOptionsRequirementStatus: 'REQUIRED',
      });
      let answer: Promise<{ status: string }> | undefined;
      act(() => {
        // The promise settles only once the form is answered, so awaiting it here would hang the
        // test.
        answer = AdsConsent.loadAndShowConsentFormIfRequired();
      });
      // The overlay frames come with the signed-in app, which the first overlay asks for.
      expect(await screen.findByText('Your privacy choices')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: button }));
      if (manage) manage();
      expect((await answer)?.status).toBe('OBTAINED');

      const choices = await decodeTCString(await AdsConsent.getTCString());
      // The decoded consents are spread into an array and sorted as numbers, so the comparison
      // does not depend on the order of decoding.
      expect([...choices.purposeConsents].sort((a, b) => a - b)).toEqual(purposes);
      expect([...choices.vendorConsents]).toEqual(vendors);
      expect(adsStorage().getString('IABTCF_gdprApplies')).toBe('1');
      // The first character stands for purpose 1, so the row with [1, 4] expects "1" and the row
      // with [] expects "0".
      expect(adsStorage().getString('IABTCF_PurposeConsents')?.[0]).toBe(purposes.includes(1) ? '1' : '0');
      // Once decided the form stays away.
      expect((await AdsConsent.loadAndShowConsentFormIfRequired()).status).toBe('OBTAINED');
      expect(screen.queryByText('Your privacy choices')).toBeNull();
    },
  );

  test('the privacy options form starts from the stored decision and replaces it; reset erases it', async () => {
    setAdsStandInSettings({ consentRequired: true });
    renderHost();
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = AdsConsent.loadAndShowConsentFormIfRequired();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Consent' }));
    await answer;

    act(() => {
      answer = AdsConsent.showPrivacyOptionsForm();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Manage options' }));
    // The switch is already on because "Consent" stored vendor 755; a form that ignored the stored
    // decision would show it off.
    expect(screen.getByLabelText('Google Advertising Products').props.value).toBe(true);
    fireEvent(screen.getByLabelText('Google Advertising Products'), 'valueChange', false);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm choices' }));
    await answer;
    const choices = await decodeTCString(await AdsConsent.getTCString());
    // Only the vendor was switched off, so 755 goes while purpose 1 from the first decision
    // survives.
    expect(choices.vendorConsents.has(755)).toBe(false);
    expect(choices.purposeConsents.has(1)).toBe(true);

    AdsConsent.reset();
    expect(await AdsConsent.getTCString()).toBe('');
    // Resetting drops the decision but not the `consentRequired` setting, so the status returns to
    // REQUIRED rather than NOT_REQUIRED.
    expect((await AdsConsent.requestInfoUpdate()).status).toBe('REQUIRED');
  });

  test('a form dismissed without a decision leaves consent required', async () => {
    setAdsStandInSettings({ consentRequired: true });
    renderHost();
    let answer: Promise<{ status: string }> | undefined;
    act(() => {
      answer = AdsConsent.loadAndShowConsentFormIfRequired();
    });
    // Dismissing must still settle the pending promise, otherwise the await below would never
    // finish.
    act(() => dismissAllOverlays());
    expect((await answer)?.status).toBe('REQUIRED');
  });

  test('decoding a malformed TC string fails', async () => {
    await expect(decodeTCString('not a tc string')).rejects.toThrow();
  });
});

describe('interstitial and rewarded ads', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** Records the events of `ad` in order. */
  function recordEvents<E extends keyof AdEventPayloads>(ad: FullScreenAd<E>, types: readonly E[]): string[] {
    const events: string[] = [];
    // Each listener pushes its event's name and ignores the payload, so the array shows the order
    // of emission. Listeners must be added before `load()` for the loaded event to be caught.
    types.forEach((type) => ad.addAdEventListener(type, () => events.push(type)));
    return events;
  }

  // Timers that fire here can change component state; act applies those renders before the next
  // assertion.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('an interstitial loads, shows a countdown before it can be closed, then closes', async () => {
    renderHost();
    const ad = createInterstitialAd('unit/start');
    const events = recordEvents(ad, Object.values(AdEventType));
    ad.load();
    advance(AD_LOAD_DELAY_MS);
    expect(ad.loaded).toBe(true);

    let shown: Promise<void> | undefined;
    act(() => {
      shown = ad.show({ immersiveModeEnabled: true });
    });
    // `show()` resolves when the ad is on screen, not when it closes, so it can be awaited before
    // the close button is pressed.
    await act(async () => shown);
    // The 3 is written out while the wait below uses INTERSTITIAL_SECONDS, so a change to the
    // countdown length has to be checked against this text too.
    expect(screen.getByText('You can close this ad in 3 s')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close ad' })).toBeDisabled();
    advance(INTERSTITIAL_SECONDS * 1000);
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    // An empty async act lets pending promise callbacks run, so that the closed event is recorded
    // before the check.
    await act(async () => undefined);

    expect(events).toEqual(['loaded', 'opened', 'closed']);
    // Showing uses the ad up: it has to be loaded again before another show.
    expect(ad.loaded).toBe(false);
    expect(screen.queryByText('Test interstitial ad')).toBeNull();
  });

  // The reward depends on the watch time: after REWARDED_SECONDS it is earned before the closed
  // event, whereas closing after 1 s gives opened and closed with no reward between them.
  test.each([
    ['watched to the end', REWARDED_SECONDS, ['rewarded_loaded', 'opened', 'rewarded_earned_reward', 'closed']],
    ['closed early', 1, ['rewarded_loaded', 'opened', 'closed']],
  ])('a rewarded ad %s', async (_name, watchSeconds, expected) => {
    renderHost();
    const ad = createRewardedAd('unit/boost', { serverSideVerificationOptions: { userId: 'viewer-1' } });
    // The plain "loaded" event is left out because a rewarded ad announces loading as
    // "rewarded_loaded", and its type does not accept the other name.
    const events = recordEvents(ad, ['opened', 'closed', 'error', ...Object.values(RewardedAdEventType)]);
    ad.load();
    advance(AD_LOAD_DELAY_MS);
    let shown: Promise<void> | undefined;
    act(() => {
      shown = ad.show();
    });
    await act(async () => shown);
    advance(watchSeconds * 1000);
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    await act(async () => undefined);
    expect(events).toEqual(expected);
  });

  test('with loads set to fail, loads end in error events and showing is refused', async () => {
    setAdsStandInSettings({ failLoads: true });
    renderHost();
    const ad = createRewardedAd('unit/boost');
    const errors: string[] = [];
    const stop = ad.addAdEventListener(AdEventType.ERROR, (error) => errors.push(error.message));
    ad.load();
    advance(AD_LOAD_DELAY_MS);
    // A failed load does not block the next one: the second attempt reports its own error, which
    // makes two.
    ad.load();
    advance(AD_LOAD_DELAY_MS);
    expect(errors).toHaveLength(2);
    expect(errors[0]).toMatch(/fail/);
    await expect(ad.show()).rejects.toMatchObject({ code: 'not-ready' });

    stop();
    // This load fails as well, but the listener has been removed, so the count stays at 2.
    ad.load();
    advance(AD_LOAD_DELAY_MS);
    expect(errors).toHaveLength(2);
  });

  test('the ad inspector lists the ads with their state and switches the stand-in settings', async () => {
    await setUnityAdsConsent(false);
    renderHost();
    // Loaded before the inspector opens, so it must be listed as already loaded.
    const interstitial = createInterstitialAd('unit/inspected');
    interstitial.load();
    advance(AD_LOAD_DELAY_MS);
    let closed: Promise<void> | undefined;
    act(() => {
      closed = MobileAds.openAdInspector();
    });
    expect(screen.getByLabelText('Interstitial · unit/inspected, Loaded')).toBeTruthy();
    expect(screen.getByLabelText('Unity Ads personalisation, No')).toBeTruthy();

    fireEvent(screen.getByLabelText('Make ad loads fail'), 'valueChange', true);
    // The inspector is still open, so this checks that its switch affects later loads and that its
    // list follows ads created meanwhile.
    act(() => createRewardedAd('unit/failing').load());
    advance(AD_LOAD_DELAY_MS);
    expect(screen.getByLabelText('Rewarded · unit/failing, Failed to load')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => closed);
  });

  test.each([
    ['loads', false],
    ['fails', true],
  ])('a banner that %s', (_name, failLoads) => {
    setAdsStandInSettings({ failLoads });
    const failures: string[] = [];
    renderWithProviders(
      <BannerAd
        unitId="unit/banner"
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        requestOptions={{ keywords: ['games'] }}
        onAdFailedToLoad={(error) => failures.push(error.message)}
      />,
      { viewer: { setupStatus: SetupStatus.COMPLETE, viewerId: 'viewer-1' } },
    );
    // Neither case shows the banner before the load delay has passed. Afterwards, `failLoads`
    // false gives a visible banner and 0 failures, and true gives no banner and exactly 1 failure.
    expect(screen.queryByText('Test ad · unit/banner')).toBeNull();
    advance(AD_LOAD_DELAY_MS);
    expect(screen.queryByText('Test ad · unit/banner') !== null).toBe(!failLoads);
    expect(failures.length).toBe(failLoads ? 1 : 0);
  });
});
