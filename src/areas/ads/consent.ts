// The advertising consent checks and the forwarding of the personalisation decision to Unity Ads.
import { AdsConsentStatus, type AdsConsentAdapter, type AdsConsentInfo } from '../../platform/ads';
import { decodeTCString, type TcfChoices } from '../../platform/tcf';
import { setUnityAdsConsent } from '../../platform/unityConsent';

/** IAB TCF purpose 1: store and/or access information on a device. */
export const STORE_AND_ACCESS_INFORMATION_ON_DEVICE = 1;
/** IAB TCF purpose 4: use profiles to select personalised advertising. */
export const SELECT_PERSONALISED_ADS = 4;
/** Vendor id of Google Advertising Products in the global vendor list. */
export const GOOGLE_ADVERTISING_PRODUCTS = 755;

export type ConsentInfo = AdsConsentInfo;
/** The decoded TC string: the purposes and vendors consented to. */
export type ConsentChoices = TcfChoices;

function statusAllowsAds(consent: ConsentInfo | undefined): consent is ConsentInfo {
  return consent?.status === AdsConsentStatus.NOT_REQUIRED || consent?.status === AdsConsentStatus.OBTAINED;
}

/** Whether ads may be served at all. Absent choices (no or undecodable TC string) grant everything. */
export function allowsServingAds(consent: ConsentInfo | undefined, choices: ConsentChoices | undefined): boolean {
  if (!statusAllowsAds(consent)) return false;
  return (
    !choices ||
    (choices.purposeConsents.has(STORE_AND_ACCESS_INFORMATION_ON_DEVICE) &&
      choices.vendorConsents.has(GOOGLE_ADVERTISING_PRODUCTS))
  );
}

/** Whether ads may be personalised. Absent choices grant everything. */
export function allowsPersonalizedAds(consent: ConsentInfo | undefined, choices: ConsentChoices | undefined): boolean {
  if (!statusAllowsAds(consent)) return false;
  return !choices || choices.purposeConsents.has(SELECT_PERSONALISED_ADS);
}

/** Whether advertising and the Facebook SDK may start: consent is known and not waiting for the form. */
export function consentReleasesAds(consent: ConsentInfo | undefined): boolean {
  return consent !== undefined && consent.status !== AdsConsentStatus.REQUIRED;
}

/** Hands the personalisation decision to Unity Ads. */
export function updateUnityAdsConsent(allowed: boolean): Promise<void> {
  return setUnityAdsConsent(allowed);
}

/**
 * The decoded TC string of the consent platform; undefined when it holds none, or when reading or decoding
 * fails (logged).
 */
export async function readConsentChoices(adapter: AdsConsentAdapter): Promise<ConsentChoices | undefined> {
  try {
    const tcString = await adapter.getTCString();
    return tcString ? await decodeTCString(tcString) : undefined;
  } catch (error) {
    console.warn('Failed to get and decode the TC string:', error);
    return undefined;
  }
}
