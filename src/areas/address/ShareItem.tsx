import { View, type TextStyle } from 'react-native';
import { List } from 'react-native-paper';

import { shareText } from '../../platform/share';
import type { IconName } from '../../ui/Icon';
import { RowIcon, rowSideStyle } from '../account/RowIcon';

export interface ShareItemProps {
  readonly title: string;
  readonly description: string;
  /** The text handed to the share sheet; without one the row only shows what it holds. */
  readonly message?: string;
  /** At the right; the share icon unless given. */
  readonly icon?: IconName;
  readonly descriptionStyle?: TextStyle;
}

/** A row that hands its message to the system share sheet; a sheet that cannot be shown is only logged. */
export function ShareItem({ title, description, message, icon = 'share-variant', descriptionStyle }: ShareItemProps) {
  const share =
    message === undefined
      ? undefined
      : () => {
          shareText({ message }).catch((error: unknown) =>
            console.warn('Failed to share:', error instanceof Error ? error.message : String(error)),
          );
        };
  return (
    <List.Item
      title={title}
      description={description}
      descriptionStyle={descriptionStyle}
      accessibilityRole={share ? 'button' : undefined}
      onPress={share}
      right={() => (
        <View style={rowSideStyle}>
          <RowIcon icon={icon} />
        </View>
      )}
    />
  );
}
