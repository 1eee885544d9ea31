import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Icon, type IconName } from '../../ui/Icon';
import type { AppTheme } from '../../ui/theme';

const ICON_SIZE = 24;

/** An icon at the side of a list row, in the text colour. */
export function RowIcon({ icon, size = ICON_SIZE }: { readonly icon: IconName; readonly size?: number }) {
  const { colors } = useTheme<AppTheme>();
  return <Icon name={icon} size={size} color={colors.text} />;
}

const styles = StyleSheet.create({
  side: { justifyContent: 'center', alignItems: 'center', minWidth: ICON_SIZE },
});

/** Centres what stands at the side of a row. */
export const rowSideStyle = styles.side;
