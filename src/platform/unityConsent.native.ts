/**
 * Unity Ads consent setting on phones: the app's own native module (modules/unity-consent) writes the decision
 * into the consent metadata the Unity Ads SDK reads.
 */
import { requireNativeModule } from 'expo';

interface UnityConsentModule {
  setPersonalizedAdsConsent(allowed: boolean): Promise<void>;
}

let module: UnityConsentModule | undefined;

/** Hands the personalisation decision to Unity Ads. */
export function setUnityAdsConsent(allowed: boolean): Promise<void> {
  module ??= requireNativeModule<UnityConsentModule>('UnityConsent');
  return module.setPersonalizedAdsConsent(allowed);
}
