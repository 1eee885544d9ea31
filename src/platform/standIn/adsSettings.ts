/**
 * Settings of the ads stand-in. Build-time defaults come from the environment:
 * - EXPO_PUBLIC_CONSENT_REQUIRED ("true"/"1"): the consent platform answers REQUIRED until the form is
 *   answered (as in the EEA); otherwise NOT_REQUIRED.
 * - EXPO_PUBLIC_ADS_FAIL_LOADS ("true"/"1"): every banner, interstitial and rewarded load fails, for trying
 *   the retry paths.
 * The ad inspector can override both at run time; overrides are kept in the stand-in's storage until reset.
 */
import { adsStorage } from './storage';

export interface AdsStandInSettings {
  readonly consentRequired: boolean;
  readonly failLoads: boolean;
}

type SettingName = keyof AdsStandInSettings;

const flag = (raw: string | undefined): boolean => /^(1|true|yes|on)$/i.test(raw?.trim() ?? '');

const BUILD_DEFAULTS: AdsStandInSettings = {
  consentRequired: flag(process.env.EXPO_PUBLIC_CONSENT_REQUIRED),
  failLoads: flag(process.env.EXPO_PUBLIC_ADS_FAIL_LOADS),
};

const overrideKey = (name: SettingName) => `settings.${name}`;

function read(name: SettingName): boolean {
  const stored = adsStorage().getString(overrideKey(name));
  return stored === undefined ? BUILD_DEFAULTS[name] : stored === 'true';
}

export function getAdsStandInSettings(): AdsStandInSettings {
  return { consentRequired: read('consentRequired'), failLoads: read('failLoads') };
}

/** Overrides some settings until `resetAdsStandInSettings`. */
export function setAdsStandInSettings(settings: Partial<AdsStandInSettings>): void {
  (Object.keys(settings) as SettingName[]).forEach((name) => {
    const value = settings[name];
    if (value !== undefined) adsStorage().set(overrideKey(name), String(value));
  });
}

/** Back to the build-time defaults. */
export function resetAdsStandInSettings(): void {
  (Object.keys(BUILD_DEFAULTS) as SettingName[]).forEach((name) => adsStorage().remove(overrideKey(name)));
}

/** How long a stand-in ad takes to load. */
export const AD_LOAD_DELAY_MS = 500;
/** Countdown of the stand-in interstitial (until it can be closed) and rewarded ad (until the reward). */
export const INTERSTITIAL_SECONDS = 3;
export const REWARDED_SECONDS = 5;

/** Forgets everything the ads stand-in keeps: the consent decision, Unity Ads consent and setting overrides. */
export function eraseAdsStandIn(): void {
  const storage = adsStorage();
  storage.getAllKeys().forEach((key) => storage.remove(key));
}
