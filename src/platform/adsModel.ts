/** Types, constants and errors of the mobile ads and consent adapter (see ./ads). */
export interface RequestConfiguration {
  readonly tagForChildDirectedTreatment?: boolean;
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface AdapterStatus {
  readonly name: string;
  readonly state: 'READY' | 'NOT_READY';
  readonly description: string;
}

export interface MobileAdsAdapter {
  /** Applies to every later request. */
  setRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  /** Starts the ads system; resolves with a status report per adapter. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Shows the ad inspector; resolves when it is closed. */
  openAdInspector(): Promise<void>;
}

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;
export type AdsConsentStatus = (typeof AdsConsentStatus)[keyof typeof AdsConsentStatus];

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;
export type AdsConsentPrivacyOptionsRequirementStatus =
  (typeof AdsConsentPrivacyOptionsRequirementStatus)[keyof typeof AdsConsentPrivacyOptionsRequirementStatus];

export interface AdsConsentInfo {
  readonly status: AdsConsentStatus;
  readonly privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
  readonly canRequestAds: boolean;
  readonly isConsentFormAvailable: boolean;
}

export interface AdsConsentAdapter {
  /** Fresh consent information from the consent platform. */
  requestInfoUpdate(): Promise<AdsConsentInfo>;
  /** Shows the consent form only when consent is required; resolves with the resulting information. */
  loadAndShowConsentFormIfRequired(): Promise<AdsConsentInfo>;
  /** Shows the privacy options form; resolves with the resulting information. */
  showPrivacyOptionsForm(): Promise<AdsConsentInfo>;
  /** Erases the stored consent decision. */
  reset(): void;
  /** The stored IAB TCF v2 consent string, or "" when there is none. */
  getTCString(): Promise<string>;
}

/** Options sent with every banner, interstitial and rewarded request. */
export interface RequestOptions {
  readonly keywords?: readonly string[];
  readonly serverSideVerificationOptions?: { readonly userId?: string; readonly customData?: string };
}

/** Failure of an ad call; `message` is meant for the log. */
export class AdError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'AdError';
    this.code = code;
  }
}

export const BannerAdSize = {
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  BANNER: 'BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
} as const;
export type BannerAdSize = (typeof BannerAdSize)[keyof typeof BannerAdSize];

export interface BannerAdProps {
  readonly unitId: string;
  readonly size: BannerAdSize;
  readonly requestOptions?: RequestOptions;
  readonly onAdLoaded?: () => void;
  readonly onAdFailedToLoad?: (error: AdError) => void;
}

export const AdEventType = {
  LOADED: 'loaded',
  OPENED: 'opened',
  CLOSED: 'closed',
  ERROR: 'error',
} as const;
export type AdEventType = (typeof AdEventType)[keyof typeof AdEventType];

export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} as const;
export type RewardedAdEventType = (typeof RewardedAdEventType)[keyof typeof RewardedAdEventType];

export interface RewardedAdReward {
  readonly type: string;
  readonly amount: number;
}

/** Payload handed to the listeners of each event. */
export interface AdEventPayloads {
  loaded: undefined;
  opened: undefined;
  closed: undefined;
  error: AdError;
  rewarded_loaded: RewardedAdReward;
  rewarded_earned_reward: RewardedAdReward;
}

export interface ShowOptions {
  readonly immersiveModeEnabled?: boolean;
}

export interface FullScreenAd<E extends keyof AdEventPayloads> {
  readonly adUnitId: string;
  readonly loaded: boolean;
  /** Returns the function that ends the listening. */
  addAdEventListener<T extends E>(type: T, listener: (payload: AdEventPayloads[T]) => void): () => void;
  /** Starts loading; the outcome arrives as a loaded or error event. */
  load(): void;
  /** Resolves once the ad is on screen; rejects when it cannot be shown (for example not loaded). */
  show(options?: ShowOptions): Promise<void>;
}

/** Emits loaded, opened, closed and error. */
export type InterstitialAd = FullScreenAd<AdEventType>;
/** Emits its own loaded event, reward earned (before closed), opened, closed and error. */
export type RewardedAd = FullScreenAd<Exclude<AdEventType, 'loaded'> | RewardedAdEventType>;
