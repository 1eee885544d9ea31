/**
 * Unity Ads consent setting: whether Unity Ads may personalise ads. On the web, which has no Unity Ads, the local
 * stand-in keeps the value in its own storage (shown by the ad inspector); phones use unityConsent.native.ts.
 */
import { setUnityAdsConsentStandIn } from './standIn/unityAds';

/** Hands the personalisation decision to Unity Ads. */
export function setUnityAdsConsent(allowed: boolean): Promise<void> {
  return setUnityAdsConsentStandIn(allowed);
}
