/*
 * Checks when advertising starts, using a probe component that prints the consent status, the
 * start state and the viewer id as text. Each test supplies a consent adapter and an ads adapter,
 * renders the probe inside the app's providers and reads those texts. The stored ads settings are
 * shared between tests, so they are erased before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SetupStatus } from '../auth/setupStatus';
import { AdsConsent, MobileAds, type AdsConsentAdapter, type AdsConsentStatus, type MobileAdsAdapter } from '../../platform/ads';
import { dismissAllOverlays } from '../../platform/overlays';
import { eraseAdsStandIn, setAdsStandInSettings } from '../../platform/standIn/adsSettings';
import { renderWithProviders } from '../../test/render';
import { useConsent } from './ConsentProvider';
import { useMobileAds, useRequestOptions } from './MobileAdsProvider';

/**
 * Turns the values of three hooks into text that tests can wait for, and gives them a pressable
 * "options" that opens the privacy options form.
 */
function Probe() {
  const { initialized } = useMobileAds();
  const { consent, showOptionsForm } = useConsent();
  const { serverSideVerificationOptions } = useRequestOptions();
  return (
    <>
      <Text>{`consent ${consent?.status ?? 'absent'}`}</Text>
      <Text>{`ads ${initialized ? 'started' : 'held'}`}</Text>
      <Text>{`user ${serverSideVerificationOptions?.userId ?? 'none'}`}</Text>
      <Text onPress={() => void showOptionsForm()}>options</Text>
    </>
  );
}

/** The stand-in consent platform answering every information request with `status`. */
const answering = (status: AdsConsentStatus): AdsConsentAdapter => ({
  ...AdsConsent,
  // Only the status is replaced; the other fields come from the real answer of `AdsConsent`, and
  // the spread above keeps its other methods.
  requestInfoUpdate: async () => ({ ...(await AdsConsent.requestInfoUpdate()), status }),
});

function renderAds(adapter: AdsConsentAdapter, mobileAds: MobileAdsAdapter) {
  return renderWithProviders(<Probe />, {
    viewer: { setupStatus: SetupStatus.COMPLETE, viewerId: 'viewer-7' },
    adapters: { consent: adapter, mobileAds },
  });
}

let log: jest.SpyInstance;

beforeEach(() => {
  // Kept in a variable because the started cases also expect the initialization log line.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  eraseAdsStandIn();
});

afterEach(() => {
  // Closes a form that a test left open, within `act` because this can update mounted components.
  act(() => dismissAllOverlays());
  jest.restoreAllMocks();
});

describe('start of advertising', () => {
  // Only REQUIRED holds the start back; UNKNOWN releases it just as NOT_REQUIRED and OBTAINED do.
  test.each<[AdsConsentStatus, boolean]>([
    ['NOT_REQUIRED', true],
    ['OBTAINED', true],
    ['UNKNOWN', true],
    ['REQUIRED', false],
  ])('consent %s: started %s', async (status, started) => {
    const initialize = jest.spyOn(MobileAds, 'initialize');
    renderAds(answering(status), MobileAds);
    expect(await screen.findByText(`consent ${status}`)).toBeOnTheScreen();
    // Lets pending promises settle first. Otherwise "ads held" could pass merely because a start
    // had not finished yet.
    await act(async () => undefined);
    expect(screen.getByText(`ads ${started ? 'started' : 'held'}`)).toBeOnTheScreen();
    expect(initialize).toHaveBeenCalledTimes(started ? 1 : 0);
    if (started) expect(log).toHaveBeenCalledWith('MobileAds initialized:', expect.any(Array));
  });

  test('the answered form releases the start; later consent changes do not start it again', async () => {
    setAdsStandInSettings({ consentRequired: true });
    const initialize = jest.spyOn(MobileAds, 'initialize');
    renderAds(AdsConsent, MobileAds);
    expect(await screen.findByText('consent REQUIRED')).toBeOnTheScreen();
    expect(screen.getByText('ads held')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('options'));
    fireEvent.press(await screen.findByRole('button', { name: 'Consent' }));
    expect(await screen.findByText('ads started')).toBeOnTheScreen();

    // A second answer, this time a refusal, changes the consent after the start. The provider's
    // `started` ref must keep the call count at one.
    fireEvent.press(screen.getByText('options'));
    fireEvent.press(await screen.findByRole('button', { name: 'Do not consent' }));
    await act(async () => undefined);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  test('a failed start is logged and still counts as initialized', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderAds(answering('NOT_REQUIRED'), {
      ...MobileAds,
      // Rejects to take the provider's failure path: it warns, and its `finally` still sets
      // `initialized`, so code waiting for the start is not held up for good.
      initialize: () => Promise.reject(new Error('no network')),
    });
    expect(await screen.findByText('ads started')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('MobileAds initialization failed:', expect.objectContaining({ message: 'no network' }));
  });

  test('request options carry the viewer id for server-side verification', async () => {
    renderAds(answering('NOT_REQUIRED'), MobileAds);
    expect(await screen.findByText('user viewer-7')).toBeOnTheScreen();
  });
});
