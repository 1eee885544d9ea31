import { StyleSheet, View } from 'react-native';
import { Caption, Switch, Text } from 'react-native-paper';

/** A labelled switch; the label is the switch's accessible name. */
export function SwitchRow({ label, value, onChange }: { label: string; value: boolean; onChange: (on: boolean) => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

/** A title with its value below, read as one. */
export function InfoRow({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.info} accessible accessibilityLabel={`${title}, ${value}`}>
      <Text>{title}</Text>
      <Caption numberOfLines={2}>{value}</Caption>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  label: { flex: 1 },
  info: { paddingVertical: 8 },
});
