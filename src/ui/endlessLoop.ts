import { Animated, Easing } from 'react-native';
import { useTheme } from 'react-native-paper';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import type { AppTheme } from './theme';

/**
 * Whether endless decoration may move: not when the device asks for less motion (the root theme then runs the
 * toolkit's animations at a scale of 0).
 */
export function useDecorationMoves(): boolean {
  return useTheme<AppTheme>().animation.scale > 0;
}

/**
 * Runs `value` from 0 to 1 over `durationMs`, linearly, after a pause of `pauseMs`, over and over until stopped.
 * Decoration is no interaction: held as one, it would keep work that waits for interactions to end (lists drawing
 * more rows) waiting for ever.
 */
export function endlessLoop(value: Animated.Value, { pauseMs, durationMs }: { readonly pauseMs: number; readonly durationMs: number }) {
  return Animated.loop(
    Animated.timing(value, {
      toValue: 1,
      duration: durationMs,
      delay: pauseMs,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
      isInteraction: false,
    }),
  );
}
