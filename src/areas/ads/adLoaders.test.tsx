import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { SetupStatus } from '../auth/setupStatus';
import { ViewerContext } from '../auth/viewerContext';
import { dismissAllOverlays } from '../../platform/overlays';
import { getAdRecords, subscribeAdRecords, type AdKind } from '../../platform/standIn/adRegistry';
import {
  AD_LOAD_DELAY_MS,
  INTERSTITIAL_SECONDS,
  eraseAdsStandIn,
  REWARDED_SECONDS,
  setAdsStandInSettings,
} from '../../platform/standIn/adsSettings';
import { renderWithProviders } from '../../test/render';
import { AD_RETRY_DELAY_MS, useInterstitialAd, useRewardedAd } from './adLoaders';

// The app's own boosting ad loads a rewarded test ad as well; the probes' ads have units of their own.
const REWARDED_UNIT = 'probe/rewarded';
const INTERSTITIAL_UNIT = 'probe/interstitial';
const probeAd = (unitId: string) => unitId === REWARDED_UNIT || unitId === INTERSTITIAL_UNIT;

/** Counts, per ad kind, how often the stand-in started loading a probe's ad, and which ad objects exist. */
function watchLoads() {
  const starts: Record<AdKind, number> = { interstitial: 0, rewarded: 0, banner: 0 };
  const seen = new Map<number, string>();
  // Records that already exist when the watch begins are left out, so an ad from an earlier test
  // can't raise this test's counts.
  const earlier = new Set(getAdRecords().map((record) => record.id));
  const stop = subscribeAdRecords(() => {
    getAdRecords().forEach((record) => {
      if (earlier.has(record.id) || !probeAd(record.unitId)) return;
      // A start is a change into 'loading', not each notification that finds the ad loading. The
      // states loading, loading, loaded, loading of one ad count as 2 starts.
      if (record.state === 'loading' && seen.get(record.id) !== 'loading') starts[record.kind] += 1;
      seen.set(record.id, record.state);
    });
  });
  // Counts ad objects rather than loads: a reload or retry uses the same object, so this stays at
  // 1 while `starts` rises.
  const objects = (kind: AdKind) =>
    getAdRecords().filter((record) => record.kind === kind && probeAd(record.unitId) && !earlier.has(record.id))
      .length;
  return { starts, objects, stop };
}

function RewardedProbe() {
  const { loaded, show } = useRewardedAd(REWARDED_UNIT);
  // Stays 'none' until the promise of show() settles, which lets a test tell "no answer yet" from
  // the answer false.
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <Text>{`rewarded loaded ${loaded}`}</Text>
      <Text>{`rewarded answer ${answer}`}</Text>
      <Text onPress={() => void show().then((rewarded) => setAnswer(String(rewarded)))}>show rewarded</Text>
    </>
  );
}

function InterstitialProbe() {
  const { loaded, show } = useInterstitialAd(INTERSTITIAL_UNIT);
  // The interstitial's show() resolves without a value, so 'done' only marks that it has settled.
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <Text>{`interstitial loaded ${loaded}`}</Text>
      <Text>{`interstitial answer ${answer}`}</Text>
      <Text onPress={() => void show().then(() => setAnswer('done'))}>show interstitial</Text>
    </>
  );
}

/** The probes for the viewer `viewerId`, which a rerender may change. */
function Ads({ viewerId }: { readonly viewerId: string }) {
  return (
    <ViewerContext.Provider value={{ setupStatus: SetupStatus.COMPLETE, viewerId }}>
      <RewardedProbe />
      <InterstitialProbe />
    </ViewerContext.Provider>
  );
}

/**
 * The async form also runs promise callbacks between timers, and act applies the resulting state
 * updates before the next assertion. With 0 it settles work that is already due without moving the
 * clock.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Renders the loaders with the ads service started (consent not required). */
async function renderAds() {
  // After the zero advance the ads service is up and the first load has begun, so tests measure
  // AD_LOAD_DELAY_MS from here.
  const result = renderWithProviders(<Ads viewerId="viewer-1" />);
  await advance(0);
  return result;
}

let loads: ReturnType<typeof watchLoads>;

// The clock is faked before anything renders, so load and retry timers are under the test's
// control. The watcher also starts before rendering, or the initial load would be missed.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  eraseAdsStandIn();
  setAdsStandInSettings({ consentRequired: false });
  loads = watchLoads();
});

afterEach(() => {
  loads.stop();
  act(() => dismissAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ad loaders', () => {
  test('a failed load is retried after 10 s, and every 10 s after that until a load succeeds', async () => {
    setAdsStandInSettings({ failLoads: true });
    await renderAds();
    expect(loads.starts.rewarded).toBe(1);
    await advance(AD_LOAD_DELAY_MS);
    expect(screen.getByText('rewarded loaded false')).toBeOnTheScreen();

    // Stops 1 ms short of the retry, then crosses it, which pins the delay to exactly 10,000 ms
    // after the failure, not after the load began.
    await advance(AD_RETRY_DELAY_MS - 1);
    expect(loads.starts.rewarded).toBe(1);
    await advance(1);
    expect(loads.starts.rewarded).toBe(2);

    // The second load first has to fail, so the third start comes one load delay plus 10 s after
    // the second.
    await advance(AD_LOAD_DELAY_MS + AD_RETRY_DELAY_MS - 1);
    expect(loads.starts.rewarded).toBe(2);
    await advance(1);
    expect(loads.starts.rewarded).toBe(3);

    // The third load is already running here; it still succeeds, because the setting is changed
    // before its delay ends.
    setAdsStandInSettings({ failLoads: false });
    await advance(AD_LOAD_DELAY_MS);
    expect(screen.getByText('rewarded loaded true')).toBeOnTheScreen();
    // Three further retry periods pass without a start: a successful load leaves no retry timer
    // behind.
    await advance(AD_RETRY_DELAY_MS * 3);
    expect(loads.starts.rewarded).toBe(3);
  });

  test('the reward answers true while the ad is still shown; closing it loads the next ad', async () => {
    await renderAds();
    await advance(AD_LOAD_DELAY_MS);
    expect(screen.getByText('rewarded loaded true')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('show rewarded'));
    await advance(0);
    expect(screen.getByText('Test rewarded ad')).toBeOnTheScreen();
    // One second before the reward is due, so the answer must still be open.
    await advance(REWARDED_SECONDS * 1000 - 1000);
    expect(screen.getByText('rewarded answer none')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText('rewarded answer true')).toBeOnTheScreen();
    expect(screen.getByText('Test rewarded ad')).toBeOnTheScreen();
    // Earning the reward doesn't reload; that waits for the closed event.
    expect(loads.starts.rewarded).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    await advance(0);
    expect(screen.queryByText('Test rewarded ad')).not.toBeOnTheScreen();
    expect(screen.getByText('rewarded loaded false')).toBeOnTheScreen();
    expect(loads.starts.rewarded).toBe(2);
    await advance(AD_LOAD_DELAY_MS);
    expect(screen.getByText('rewarded loaded true')).toBeOnTheScreen();
    // Closing also reports false, but showAd settles once and drops its listeners, so the earned
    // true stands.
    expect(screen.getByText('rewarded answer true')).toBeOnTheScreen();
  });

  test('a rewarded ad closed before the reward answers false and the next one loads', async () => {
    await renderAds();
    await advance(AD_LOAD_DELAY_MS);
    fireEvent.press(screen.getByText('show rewarded'));
    await advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    await advance(0);
    expect(screen.getByText('rewarded answer false')).toBeOnTheScreen();
    expect(loads.starts.rewarded).toBe(2);
    // Runs past the moment the reward would have come, to show that a closed ad can't change its
    // answer later.
    await advance(REWARDED_SECONDS * 1000);
    expect(screen.getByText('rewarded answer false')).toBeOnTheScreen();
    expect(screen.getByText('rewarded loaded true')).toBeOnTheScreen();
  });

  test('showing before the ad has loaded answers false at once and keeps the load running', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderAds();
    // No load delay has passed yet, so both ad objects exist but are still loading.
    fireEvent.press(screen.getByText('show rewarded'));
    fireEvent.press(screen.getByText('show interstitial'));
    await advance(0);
    expect(screen.getByText('rewarded answer false')).toBeOnTheScreen();
    expect(screen.getByText('interstitial answer done')).toBeOnTheScreen();
    // The refused show() is caught by showAd, which logs it and settles with false instead of
    // passing the error to the caller.
    expect(warn).toHaveBeenCalledWith('Ad could not be shown:', expect.objectContaining({ code: 'not-ready' }));
    await advance(AD_LOAD_DELAY_MS);
    expect(screen.getByText('rewarded loaded true')).toBeOnTheScreen();
    expect(loads.starts.rewarded).toBe(1);
  });

  test('the interstitial completes when it is closed, then the next one loads', async () => {
    await renderAds();
    await advance(AD_LOAD_DELAY_MS);
    expect(screen.getByText('interstitial loaded true')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('show interstitial'));
    await advance(INTERSTITIAL_SECONDS * 1000);
    // The end of the countdown alone doesn't settle show(); an interstitial reports no reward, so
    // the closed event decides.
    expect(screen.getByText('interstitial answer none')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    await advance(0);
    expect(screen.getByText('interstitial answer done')).toBeOnTheScreen();
    expect(loads.starts.interstitial).toBe(2);
    await advance(AD_LOAD_DELAY_MS);
    expect(screen.getByText('interstitial loaded true')).toBeOnTheScreen();
  });

  test('while consent is required there is no ad object; show answers at once', async () => {
    setAdsStandInSettings({ consentRequired: true });
    await renderAds();
    await advance(AD_RETRY_DELAY_MS);
    fireEvent.press(screen.getByText('show rewarded'));
    fireEvent.press(screen.getByText('show interstitial'));
    await advance(0);
    expect(screen.getByText('rewarded answer false')).toBeOnTheScreen();
    expect(screen.getByText('interstitial answer done')).toBeOnTheScreen();
    expect(screen.getByText('rewarded loaded false')).toBeOnTheScreen();
    // The loader creates nothing until the ads service is initialised. show() then finds no ad and
    // settles immediately, without a warning or a wait.
    expect(loads.objects('rewarded') + loads.objects('interstitial')).toBe(0);
  });

  test('a new viewer id creates new ad objects and drops the pending retry of the old ones', async () => {
    setAdsStandInSettings({ failLoads: true });
    const { rerender } = await renderAds();
    await advance(AD_LOAD_DELAY_MS);
    expect(loads.objects('rewarded')).toBe(1);

    // The first object has just failed, so its retry is due in 10 s when the viewer changes.
    rerender(<Ads viewerId="viewer-2" />);
    await advance(0);
    expect(loads.objects('rewarded')).toBe(2);
    expect(loads.starts.rewarded).toBe(2);
    // Only the new object retries after its own failure.
    await advance(AD_LOAD_DELAY_MS + AD_RETRY_DELAY_MS);
    // One start of the old object, one of the new and one retry make 3. The old object's retry
    // would have fallen within this span and made it 4, had the effect's cleanup not cleared the
    // timer.
    expect(loads.starts.rewarded).toBe(3);
  });
});
