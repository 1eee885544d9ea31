/**
 * Interstitial and rewarded ads of the stand-in. A load succeeds (or, when the settings say so, fails) after a
 * short delay; showing puts a full-screen overlay with a countdown on top of the app.
 */
import { t } from '../../i18n';
import {
  AdError,
  AdEventType,
  RewardedAdEventType,
  type AdEventPayloads,
  type FullScreenAd,
  type InterstitialAd,
  type RequestOptions,
  type RewardedAd,
  type RewardedAdReward,
  type ShowOptions,
} from '../adsModel';
import { showOverlay } from '../overlays';
import { registerAd, type AdKind, type AdState } from './adRegistry';
import { AD_LOAD_DELAY_MS, getAdsStandInSettings, INTERSTITIAL_SECONDS, REWARDED_SECONDS } from './adsSettings';
import { withStandInViews } from './views';

type EventName = keyof AdEventPayloads;
/**
 * With `never` as its parameter, this type accepts listeners of every payload type, so one map can
 * hold them all; `emit` casts them back.
 */
type Listener = (payload: never) => void;

const REWARD: RewardedAdReward = { type: 'boost', amount: 1 };

/**
 * One ad slot that can be reused: idle, loading, then loaded or failed; a loaded ad goes to
 * showing and back to idle once closed. Each step is mirrored in the ad registry for the
 * inspector.
 */
class StandInFullScreenAd {
  readonly adUnitId: string;
  readonly requestOptions: RequestOptions;
  private readonly kind: Exclude<AdKind, 'banner'>;
  private readonly listeners = new Map<EventName, Set<Listener>>();
  private readonly record;
  private state: AdState = 'idle';

  constructor(kind: Exclude<AdKind, 'banner'>, adUnitId: string, requestOptions: RequestOptions) {
    this.kind = kind;
    this.adUnitId = adUnitId;
    this.requestOptions = requestOptions;
    this.record = registerAd(kind, adUnitId);
  }

  get loaded(): boolean {
    return this.state === 'loaded';
  }

  /**
   * Listeners are kept in a set per event, so adding the same function twice for one event calls
   * it once, and either returned function removes it.
   */
  addAdEventListener<T extends EventName>(type: T, listener: (payload: AdEventPayloads[T]) => void): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, set);
    const entry = listener as Listener;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  load(): void {
    // A repeated call while loading starts no second timer. Loading again from loaded is allowed,
    // but the ad cannot be shown until the new load ends.
    if (this.state === 'loading' || this.state === 'showing') return;
    this.setState('loading');
    setTimeout(() => {
      // Read when the delay ends, so a setting changed during the load still decides its outcome.
      if (getAdsStandInSettings().failLoads) {
        this.setState('failed');
        this.emit(AdEventType.ERROR, new AdError('no-fill', 'The ads stand-in is set to fail ad loads'));
      } else {
        // The state changes before the event goes out, so a listener may call `show` at once.
        this.setState('loaded');
        if (this.kind === 'rewarded') this.emit(RewardedAdEventType.LOADED, REWARD);
        else this.emit(AdEventType.LOADED, undefined);
      }
    }, AD_LOAD_DELAY_MS);
  }

  /**
   * The promise settles when the ad opens, not when it closes; the end of the ad is told by the
   * CLOSED event.
   */
  show(_options?: ShowOptions): Promise<void> {
    if (this.state !== 'loaded') {
      return Promise.reject(new AdError('not-ready', 'The ad has not loaded yet'));
    }
    // Set before the views are fetched, so a second `show` in the meantime is rejected and `load`
    // is ignored.
    this.setState('showing');
    return new Promise<void>((resolve, reject) => {
      withStandInViews(({ FullScreenAdView }) =>
        showOverlay<void>(
          (close) => (
            <FullScreenAdView
              kind={this.kind}
              unitId={this.adUnitId}
              seconds={this.kind === 'rewarded' ? REWARDED_SECONDS : INTERSTITIAL_SECONDS}
              onOpened={() => {
                this.emit(AdEventType.OPENED, undefined);
                resolve();
              }}
              onReward={() => this.emit(RewardedAdEventType.EARNED_REWARD, REWARD)}
              onClose={() => close()}
            />
          ),
          {
            label: t(this.kind === 'rewarded' ? 'FullScreenAd.rewarded' : 'FullScreenAd.interstitial'),
            dismissValue: undefined,
            presentation: 'fullScreen',
          },
        ),
      ).then(
        () => {
          // A shown ad is used up; the owner loads the next one.
          this.setState('idle');
          // Comes after the return to idle, because `load` does nothing while the state is showing
          // and a listener may load the next ad right here.
          this.emit(AdEventType.CLOSED, undefined);
        },
        (error: unknown) => {
          // An ad that could not be shown is not used up, so `show` can be tried again without
          // another load.
          this.setState('loaded');
          reject(error instanceof Error ? new AdError('show-failed', error.message) : error);
        },
      );
    });
  }

  private setState(state: AdState): void {
    this.state = state;
    this.record.update(state);
  }

  private emit<T extends EventName>(type: T, payload: AdEventPayloads[T]): void {
    // Iterates over a copy, so listeners added or removed during delivery take effect from the
    // next event.
    const listeners = [...(this.listeners.get(type) ?? [])] as ((value: AdEventPayloads[T]) => void)[];
    listeners.forEach((listener) => listener(payload));
  }
}

export function createStandInInterstitialAd(unitId: string, requestOptions: RequestOptions = {}): InterstitialAd {
  return new StandInFullScreenAd('interstitial', unitId, requestOptions) as FullScreenAd<AdEventType>;
}

/**
 * Differs from the interstitial by its kind alone: the loaded event carries the reward, the
 * countdown is 5 seconds instead of 3, and reaching zero emits EARNED_REWARD.
 */
export function createStandInRewardedAd(unitId: string, requestOptions: RequestOptions = {}): RewardedAd {
  return new StandInFullScreenAd('rewarded', unitId, requestOptions) as RewardedAd;
}
