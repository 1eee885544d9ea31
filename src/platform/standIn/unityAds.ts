/** Unity Ads consent stand-in: keeps the personalisation decision in the ads stand-in's storage. */
import { adsStorage } from './storage';

const KEY = 'unity.personalizedAdsConsent';

export async function setUnityAdsConsentStandIn(allowed: boolean): Promise<void> {
  adsStorage().set(KEY, String(allowed));
}

/** The last decision handed over, or undefined before the first. */
export function getUnityAdsConsentStandIn(): boolean | undefined {
  const stored = adsStorage().getString(KEY);
  return stored === undefined ? undefined : stored === 'true';
}
