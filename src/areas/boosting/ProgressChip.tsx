import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import type { IconName } from '../../ui/Icon';

const FILL_DELAY_MS = 1000;
const FILL_DURATION_MS = 2000;
const FILL_COLOR = 'rgba(219, 39, 119, 0.25)';

export interface ProgressChipProps {
  readonly icon: IconName;
  readonly label: string;
  /** Share of the pill to fill; above 1 the fill is clipped by the pill. */
  readonly progress: number;
}

/** A chip over a pill-shaped track whose fill grows, animated, to `progress`. */
export function ProgressChip({ icon, label, progress }: ProgressChipProps) {
  const [fill] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Carries on from the value shown when the progress changes.
    const animation = Animated.timing(fill, {
      toValue: Number.isFinite(progress) ? Math.max(0, progress) : 0,
      delay: FILL_DELAY_MS,
      duration: FILL_DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      // Widths are laid out, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, progress]);

  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.track}>
      <Animated.View style={[styles.fill, { width }]} />
      <Chip icon={icon} accessibilityRole="text" style={styles.chip}>
        {label}
      </Chip>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderRadius: 16, overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: FILL_COLOR },
  chip: { backgroundColor: 'transparent' },
});
