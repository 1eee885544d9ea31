import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SetupStatus } from '../auth/setupStatus';
import { AdsConsent, type AdsConsentInfo, type AdsConsentStatus } from '../../platform/ads';
import { dismissAllOverlays } from '../../platform/overlays';
import { eraseAdsStandIn, setAdsStandInSettings } from '../../platform/standIn/adsSettings';
import { getUnityAdsConsentStandIn } from '../../platform/standIn/unityAds';
import { renderWithProviders } from '../../test/render';
import { allowsPersonalizedAds, allowsServingAds, type ConsentChoices } from './consent';
import { useConsent } from './ConsentProvider';

/**
 * The checks under test read only `status`; the other fields complete the type.
 */
const info = (status: AdsConsentStatus): AdsConsentInfo => ({
  status,
  privacyOptionsRequirementStatus: 'REQUIRED',
  canRequestAds: status !== 'REQUIRED',
  isConsentFormAvailable: true,
});
const choices = (purposes: number[], vendors: number[]): ConsentChoices => ({
  purposeConsents: new Set(purposes),
  vendorConsents: new Set(vendors),
});

describe('consent checks', () => {
  // Status is tested first, so UNKNOWN and REQUIRED refuse both even with everything granted.
  // After that, absent choices grant both, while empty sets grant neither.
  test.each<[string, AdsConsentInfo | undefined, ConsentChoices | undefined, boolean, boolean]>([
    // description, consent, choices, allowsServingAds, allowsPersonalizedAds
    ['NOT_REQUIRED without a TC string', info('NOT_REQUIRED'), undefined, true, true],
    ['OBTAINED without a TC string', info('OBTAINED'), undefined, true, true],
    ['OBTAINED with everything granted', info('OBTAINED'), choices([1, 2, 3, 4, 7], [755]), true, true],
    ['OBTAINED, purpose 1 granted, vendor 755 refused, purpose 4 granted', info('OBTAINED'), choices([1, 4], []), false, true],
    ['OBTAINED, vendor 755 granted, purpose 1 refused', info('OBTAINED'), choices([4], [755]), false, true],
    ['OBTAINED, purpose 1 and vendor 755 granted, purpose 4 refused', info('OBTAINED'), choices([1], [755]), true, false],
    ['OBTAINED with nothing granted', info('OBTAINED'), choices([], []), false, false],
    ['NOT_REQUIRED with nothing granted', info('NOT_REQUIRED'), choices([], []), false, false],
    ['UNKNOWN', info('UNKNOWN'), undefined, false, false],
    ['UNKNOWN with everything granted', info('UNKNOWN'), choices([1, 4], [755]), false, false],
    ['REQUIRED', info('REQUIRED'), choices([1, 4], [755]), false, false],
    ['consent absent', undefined, undefined, false, false],
  ])('%s', (_description, consent, granted, serving, personalized) => {
    // The two answers are independent: serving needs purpose 1 and vendor 755, personalising only
    // purpose 4. Purposes 1 and 4 without the vendor therefore give false and true.
    expect(allowsServingAds(consent, granted)).toBe(serving);
    expect(allowsPersonalizedAds(consent, granted)).toBe(personalized);
  });
});

function ConsentProbe() {
  const { consent, choices: decoded, showOptionsForm, resetConsent } = useConsent();
  // Keeps absent choices ('-') apart from choices that grant nothing ('none'), since the first
  // allow ads and the second refuse them. Joining an empty set yields an empty text, which `||`
  // turns into 'none'; a set of 1 and 4 prints as 1,4.
  const ids = (set: ReadonlySet<number> | undefined) => (set ? [...set].join(',') || 'none' : '-');
  return (
    <>
      <Text>{`status ${consent?.status ?? 'absent'}`}</Text>
      <Text>{`purposes ${ids(decoded?.purposeConsents)} vendors ${ids(decoded?.vendorConsents)}`}</Text>
      <Text onPress={() => void showOptionsForm()}>options</Text>
      <Text onPress={() => void resetConsent()}>reset</Text>
    </>
  );
}

/**
 * Tests that need a failing platform pass a changed copy of AdsConsent; the others run against it
 * as it is.
 */
const renderConsent = (adapter = AdsConsent) =>
  renderWithProviders(<ConsentProbe />, {
    viewer: { setupStatus: SetupStatus.COMPLETE, viewerId: 'viewer-1' },
    adapters: { consent: adapter },
  });

describe('ConsentProvider with the consent platform', () => {
  beforeEach(() => {
    eraseAdsStandIn();
  });
  // A consent form may still be open when a test ends. Closing it updates mounted components,
  // hence act.
  afterEach(() => {
    act(() => dismissAllOverlays());
  });

  test('without required consent: NOT_REQUIRED, no choices, Unity Ads may personalise', async () => {
    setAdsStandInSettings({ consentRequired: false });
    renderConsent();
    // Read synchronously after rendering, before the provider's asynchronous request for the
    // consent information has answered.
    expect(screen.getByText('status absent')).toBeOnTheScreen();
    expect(await screen.findByText('status NOT_REQUIRED')).toBeOnTheScreen();
    expect(screen.getByText('purposes - vendors -')).toBeOnTheScreen();
    // With NOT_REQUIRED and no choices to restrict it, the personalisation check is true, and that
    // is what gets forwarded.
    expect(getUnityAdsConsentStandIn()).toBe(true);
  });

  test('options form answered with purposes 1 and 4 but not vendor 755: decoded choices, Unity Ads told yes', async () => {
    setAdsStandInSettings({ consentRequired: true });
    renderConsent();
    expect(await screen.findByText('status REQUIRED')).toBeOnTheScreen();
    // REQUIRED counts as a refusal until the viewer has answered.
    expect(getUnityAdsConsentStandIn()).toBe(false);

    fireEvent.press(screen.getByText('options'));
    fireEvent.press(await screen.findByRole('button', { name: 'Manage options' }));
    // These two switches stand for purposes 1 and 4. Nothing else is switched on, so the vendor
    // stays refused.
    fireEvent(screen.getByLabelText('Store and/or access information on a device'), 'valueChange', true);
    fireEvent(screen.getByLabelText('Use profiles to select personalised advertising'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm choices' }));

    expect(await screen.findByText('status OBTAINED')).toBeOnTheScreen();
    expect(await screen.findByText('purposes 1,4 vendors none')).toBeOnTheScreen();
    // Unity Ads is told yes because purpose 4 is granted, although allowsServingAds would be false
    // for the same choices without vendor 755.
    expect(getUnityAdsConsentStandIn()).toBe(true);
  });

  test('resetConsent erases the decision and takes the fresh information', async () => {
    setAdsStandInSettings({ consentRequired: true });
    renderConsent();
    fireEvent.press(await screen.findByText('options'));
    fireEvent.press(await screen.findByRole('button', { name: 'Consent' }));
    // Accepting everything is awaited first, so the reset has real choices to remove.
    expect(await screen.findByText('purposes 1,2,3,4,7 vendors 755')).toBeOnTheScreen();
    expect(screen.getByText('status OBTAINED')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('reset'));
    expect(await screen.findByText('status REQUIRED')).toBeOnTheScreen();
    // After the reset there is no TC string to decode, so the choices are absent ('-') rather than
    // empty ('none').
    expect(await screen.findByText('purposes - vendors -')).toBeOnTheScreen();
    expect(await AdsConsent.getTCString()).toBe('');
  });

  test('an undecodable TC string leaves the choices absent and is logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setAdsStandInSettings({ consentRequired: false });
    // Only the TC string is replaced; status and forms still come from the platform, so the
    // failure is confined to decoding.
    renderConsent({ ...AdsConsent, getTCString: async () => 'not a TC string' });
    expect(await screen.findByText('status NOT_REQUIRED')).toBeOnTheScreen();
    // readConsentChoices catches the decoding error and returns undefined, so the status still
    // arrives and only the choices are missing.
    expect(screen.getByText('purposes - vendors -')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('Failed to get and decode the TC string:', expect.any(Error));
    warn.mockRestore();
  });

  test('a failing form keeps the previous consent and logs a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setAdsStandInSettings({ consentRequired: true });
    renderConsent({
      ...AdsConsent,
      showPrivacyOptionsForm: () => Promise.reject(new Error('form unavailable')),
    });
    expect(await screen.findByText('status REQUIRED')).toBeOnTheScreen();
    // The status text is the same before and after the failure, so waiting for it would prove
    // nothing. The async act lets the rejection be handled before the assertions run.
    await act(async () => {
      fireEvent.press(screen.getByText('options'));
    });
    expect(screen.getByText('status REQUIRED')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('Consent update failed:', expect.objectContaining({ message: 'form unavailable' }));
    warn.mockRestore();
  });
});
