import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Cancels the outer margin of the toolkit's icon buttons, so that the last one sits at the header's edge.
const ICON_BUTTON_MARGIN = 6;

/** The row of header-right actions. */
export function Actions({ children }: { readonly children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: -ICON_BUTTON_MARGIN },
});
