// Building blocks of live control rows: the server's control card and the invitation controls.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { BusyIndicator } from '../../../ui/BusyIndicator';
import type { IconName } from '../../../ui/Icon';
import type { AppTheme } from '../../../ui/theme';

const CONTROL_ICON_SIZE = 32;
const SMALL_CONTROL_ICON_SIZE = 26;
const CONTROL_ELEVATION = 2;

export interface ControlProps {
  readonly icon: IconName;
  /** The name screen readers and tests find it by: the text of what it opens. */
  readonly label: string;
  readonly small?: boolean;
  readonly action: () => void;
}

/** A round, raised icon button: a white icon on the primary colour. */
export function Control({ icon, label, small = false, action }: ControlProps) {
  const { colors } = useTheme<AppTheme>();
  return (
    <IconButton
      icon={icon}
      size={small ? SMALL_CONTROL_ICON_SIZE : CONTROL_ICON_SIZE}
      iconColor="#ffffff"
      onPress={action}
      accessibilityLabel={label}
      style={[styles.control, { backgroundColor: colors.primary }]}
    />
  );
}

/** The row of controls at the right of a control item. */
export function ControlGroup({ children }: { readonly children?: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

export interface ControlItemProps {
  readonly title: string;
  readonly description: string;
  readonly controls?: ReactNode;
  /** Makes the whole row pressable. */
  readonly onPress?: () => void;
  /** Lines the description may take before it is cut short. */
  readonly descriptionLines?: number;
}

/**
 * A row telling what is going on, with the controls that fit. Drawn like a list item, but only a row with
 * `onPress` is a touch target: a row of buttons must not read as one disabled button.
 */
export function ControlItem({ title, description, controls, onPress, descriptionLines = 2 }: ControlItemProps) {
  const { colors } = useTheme<AppTheme>();
  const row = (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <Text numberOfLines={descriptionLines} style={[styles.description, { color: colors.text }]}>
          {description}
        </Text>
      </View>
      <ControlGroup>{controls}</ControlGroup>
    </View>
  );
  if (!onPress) return row;
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={`${title}, ${description}`}>
      {row}
    </TouchableRipple>
  );
}

/** A control item whose only control is a spinner: something is under way. */
export function LoadingControlItem({ title, description, onPress }: Omit<ControlItemProps, 'controls'>) {
  return (
    <ControlItem
      title={title}
      description={description}
      onPress={onPress}
      controls={<BusyIndicator size={CONTROL_ICON_SIZE} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 16, paddingRight: 8 },
  texts: { flex: 1, marginVertical: 6, marginRight: 8 },
  // The toolkit's list item: 16 for the title, 14 at 54 % for the description.
  title: { fontSize: 16 },
  description: { fontSize: 14, opacity: 0.54 },
  group: { height: 52, flexDirection: 'row', alignItems: 'center', gap: 4 },
  control: { margin: 0, elevation: CONTROL_ELEVATION },
});
