import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** A small spinner in place of a row's action while that action runs. */
export function ListActivityIndicator() {
  return (
    <View style={styles.container}>
      <ActivityIndicator size="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', marginHorizontal: 8 },
});
