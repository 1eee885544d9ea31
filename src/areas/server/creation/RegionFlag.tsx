import { StyleSheet } from 'react-native';
import { Avatar, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../../ui/theme';
import { getFlag } from './flags';

const FLAG_SIZE = 24;

/** The region's flag as a text avatar on a transparent background; decoration beside the region's name. */
export function RegionFlag({ slug }: { readonly slug: string }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Avatar.Text
      size={FLAG_SIZE}
      label={getFlag(slug)}
      color={colors.text}
      style={styles.avatar}
      labelStyle={styles.label}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: 'transparent' },
  label: { fontSize: 18 },
});
