/**
 * Mobile ads with the consent platform: request configuration, start, consent information and forms,
 * the TC string, interstitial and rewarded ads, and the ad inspector (banners: `bannerAd.ts`). The web has no such SDK: it gets
 * the local stand-in (see src/platform/standIn/adsSettings.ts for its settings); phones get Google Mobile Ads
 * (ads.native.ts).
 */
import type {
  AdsConsentAdapter,
  InterstitialAd,
  MobileAdsAdapter,
  RequestOptions,
  RewardedAd,
} from './adsModel';
import { adsConsentStandIn, mobileAdsStandIn } from './standIn/ads';
import { createStandInInterstitialAd, createStandInRewardedAd } from './standIn/fullScreenAds';

export * from './adsModel';

export const MobileAds: MobileAdsAdapter = mobileAdsStandIn;
export const AdsConsent: AdsConsentAdapter = adsConsentStandIn;
export const createInterstitialAd: (unitId: string, requestOptions?: RequestOptions) => InterstitialAd =
  createStandInInterstitialAd;
export const createRewardedAd: (unitId: string, requestOptions?: RequestOptions) => RewardedAd =
  createStandInRewardedAd;

/** Unit ids that always serve the stand-in's test ads. */
export const TestIds = {
  BANNER: 'test/banner',
  INTERSTITIAL: 'test/interstitial',
  REWARDED: 'test/rewarded',
} as const;
