/*
 * Lays out an indicator with its texts and optional children, as the common base for loading and
 * status views.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Paragraph, Subheading } from 'react-native-paper';

export interface ScaffoldIndicatorProps {
  readonly indicator: ReactNode;
  /** Makes the indicator pressable. */
  readonly onPress?: () => void;
  readonly label: string;
  /**
   * Left out only when undefined; an empty string still renders a paragraph and takes up its gap.
   */
  readonly details?: string;
  readonly children?: ReactNode;
}

/** A centred column filling the space: indicator, label, details, then the children. */
export function ScaffoldIndicator({ indicator, onPress, label, details, children }: ScaffoldIndicatorProps) {
  // When pressable, the indicator is announced by the label, since an icon or spinner need not
  // carry text of its own.
  return (
    <View style={styles.container}>
      {onPress ? (
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
          {indicator}
        </Pressable>
      ) : (
        indicator
      )}
      <Subheading style={styles.label}>{label}</Subheading>
      {details !== undefined && <Paragraph style={styles.details}>{details}</Paragraph>}
      {children}
    </View>
  );
}

/**
 * `flex: 1` centres the column vertically only if the parent has height to give.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  label: { marginTop: 8, textAlign: 'center' },
  details: { textAlign: 'center' },
});
