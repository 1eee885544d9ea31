import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Icon } from './Icon';
import type { AppTheme } from './theme';

const SIZE = 24;

export interface CheckCircleProps {
  readonly checked: boolean;
  /** What the mark tells, for assistive technology: the checked or the unchecked state. */
  readonly label: string;
}

/** A filled check circle in the primary colour when checked, an empty circle otherwise. */
export function CheckCircle({ checked, label }: CheckCircleProps) {
  const { colors } = useTheme<AppTheme>();
  return (
    <View role="img" aria-label={label} style={styles.mark}>
      <Icon
        name={checked ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
        size={SIZE}
        color={checked ? colors.primary : colors.text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred beside rows of one or two lines alike.
  mark: { alignSelf: 'center' },
});
