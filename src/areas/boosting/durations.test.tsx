/*
 * Checks the duration texts and the countdown behind them. The formatting and label cases pass in
 * the time or the countdown themselves, so they need no clock; only the `useCountdown` tests fake
 * the timers, starting at the same fixed moment the timestamps are built from.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { UseRuntimeLabelFragment } from '../../api/main/generated';
import { i18n } from '../../i18n';
import { formatHoursMinutes, formatMinutesSeconds, HOUR_MS, MINUTE_MS, SECOND_MS } from './durations';
import { useLabel } from './ServerStartButton';
import { useCountdown } from './useCountdown';
import { getLabel } from './useRuntimeLabel';

/**
 * Months count from zero in `Date.UTC`, so this is 1 May 2026, 12:00 UTC.
 */
const NOW = Date.UTC(2026, 4, 1, 12, 0, 0);
const inMs = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * The duration is set even when there is a session, so the session cases also prove that it is
 * ignored: 5 hours bought with 2:30:40 left of the session reads 02:30.
 */
const server = (duration: number, dateExpired?: string): UseRuntimeLabelFragment => ({
  __typename: 'Server',
  id: 'server-1',
  boosting: { __typename: 'Boosting', duration },
  session: dateExpired ? { __typename: 'Session', id: 'session-1', dateExpired } : null,
});

describe('runtime label', () => {
  test.each<[string, UseRuntimeLabelFragment, string]>([
    ['no session: the bought duration', server(90 * MINUTE_MS), '01:30'],
    ['seconds are dropped, not rounded', server(89 * MINUTE_MS + 59 * SECOND_MS), '01:29'],
    ['a day and more keeps counting hours', server(26 * HOUR_MS + 5 * MINUTE_MS), '26:05'],
    ['a session: what is left of it', server(5 * HOUR_MS, inMs(2 * HOUR_MS + 30 * MINUTE_MS + 40 * SECOND_MS)), '02:30'],
    ['a session that ended a minute ago: never negative', server(5 * HOUR_MS, inMs(-MINUTE_MS)), '00:00'],
  ])('%s', (_case, fragment, label) => {
    expect(getLabel(fragment, NOW)).toBe(label);
  });

  test('cooldown texts keep counting minutes past the hour', () => {
    // 270,500 ms are cut to 270 whole seconds, which make 4 minutes and 30 seconds.
    expect(formatMinutesSeconds(4 * MINUTE_MS + 30.5 * SECOND_MS)).toBe('04:30');
    expect(formatMinutesSeconds(75 * MINUTE_MS)).toBe('75:00');
    expect(formatMinutesSeconds(-SECOND_MS)).toBe('00:00');
    expect(formatHoursMinutes(100 * HOUR_MS)).toBe('100:00');
  });
});

describe('useCountdown', () => {
  beforeEach(() => {
    // The hook reads `Date.now()` itself, so the faked clock has to start at NOW for `inMs` to
    // give exact distances.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => jest.useRealTimers());

  test('counts down once a second and expires only below zero, then stops ticking', () => {
    const { result } = renderHook(() => useCountdown(inMs(2 * SECOND_MS)));
    expect(result.current).toEqual({ timeLeft: 2 * SECOND_MS, expired: false });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.timeLeft).toBe(SECOND_MS);
    act(() => jest.advanceTimersByTime(1000));
    // Exactly zero still counts down.
    expect(result.current).toEqual({ timeLeft: 0, expired: false });
    // The third tick reads -1000 ms, the first value below zero, and clears the interval; the
    // timer count of 0 below proves it.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toEqual({ timeLeft: -SECOND_MS, expired: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  // The first timestamp has already passed, so no interval is started for it. The new value must
  // be there right after the rerender, before any tick, and the second afterwards shows that a
  // ticker now runs.
  test('a new timestamp counts again from now at once', () => {
    const { result, rerender } = renderHook(({ at }: { at: string }) => useCountdown(at), {
      initialProps: { at: inMs(-SECOND_MS) },
    });
    expect(result.current.expired).toBe(true);
    rerender({ at: inMs(3 * MINUTE_MS) });
    expect(result.current).toEqual({ timeLeft: 3 * MINUTE_MS, expired: false });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.timeLeft).toBe(3 * MINUTE_MS - SECOND_MS);
  });

  test('no timestamp: no value', () => {
    expect(renderHook(() => useCountdown(undefined)).result.current).toEqual({ timeLeft: undefined, expired: false });
  });
});

describe('start button label', () => {
  // An unexpired countdown decides the label before the ad does. Minutes are not padded here,
  // unlike in the cooldown texts above: 4 minutes 5.9 seconds reads 4:05, not 04:05.
  test.each<[string, { timeLeft: number | undefined; expired: boolean }, boolean, string]>([
    ['no countdown yet', { timeLeft: undefined, expired: false }, true, 'Loading...'],
    ['4 minutes 5.9 seconds of cooldown', { timeLeft: 4 * MINUTE_MS + 5.9 * SECOND_MS, expired: false }, true, 'On cooldown (4:05)'],
    ['a cooldown of more than an hour keeps counting minutes', { timeLeft: 75 * MINUTE_MS, expired: false }, true, 'On cooldown (75:00)'],
    ['ready with an ad', { timeLeft: -1, expired: true }, true, 'Start server'],
    ['no ad yet', { timeLeft: -1, expired: true }, false, 'Loading ad...'],
  ])('%s', (_case, countdown, adLoaded, label) => {
    expect(renderHook(() => useLabel(countdown, adLoaded)).result.current).toBe(label);
  });

  // The language belongs to the shared `i18n` instance, so it is set back in `finally`; otherwise
  // a failed assertion would leave later tests in German. The hook is unmounted first, so that it
  // is no longer there when the language changes back.
  test('German', async () => {
    await i18n.changeLanguage('de');
    try {
      const { result, unmount } = renderHook(() => useLabel({ timeLeft: 65 * SECOND_MS, expired: false }, true));
      expect(result.current).toBe('Wartezeit (1:05)');
      unmount();
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});
