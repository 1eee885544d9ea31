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

/** Where a moving decoration stands at one end of its run; what `to` leaves out stays as in `from`. */
export interface MotionFrame {
  readonly opacity?: number;
  readonly translateX?: number;
  readonly scale?: number;
}

/** A decoration's endless run: a pause at `from`, then `from` to `to` linearly, over and over. */
export interface EndlessMotion {
  readonly from: MotionFrame;
  readonly to: MotionFrame;
  /** A turn applied after the moving transforms, the same all along. */
  readonly rotate?: string;
  readonly pauseMs: number;
  readonly durationMs: number;
  /** Whether it runs; otherwise, and while the device asks for less motion, it rests at `from`. */
  readonly running: boolean;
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
