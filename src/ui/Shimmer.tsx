import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useEndlessMotion } from './endlessMotion';

const PAUSE_MS = 1500;
const SWEEP_MS = 1000;
/** Width of the band as a share of the content's width. */
const BAND_SHARE = 0.3;
/** Width of the band's brighter centre stripe as a share of the band. */
const STRIPE_SHARE = 0.34;
const TILT = '22deg';

export interface ShimmerProps {
  /** The band rests outside the content while set. */
  readonly disabled?: boolean;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A translucent white band that sweeps over its content from left to right every two and a half seconds; it rests
 * outside while the device asks for less motion.
 */
export function Shimmer({ disabled = false, children, style }: ShimmerProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // From -30 % to 130 % of the width: outside the content at both ends.
  const band = useEndlessMotion({
    from: { translateX: -0.3 * size.width },
    to: { translateX: 1.3 * size.width },
    rotate: TILT,
    pauseMs: PAUSE_MS,
    durationMs: SWEEP_MS,
    running: !disabled && size.width > 0,
  });

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });

  const bandWidth = size.width * BAND_SHARE;

  return (
    <View style={[styles.clip, style]} onLayout={onLayout}>
      {children}
      {size.width > 0 && (
        <Animated.View
          pointerEvents="none"
          aria-hidden
          style={[styles.band, { width: bandWidth, height: size.height * 2, top: -size.height / 2 }, band]}
        >
          <View style={[styles.stripe, { width: bandWidth * STRIPE_SHARE }]} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
  },
  stripe: { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.25)' },
});
