import { Animated, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useEndlessMotion } from './endlessMotion';
import type { AppTheme } from './theme';

const PAUSE_MS = 500;
const PULSE_MS = 500;

export interface BubbleProps {
  readonly size?: number;
  /** What the dot tells, for assistive technology; without it the dot is decoration. */
  readonly label?: string;
}

/**
 * A pulsing dot in the primary colour: a solid dot with a halo that grows and fades, over and over; a still dot while
 * the device asks for less motion.
 */
export function Bubble({ size = 12, label }: BubbleProps) {
  const { colors } = useTheme<AppTheme>();
  const halo = useEndlessMotion({
    from: { opacity: 0.75, scale: 1 },
    to: { opacity: 0, scale: 2 },
    pauseMs: PAUSE_MS,
    durationMs: PULSE_MS,
    running: true,
  });

  const dot = { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.primary };
  return (
    <View
      style={{ width: size, height: size }}
      {...(label === undefined
        ? { accessible: false, 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const }
        : { role: 'img' as const, 'aria-label': label })}
    >
      <Animated.View style={[StyleSheet.absoluteFill, dot, halo]} />
      <View style={dot} />
    </View>
  );
}
