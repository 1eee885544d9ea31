import { StyleSheet, View } from 'react-native';

import { BusyIndicator } from './BusyIndicator';

/** A small spinner in place of a row's action while that action runs. */
export function ListActivityIndicator() {
  return (
    <View style={styles.container}>
      <BusyIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', marginHorizontal: 8 },
});
