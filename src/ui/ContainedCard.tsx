import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Card, useTheme } from 'react-native-paper';

import { SurfaceLevel } from './surfaceColor';
import { SURFACE_ELEVATION, type AppTheme } from './theme';

export type ContainedCardProps = ComponentProps<typeof Card> & {
  readonly contentStyle?: StyleProp<ViewStyle>;
};

/** A card whose content is clipped to its rounded corners. */
export function ContainedCard({ children, contentStyle, ...cardProps }: ContainedCardProps) {
  const { roundness } = useTheme<AppTheme>();
  return (
    // The toolkit's cards lie at the surface elevation unless told otherwise.
    <Card {...cardProps}>
      <View style={[styles.clip, { borderRadius: roundness }, contentStyle]}>
        <SurfaceLevel elevation={SURFACE_ELEVATION}>{children}</SurfaceLevel>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
