/*
 * Draws one centred line of text inside a dashed border, for a list that has nothing to show.
 */
import { StyleSheet, View } from 'react-native';
import { Caption, useTheme } from 'react-native-paper';

import type { AppTheme } from './theme';

/** The placeholder of an empty list: a caption in a dashed box. */
export function CardPlaceholder({ label }: { readonly label: string }) {
  const theme = useTheme<AppTheme>();
  // Border colour and corner radius come from the theme at render, so they follow a theme change;
  // the rest is fixed below.
  return (
    <View style={[styles.box, { borderColor: theme.colors.disabled, borderRadius: theme.roundness }]}>
      <Caption style={styles.label}>{label}</Caption>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderStyle: 'dashed', padding: 16, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
