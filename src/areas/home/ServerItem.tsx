/*
 * Draws one server as a list row, with the member count in a chip on the right whose spoken label
 * puts the number into words. The state goes through a hook before it is translated, so the row
 * can show another state than the query brought.
 */
import { StyleSheet, View } from 'react-native';
import { Chip, List } from 'react-native-paper';

import type { ServerItemFragment } from '../../api/main/generated';
import { useTranslation } from '../../i18n';
import { useShownState } from '../server/stateFollowing';
import { translateState } from '../server/translateState';

export interface ServerItemProps {
  readonly server: ServerItemFragment;
  /**
   * Left out when a surrounding card takes the press; the row then has no button role.
   */
  readonly onPress?: () => void;
}

/** A server's row: hostname, state (the daemon's live state while the hub follows it) and member count. */
export function ServerItem({ server, onPress }: ServerItemProps) {
  const { t } = useTranslation();
  // Used twice: as the visible number and as the count of the label, which reads '1 member' or '2
  // members'.
  const members = server.memberships.totalCount;
  const state = useShownState(server.id, server.externalState);
  return (
    <List.Item
      title={server.hostname}
      description={translateState(state)}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      right={() => (
        <View style={styles.right}>
          <Chip
            icon="account-multiple"
            accessibilityRole="text"
            accessibilityLabel={t('ServerItem.members', { count: members })}
          >
            {members}
          </Chip>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  right: { justifyContent: 'center', marginRight: 8 },
});
