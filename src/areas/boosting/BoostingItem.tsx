import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

export interface BoostingItemProps {
  readonly title: string;
  readonly description: string;
  /** Drawn at the right, centred vertically. */
  readonly right?: ReactNode;
  /** Runs on a press unless `disabled`. */
  readonly action?: () => void;
  readonly disabled?: boolean;
}

/** A boosting row: title, description and a slot at the right; the whole row is the touch target. */
export function BoostingItem({ title, description, right, action, disabled = false }: BoostingItemProps) {
  return (
    <List.Item
      title={title}
      description={description}
      descriptionNumberOfLines={2}
      onPress={action}
      disabled={disabled || !action}
      accessibilityRole={action ? 'button' : undefined}
      right={right === undefined ? undefined : () => <View style={styles.right}>{right}</View>}
    />
  );
}

const styles = StyleSheet.create({
  right: { justifyContent: 'center', marginLeft: 8 },
});
