// Loaders of full-screen ads: create the ad once the ads service is up, keep one loaded, reload after every
// showing and retry failed loads.
import { setStatusBarHidden } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  AdEventType,
  createInterstitialAd,
  createRewardedAd,
  RewardedAdEventType,
  type InterstitialAd,
  type RequestOptions,
  type RewardedAd,
} from '../../platform/ads';
import { useMobileAds, useRequestOptions } from './MobileAdsProvider';

/** Delay before loading again after a failed load. */
export const AD_RETRY_DELAY_MS = 10_000;

/** The parts of a full-screen ad the loader uses, alike for both kinds. */
interface LoaderAd {
  /** Each returns the function that ends the listening. */
  readonly onLoaded: (listener: () => void) => () => void;
  readonly onClosed: (listener: () => void) => () => void;
  readonly onError: (listener: () => void) => () => void;
  /** Never called for interstitials. */
  readonly onReward: (listener: () => void) => () => void;
  readonly load: () => void;
  /** Resolves once the ad is on screen. */
  readonly show: () => Promise<void>;
}

interface LoaderKind {
  readonly create: (unitId: string, requestOptions: RequestOptions) => LoaderAd;
  /** Prefix of the log texts, "Rewarded ad" or "Interstitial ad". */
  readonly name: string;
}

const REWARDED: LoaderKind = {
  create(unitId, requestOptions) {
    const ad: RewardedAd = createRewardedAd(unitId, requestOptions);
    return {
      onLoaded: (listener) => ad.addAdEventListener(RewardedAdEventType.LOADED, () => listener()),
      onClosed: (listener) => ad.addAdEventListener(AdEventType.CLOSED, () => listener()),
      onError: (listener) => ad.addAdEventListener(AdEventType.ERROR, () => listener()),
      onReward: (listener) => ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, () => listener()),
      load: () => ad.load(),
      show: () => ad.show({ immersiveModeEnabled: true }),
    };
  },
  name: 'Rewarded ad',
};

const INTERSTITIAL: LoaderKind = {
  create(unitId, requestOptions) {
    const ad: InterstitialAd = createInterstitialAd(unitId, requestOptions);
    return {
      onLoaded: (listener) => ad.addAdEventListener(AdEventType.LOADED, () => listener()),
      onClosed: (listener) => ad.addAdEventListener(AdEventType.CLOSED, () => listener()),
      onError: (listener) => ad.addAdEventListener(AdEventType.ERROR, () => listener()),
      onReward: () => () => undefined,
      load: () => ad.load(),
      show: () => ad.show({ immersiveModeEnabled: true }),
    };
  },
  name: 'Interstitial ad',
};

function load(ad: LoaderAd, failure: string): void {
  try {
    ad.load();
  } catch (error) {
    console.warn(failure, error);
  }
}

/** The ad object for the unit and its loaded state, with the reload and retry handling. */
function useAdLoader(kind: LoaderKind, unitId: string): { readonly loaded: boolean; readonly ad: () => LoaderAd | undefined } {
  const { initialized } = useMobileAds();
  const requestOptions = useRequestOptions();
  const [loaded, setLoaded] = useState(false);
  const current = useRef<LoaderAd | undefined>(undefined);

  useEffect(() => {
    if (!initialized) return;
    let ad: LoaderAd;
    try {
      ad = kind.create(unitId, requestOptions);
    } catch (error) {
      console.warn(`${kind.name} could not be created:`, error);
      return;
    }
    current.current = ad;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const listeners = [
      ad.onLoaded(() => setLoaded(true)),
      ad.onClosed(() => {
        setLoaded(false);
        load(ad, `${kind.name} failed to reload:`);
      }),
      ad.onError(() => {
        setLoaded(false);
        clearTimeout(retry);
        retry = setTimeout(() => load(ad, `${kind.name} failed to load again:`), AD_RETRY_DELAY_MS);
      }),
    ];
    load(ad, `${kind.name} failed to load initially:`);
    return () => {
      clearTimeout(retry);
      listeners.forEach((stop) => stop());
      if (current.current === ad) current.current = undefined;
      setLoaded(false);
    };
  }, [kind, unitId, requestOptions, initialized]);

  const ad = useCallback(() => current.current, []);
  return { loaded, ad };
}

/**
 * Shows `ad`; resolves true when the reward is earned (rewarded ads, before they close) and false when the ad
 * closes, fails or cannot be shown. The first of these decides.
 */
function showAd(ad: LoaderAd | undefined): Promise<boolean> {
  if (!ad) return Promise.resolve(false);
  return new Promise((resolve) => {
    let done = false;
    const stops: (() => void)[] = [];
    const finish = (rewarded: boolean) => {
      if (done) return;
      done = true;
      stops.forEach((stop) => stop());
      setStatusBarHidden(false, 'fade');
      resolve(rewarded);
    };
    stops.push(
      ad.onReward(() => finish(true)),
      ad.onClosed(() => finish(false)),
      ad.onError(() => finish(false)),
    );
    let shown: Promise<void>;
    try {
      shown = ad.show();
    } catch (error) {
      shown = Promise.reject(error);
    }
    shown.then(
      () => {
        if (!done) setStatusBarHidden(true, 'fade');
      },
      (error: unknown) => {
        console.warn('Ad could not be shown:', error);
        finish(false);
      },
    );
  });
}

export interface RewardedAdState {
  readonly loaded: boolean;
  /** True when the viewer earned the reward; false when the ad closed early, failed or was not shown. */
  readonly show: () => Promise<boolean>;
}

export interface InterstitialAdState {
  readonly loaded: boolean;
  /** Completes when the ad has closed or failed, or at once when none can be shown. */
  readonly show: () => Promise<void>;
}

/** A rewarded ad of `unitId`, kept loaded for as long as the caller lives. */
export function useRewardedAd(unitId: string): RewardedAdState {
  const { loaded, ad } = useAdLoader(REWARDED, unitId);
  const show = useCallback(() => showAd(ad()), [ad]);
  return { loaded, show };
}

/** An interstitial ad of `unitId`, kept loaded for as long as the caller lives. */
export function useInterstitialAd(unitId: string): InterstitialAdState {
  const { loaded, ad } = useAdLoader(INTERSTITIAL, unitId);
  const show = useCallback(async () => {
    await showAd(ad());
  }, [ad]);
  return { loaded, show };
}
