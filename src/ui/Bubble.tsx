import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { endlessLoop, useDecorationMoves } from './endlessLoop';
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
  const [pulse] = useState(() => new Animated.Value(0));
  const moves = useDecorationMoves();

  useEffect(() => {
    if (!moves) return;
    const loop = endlessLoop(pulse, { pauseMs: PAUSE_MS, durationMs: PULSE_MS });
    loop.start();
    return () => loop.stop();
  }, [moves, pulse]);

  const dot = { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.primary };
  return (
    <View
      style={{ width: size, height: size }}
      {...(label === undefined
        ? { accessible: false, 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const }
        : { role: 'img' as const, 'aria-label': label })}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          dot,
          {
            opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.75, 0] }),
            transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }) }],
          },
        ]}
      />
      <View style={dot} />
    </View>
  );
}
