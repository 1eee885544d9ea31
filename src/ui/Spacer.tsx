import { View } from 'react-native';

/** An empty vertical gap. */
export function Spacer({ height = 16 }: { readonly height?: number }) {
  return <View style={{ height }} />;
}
