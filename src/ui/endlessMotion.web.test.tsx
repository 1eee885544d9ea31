// Endless decoration in the browser: a CSS animation that pauses at its start, then runs to its end, over and over;
// still while it is not running or the device asks for less motion.
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { renderWithProviders } from '../test/render';
import type { EndlessMotion } from './endlessLoop';
import { useEndlessMotion } from './endlessMotion.web';
import type { AppTheme } from './theme';

/** The decoration's view, and the animation scale the device's wish for less motion sets. */
function Probe(motion: EndlessMotion) {
  return (
    <>
      <Text>{`scale ${useTheme<AppTheme>().animation.scale}`}</Text>
      <View testID="probe" style={useEndlessMotion(motion)} />
    </>
  );
}

const PULSE = { from: { opacity: 0.75, scale: 1 }, to: { opacity: 0, scale: 2 }, pauseMs: 500, durationMs: 1500 } as const;
const rest = { opacity: 0.75, transform: [{ scale: 1 }] };

afterEach(() => jest.restoreAllMocks());

test.each<[string, boolean, boolean, object]>([
  [
    'runs as a CSS animation: still for the pause, then to its end',
    true,
    false,
    {
      ...rest,
      animationKeyframes: [{ '0%': rest, '25%': rest, '100%': { opacity: 0, transform: [{ scale: 2 }] } }],
      animationDuration: '2000ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    },
  ],
  ['rests at its start while it is not running', false, false, rest],
  ['rests at its start when the device asks for less motion', true, true, rest],
])('a decoration %s', async (_case, running, reduced, style) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  renderWithProviders(<Probe {...PULSE} running={running} />);
  expect(await screen.findByText(`scale ${reduced ? 0 : 1}`)).toBeOnTheScreen();
  expect(screen.getByTestId('probe').props.style).toEqual(style);
});

test('a tilted band keeps its tilt after the moving transform in every frame', () => {
  renderWithProviders(<Probe from={{ translateX: -30 }} to={{ translateX: 130 }} rotate="22deg" pauseMs={1500} durationMs={1000} running />);
  const { animationKeyframes } = screen.getByTestId('probe').props.style as { animationKeyframes: Record<string, object>[] };
  expect(animationKeyframes).toEqual([
    {
      '0%': { transform: [{ translateX: -30 }, { rotate: '22deg' }] },
      '60%': { transform: [{ translateX: -30 }, { rotate: '22deg' }] },
      '100%': { transform: [{ translateX: 130 }, { rotate: '22deg' }] },
    },
  ]);
});
