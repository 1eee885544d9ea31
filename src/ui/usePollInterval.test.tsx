/*
 * Checks which interval each kind gets and, inside a real native stack, that a screen's polling
 * follows its focus. The polling screen writes its intervals and its navigation object into
 * variables of the suite, through which the test drives the navigator from outside and reads the
 * outcome.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/render';
import { pollIntervalOf, usePollInterval, type PollKind } from './usePollInterval';

// The last two rows are kinds without a name of their own, the empty one included; they fall
// through to the fast interval.
test.each<[PollKind, number]>([
  ['slow', 21_000],
  ['normal', 14_000],
  ['fast', 7_000],
  ['sluggish', 7_000],
  ['', 7_000],
])('kind "%s" polls every %i ms', (kind, interval) => {
  expect(pollIntervalOf(kind)).toBe(interval);
});

type Routes = { Polling: undefined; Covering: undefined; Overlay: undefined };
const Stack = createNativeStackNavigator<Routes>();

describe('usePollInterval in a navigator', () => {
  /** Every interval the polling screen rendered with, in order. */
  let intervals: number[];
  let navigation: NavigationProp<Routes> | undefined;

  function PollingScreen() {
    const interval = usePollInterval('normal');
    navigation = useNavigation<NavigationProp<Routes>>();
    // The effect runs on mount and when the interval changes, so renders that keep the same
    // interval add no entry.
    useEffect(() => {
      intervals.push(interval);
    }, [interval]);
    return <Text>Polling</Text>;
  }

  function OtherScreen() {
    return <Text>Other</Text>;
  }

  function Navigator() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="Polling" component={PollingScreen} />
        <Stack.Screen name="Covering" component={OtherScreen} />
        <Stack.Screen
          name="Overlay"
          component={OtherScreen}
          options={{ presentation: 'transparentModal', headerShown: false }}
        />
      </Stack.Navigator>
    );
  }

  beforeEach(() => {
    intervals = [];
    navigation = undefined;
  });

  test.each<[string, keyof Routes]>([
    ['a stacked screen', 'Covering'],
    ['a transparent overlay', 'Overlay'],
  ])('stops while %s covers the screen and resumes with its interval when shown again', async (_case, route) => {
    renderWithProviders(<Navigator />);
    expect(await screen.findByText('Polling')).toBeOnTheScreen();
    expect(intervals).toEqual([14_000]);
    // The covered screen stays mounted and merely loses focus, so it renders once more with 0.
    // That holds for the transparent overlay too, although the screen beneath can still be seen.
    await act(async () => navigation?.navigate(route));
    expect(intervals).toEqual([14_000, 0]);
    await act(async () => navigation?.goBack());
    expect(intervals).toEqual([14_000, 0, 14_000]);
  });
});
