import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { BoostingButtonFragment } from '../../api/main/generated';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { Shimmer } from '../../ui/Shimmer';
import type { AppTheme } from '../../ui/theme';

export interface BoostingButtonProps {
  readonly label: string;
  /** A spinner takes the place of the multiplier. */
  readonly loading: boolean;
  /** Stops the shimmer. */
  readonly disabled: boolean;
  readonly server: BoostingButtonFragment;
}

/** The pill of the "Watch an ad" row: what one ad brings, then the label. The row takes the touches. */
export function BoostingButton({ label, loading, disabled, server }: BoostingButtonProps) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Shimmer disabled={disabled} style={[styles.pill, { backgroundColor: colors.primary }]}>
      <View style={styles.content} pointerEvents="none">
        <View style={styles.slot}>
          {loading ? (
            // The row tells that it is busy; the spinner is only drawn.
            <BusyIndicator size={16} color="#ffffff" insideControl />
          ) : (
            <Text style={styles.text}>+{server.boosting.multiplier}</Text>
          )}
        </View>
        <Text style={styles.text}>{label}</Text>
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  pill: { height: 32, borderRadius: 16, justifyContent: 'center', paddingHorizontal: 12 },
  content: { flexDirection: 'row', alignItems: 'center' },
  slot: { minWidth: 24, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  text: { color: '#ffffff', fontWeight: 'bold', textTransform: 'uppercase', letterSpacing: 1 },
});
