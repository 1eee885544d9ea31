// When the "Watch an ad" row and the start button are usable, and when they look busy: each case built from
// whether an ad is loaded, whether the mutation runs, the cooldown and the cap. Time is faked, so the ads
// stand-in loads and rewards only when the test moves the clock; the main API never answers, so a mutation
// once sent stays running.
import { ApolloLink } from '@apollo/client';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Observable } from 'rxjs';

import type { BoostingSponsorItemFragment, ServerStartButtonFragment } from '../../api/main/generated';
import { SetupStatus } from '../auth/setupStatus';
import { dismissAllOverlays } from '../../platform/overlays';
import { AD_LOAD_DELAY_MS, eraseAdsStandIn, REWARDED_SECONDS, setAdsStandInSettings } from '../../platform/standIn/adsSettings';
import { createTestClient, renderWithProviders, spinnerIn } from '../../test/render';
import { BoostingSponsorItem } from './BoostingSponsorItem';
import { ServerStartButton } from './ServerStartButton';

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Operation names the app sent; none is ever answered. */
let sent: string[];

/** Renders `ui` with the ads service started; with `adLoaded` the clock runs until the stand-in's ads have loaded. */
async function renderWithAds(ui: ReactElement, adLoaded: boolean) {
  const link = new ApolloLink((operation) => {
    sent.push(operation.operationName ?? '');
    return new Observable(() => undefined);
  });
  renderWithProviders(ui, {
    client: createTestClient({ link }),
    viewer: { setupStatus: SetupStatus.COMPLETE, viewerId: 'viewer-1' },
  });
  await advance(0);
  if (adLoaded) await advance(AD_LOAD_DELAY_MS);
}

/** An ISO timestamp `ms` from the (fake) now; past when negative. */
const fromNow = (ms: number) => new Date(Date.now() + ms).toISOString();

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  eraseAdsStandIn();
  setAdsStandInSettings({ consentRequired: false });
  sent = [];
});

afterEach(() => {
  act(() => dismissAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Expected {
  readonly disabled: boolean;
  readonly busy: boolean;
}

describe('BoostingSponsorItem', () => {
  const server = (cooldownMs: number, isMaxedOut: boolean): BoostingSponsorItemFragment => ({
    __typename: 'Server',
    id: 'server-1',
    dateBoostable: fromNow(cooldownMs),
    boosting: { __typename: 'Boosting', isMaxedOut, multiplier: 10 },
  });
  const row = () => screen.getByRole('button', { name: /^Watch an ad/ });

  /** Watches the rewarded ad to its reward, so that BoostServer is sent; then closes it and lets the next one load or not. */
  async function boostThroughAd(nextAdLoaded: boolean) {
    fireEvent.press(row());
    await advance(REWARDED_SECONDS * 1000);
    expect(sent).toEqual(['BoostServer']);
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    await advance(0);
    if (nextAdLoaded) await advance(AD_LOAD_DELAY_MS);
  }

  test.each<{
    case: string;
    adLoaded: boolean;
    boosting: boolean;
    cooldownMs: number;
    isMaxedOut: boolean;
    description: string;
    expected: Expected;
  }>([
    { case: 'ready', adLoaded: true, boosting: false, cooldownMs: -1_000, isMaxedOut: false, description: 'to get free boosts', expected: { disabled: false, busy: false } },
    { case: 'no ad loaded', adLoaded: false, boosting: false, cooldownMs: -1_000, isMaxedOut: false, description: 'Searching an ad...', expected: { disabled: true, busy: true } },
    { case: 'BoostServer running', adLoaded: true, boosting: true, cooldownMs: -1_000, isMaxedOut: false, description: 'Boosting server...', expected: { disabled: true, busy: true } },
    { case: 'BoostServer running, next ad loading', adLoaded: false, boosting: true, cooldownMs: -1_000, isMaxedOut: false, description: 'Boosting server...', expected: { disabled: true, busy: true } },
    { case: 'on cooldown', adLoaded: true, boosting: false, cooldownMs: 90_500, isMaxedOut: false, description: 'Cooldown 01:30', expected: { disabled: true, busy: false } },
    { case: 'on cooldown, no ad loaded', adLoaded: false, boosting: false, cooldownMs: 90_500, isMaxedOut: false, description: 'Cooldown 01:30', expected: { disabled: true, busy: true } },
    { case: 'maxed out', adLoaded: true, boosting: false, cooldownMs: -1_000, isMaxedOut: true, description: 'Runtime maxed out', expected: { disabled: true, busy: false } },
  ])('$case: "$description", disabled $expected.disabled, busy $expected.busy', async ({ adLoaded, boosting, cooldownMs, isMaxedOut, description, expected }) => {
    await renderWithAds(<BoostingSponsorItem server={server(cooldownMs, isMaxedOut)} />, adLoaded || boosting);
    if (boosting) await boostThroughAd(adLoaded);

    expect(screen.getByText(description)).toBeOnTheScreen();
    if (expected.disabled) expect(row()).toBeDisabled();
    else expect(row()).toBeEnabled();
    // Busy: a spinner takes the place of what one ad brings.
    if (expected.busy) {
      expect(spinnerIn(row())).toBeOnTheScreen();
      expect(screen.queryByText('+10')).toBeNull();
    } else {
      expect(spinnerIn(row())).toBeNull();
      expect(screen.getByText('+10')).toBeOnTheScreen();
    }
    // A disabled row takes no press: no ad is shown.
    if (expected.disabled) {
      fireEvent.press(row());
      await advance(0);
      expect(screen.queryByText('Test rewarded ad')).toBeNull();
    }
  });
});

describe('ServerStartButton', () => {
  const server = (dateStartable: string): ServerStartButtonFragment => ({ __typename: 'Server', id: 'server-1', dateStartable });
  const COOLDOWN_MS = 4 * 60_000 + 5_900;

  test.each<{
    case: string;
    adLoaded: boolean;
    starting: boolean;
    dateStartable: () => string;
    label: string;
    expected: Expected;
  }>([
    { case: 'ready', adLoaded: true, starting: false, dateStartable: () => fromNow(-1_000), label: 'Start server', expected: { disabled: false, busy: false } },
    { case: 'no interstitial loaded', adLoaded: false, starting: false, dateStartable: () => fromNow(-1_000), label: 'Loading ad...', expected: { disabled: true, busy: true } },
    { case: 'StartServer running', adLoaded: true, starting: true, dateStartable: () => fromNow(-1_000), label: 'Start server', expected: { disabled: true, busy: true } },
    { case: 'on cooldown', adLoaded: true, starting: false, dateStartable: () => fromNow(COOLDOWN_MS), label: 'On cooldown (4:05)', expected: { disabled: true, busy: false } },
    { case: 'on cooldown, no interstitial loaded', adLoaded: false, starting: false, dateStartable: () => fromNow(COOLDOWN_MS), label: 'On cooldown (4:05)', expected: { disabled: true, busy: true } },
    { case: 'no cooldown value', adLoaded: true, starting: false, dateStartable: () => '', label: 'Loading...', expected: { disabled: true, busy: false } },
  ])('$case: "$label", disabled $expected.disabled, busy $expected.busy', async ({ adLoaded, starting, dateStartable, label, expected }) => {
    const onDone = jest.fn();
    await renderWithAds(<ServerStartButton server={server(dateStartable())} onDone={onDone} />, adLoaded);
    if (starting) {
      fireEvent.press(screen.getByRole('button', { name: 'Start server' }));
      await advance(0);
      expect(sent).toEqual(['StartServer']);
    }

    const button = screen.getByRole('button', { name: label });
    if (expected.disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    if (expected.busy) expect(spinnerIn(button)).toBeOnTheScreen();
    else expect(spinnerIn(button)).toBeNull();
    // A disabled button sends nothing.
    if (expected.disabled) {
      const before = sent.length;
      fireEvent.press(button);
      await advance(0);
      expect(sent).toHaveLength(before);
    }
    expect(onDone).not.toHaveBeenCalled();
  });
});
