/**
 * Mobile ads with the consent platform on phones: Google Mobile Ads with Google's consent platform (UMP), reached
 * through its consent interface. The module's objects already have the adapter's shapes; what differs (the adapter
 * status and the error passed to listeners) is translated here, so callers see the same types as on the web.
 */
import {
  AdsConsent as NativeAdsConsent,
  InterstitialAd as NativeInterstitialAd,
  MobileAds as nativeMobileAds,
  RewardedAd as NativeRewardedAd,
  TestIds as NativeTestIds,
} from 'react-native-google-mobile-ads';

import type {
  AdsConsentAdapter,
  AdsConsentInfo,
  InterstitialAd,
  MobileAdsAdapter,
  RequestOptions,
  RewardedAd,
} from './adsModel';

export * from './adsModel';

/** The module's own state numbers: 1 is ready. */
const ADAPTER_READY = 1;

export const MobileAds: MobileAdsAdapter = {
  async setRequestConfiguration(configuration) {
    await nativeMobileAds().setRequestConfiguration(configuration);
  },
  async initialize() {
    const statuses = await nativeMobileAds().initialize();
    return statuses.map(({ name, description, state }) => ({
      name,
      description,
      state: state === ADAPTER_READY ? 'READY' : 'NOT_READY',
    }));
  },
  openAdInspector: () => nativeMobileAds().openAdInspector(),
};

const consentInfo = (info: AdsConsentInfo): AdsConsentInfo => ({
  status: info.status,
  privacyOptionsRequirementStatus: info.privacyOptionsRequirementStatus,
  canRequestAds: info.canRequestAds,
  isConsentFormAvailable: info.isConsentFormAvailable,
});

export const AdsConsent: AdsConsentAdapter = {
  requestInfoUpdate: async () => consentInfo(await NativeAdsConsent.requestInfoUpdate()),
  loadAndShowConsentFormIfRequired: async () => consentInfo(await NativeAdsConsent.loadAndShowConsentFormIfRequired()),
  showPrivacyOptionsForm: async () => consentInfo(await NativeAdsConsent.showPrivacyOptionsForm()),
  reset: () => NativeAdsConsent.reset(),
  getTCString: () => NativeAdsConsent.getTCString(),
};

/** The module takes the same options with a mutable keyword list. */
const nativeRequestOptions = (options: RequestOptions | undefined) =>
  options && { ...options, keywords: options.keywords && [...options.keywords] };

// The module's ad objects carry the adapter's event names, payloads and methods; only their listener types are
// wider (every event of every ad kind), hence the casts through unknown.
export const createInterstitialAd = (unitId: string, requestOptions?: RequestOptions): InterstitialAd =>
  NativeInterstitialAd.createForAdRequest(unitId, nativeRequestOptions(requestOptions)) as unknown as InterstitialAd;
export const createRewardedAd = (unitId: string, requestOptions?: RequestOptions): RewardedAd =>
  NativeRewardedAd.createForAdRequest(unitId, nativeRequestOptions(requestOptions)) as unknown as RewardedAd;

/** Google's published test units, which serve test ads only. */
export const TestIds = {
  BANNER: NativeTestIds.ADAPTIVE_BANNER,
  INTERSTITIAL: NativeTestIds.INTERSTITIAL,
  REWARDED: NativeTestIds.REWARDED,
} as const;
