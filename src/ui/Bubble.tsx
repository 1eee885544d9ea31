import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import type { AppTheme } from './theme';

const PAUSE_MS = 500;
const PULSE_MS = 500;

export interface BubbleProps {
  readonly size?: number;
  /** What the dot tells, for assistive technology; without it the dot is decoration. */
  readonly label?: string;
}

/** A pulsing dot in the primary colour: a solid dot with a halo that grows and fades, over and over. */
export function Bubble({ size = 12, label }: BubbleProps) {
  const { colors } = useTheme<AppTheme>();
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Endless decoration is no interaction: held as one, it would keep work waiting for interactions to end
    // (lists drawing more rows) waiting for ever.
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE_MS,
        delay: PAUSE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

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
