import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Paragraph, Title } from 'react-native-paper';

import { BottomSheet } from '../../../ui/BottomSheet';

export interface ServerControlSheetProps {
  readonly title: string;
  readonly description: string;
  /** The one button, below the text. */
  readonly button: ReactNode;
  /** Runs on a touch of the backdrop. */
  readonly onDismiss: () => void;
}

/** A confirmation sheet of a server control: what the step does, and the one button that takes it. */
export function ServerControlSheet({ title, description, button, onDismiss }: ServerControlSheetProps) {
  return (
    <BottomSheet label={title} onDismiss={onDismiss}>
      <View style={styles.content}>
        <Title accessibilityRole="header">{title}</Title>
        <Paragraph>{description}</Paragraph>
        <View style={styles.button}>{button}</View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 8 },
  button: { marginTop: 16 },
});
