/**
 * Unity Ads consent setting: whether Unity Ads may personalise ads. Backed by the local stand-in, which keeps
 * the value in its own storage (shown by the ad inspector).
 */
import { setUnityAdsConsentStandIn } from './standIn/unityAds';

/** Hands the personalisation decision to Unity Ads. */
export function setUnityAdsConsent(allowed: boolean): Promise<void> {
  return setUnityAdsConsentStandIn(allowed);
}
