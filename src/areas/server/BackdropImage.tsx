import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useLayout } from '../../ui/layout';
import type { AppTheme } from '../../ui/theme';

/** How far the content reaches up into the picture, in multiples of the theme's corner roundness. */
const OVERLAP_ROUNDNESS = 6;

export interface BackdropImageProps {
  readonly source: ImageSource;
  /** The picture's text alternative. */
  readonly label: string;
  readonly children?: ReactNode;
  /** Style of the content below the picture. */
  readonly contentStyle?: StyleProp<ViewStyle>;
}

/**
 * A 7:3 picture with the content below it, pulled up so that the first card overlaps the picture. In a wide
 * window the picture is a band of limited height, so that the content below it stays in view.
 */
export function BackdropImage({ source, label, children, contentStyle }: BackdropImageProps) {
  const { roundness } = useTheme<AppTheme>();
  const { coverHeight } = useLayout();
  return (
    <View>
      <Image
        source={source}
        style={coverHeight === undefined ? styles.picture : [styles.band, { height: coverHeight }]}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        accessibilityLabel={label}
      />
      <View style={[styles.content, { marginTop: -OVERLAP_ROUNDNESS * roundness }, contentStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 7 / 3 },
  band: { width: '100%' },
  content: { paddingHorizontal: 8, paddingBottom: 8, gap: 8 },
});
