import { StyleSheet, Text } from 'react-native';

/** Underlined text inside running text; it takes the surrounding text's style. */
export function TextButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Text style={styles.link} onPress={onPress} accessibilityRole="link">
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
