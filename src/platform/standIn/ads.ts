/**
 * Mobile ads and consent platform stand-in. Whether consent is required comes from the stand-in's settings
 * (see ./adsSettings); the decision is kept as a TC string under the IABTCF_* keys of its own storage.
 */
import type {
  AdapterStatus,
  AdsConsentAdapter,
  AdsConsentInfo,
  MobileAdsAdapter,
  RequestConfiguration,
} from '../adsModel';
import { getAdsStandInSettings } from './adsSettings';
import {
  CONSENT_NONE,
  eraseDecision,
  storeDecision,
  storedChoices,
  storedTCString,
  storeGdprApplies,
} from './consentStore';
import { withStandInViews } from './views';

let requestConfiguration: RequestConfiguration = {};

/** The request configuration last set, for the inspector. */
export function getRequestConfiguration(): RequestConfiguration {
  return requestConfiguration;
}

export const mobileAdsStandIn: MobileAdsAdapter = {
  async setRequestConfiguration(configuration) {
    requestConfiguration = { ...requestConfiguration, ...configuration };
  },
  async initialize(): Promise<readonly AdapterStatus[]> {
    return [{ name: 'StandIn', state: 'READY', description: 'Local stand-in ads' }];
  },
  openAdInspector: () => withStandInViews((views) => views.showAdInspector(() => currentConsentInfo().status)),
};

/** The consent information for the current settings and stored decision. */
export function currentConsentInfo(): AdsConsentInfo {
  if (!getAdsStandInSettings().consentRequired) {
    return {
      status: 'NOT_REQUIRED',
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      canRequestAds: true,
      isConsentFormAvailable: false,
    };
  }
  const decided = storedTCString() !== '';
  return {
    status: decided ? 'OBTAINED' : 'REQUIRED',
    privacyOptionsRequirementStatus: 'REQUIRED',
    canRequestAds: decided,
    isConsentFormAvailable: true,
  };
}

/** Shows the form; a decision is stored, a dismissal keeps the previous state. */
async function askForConsent(): Promise<AdsConsentInfo> {
  const decision = await withStandInViews((views) => views.showConsentFormOverlay(storedChoices() ?? CONSENT_NONE));
  const info = currentConsentInfo();
  if (decision) {
    await storeDecision(decision);
    storeGdprApplies(info.privacyOptionsRequirementStatus === 'REQUIRED');
  }
  return currentConsentInfo();
}

export const adsConsentStandIn: AdsConsentAdapter = {
  async requestInfoUpdate() {
    const info = currentConsentInfo();
    storeGdprApplies(info.privacyOptionsRequirementStatus === 'REQUIRED');
    return info;
  },
  async loadAndShowConsentFormIfRequired() {
    const info = currentConsentInfo();
    return info.status === 'REQUIRED' ? askForConsent() : info;
  },
  // Shown also where no consent is required, so that the form can be tried everywhere.
  showPrivacyOptionsForm: () => askForConsent(),
  reset() {
    eraseDecision();
  },
  getTCString: async () => storedTCString(),
};
