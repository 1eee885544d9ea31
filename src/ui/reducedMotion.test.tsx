// Less motion when the device asks for it: the toolkit's animations at a scale of 0, endless decoration still.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { renderWithProviders } from '../test/render';
import { Bubble } from './Bubble';
import * as loops from './endlessLoop';
import { Shimmer } from './Shimmer';
import type { AppTheme } from './theme';

/**
 * Puts the theme's animation scale on screen as text, which the test can wait for.
 */
function AnimationScale() {
  return <Text>{`scale ${useTheme<AppTheme>().animation.scale}`}</Text>;
}

afterEach(() => jest.restoreAllMocks());

/**
 * Taken before the spy replaces the export: calling `loops.endlessLoop` inside the mock would call
 * the mock again without end.
 */
const { endlessLoop } = jest.requireActual<typeof loops>('./endlessLoop');

test.each<[string, boolean, number, number]>([
  ['moves as usual', false, 1, 2],
  ['keeps still when asked for less motion', true, 0, 0],
])('the app %s', async (_case, reduced, scale, loopsRunning) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  // Loops started and not yet stopped; one that an effect stops and replaces is not counted twice.
  const running = new Set<unknown>();
  jest.spyOn(loops, 'endlessLoop').mockImplementation((...args) => {
    const loop = endlessLoop(...args);
    // Kept because the wrappers below overwrite both on the same object; each wrapper records,
    // then calls the original on the loop.
    const { start, stop } = loop;
    loop.start = (callback) => (running.add(loop), start.call(loop, callback));
    loop.stop = () => (running.delete(loop), stop.call(loop));
    return loop;
  });
  renderWithProviders(
    <>
      <AnimationScale />
      <Bubble label="New console events" />
      <Shimmer>
        <Text>Watch an ad</Text>
      </Shimmer>
    </>,
  );
  // The device's setting arrives through a promise, so the count has to wait for the scale that
  // follows from it.
  expect(await screen.findByText(`scale ${scale}`)).toBeOnTheScreen();
  // The shimmer starts once it knows its size.
  await act(async () => {
    fireEvent(screen.getByText('Watch an ad'), 'layout', { nativeEvent: { layout: { width: 120, height: 32 } } });
  });
  expect(running.size).toBe(loopsRunning);
});
