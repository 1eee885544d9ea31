import { useQuery } from '@apollo/client/react';
import Color from 'color';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton, useTheme } from 'react-native-paper';

import { InvitationsOpenActionDocument } from '../../api/main/queries/InvitationsOpenAction.generated';
import { useTranslation } from '../../i18n';
import { accessibleShade } from '../../ui/contrast';
import type { AppTheme } from '../../ui/theme';
import { usePollInterval } from '../../ui/usePollInterval';

/** Header button to the invitations screen, with the number of pending invitations as its badge. */
export function InvitationsOpenAction() {
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  const navigation = useNavigation();
  const pollInterval = usePollInterval('fast');
  // Failures are not shown here: the badge keeps what the cache holds, or nothing.
  const { data } = useQuery(InvitationsOpenActionDocument, { fetchPolicy: 'cache-and-network', pollInterval });
  const count = data?.viewer.receivedInvitations.totalCount ?? 0;
  return (
    <View>
      <IconButton
        icon="email-outline"
        iconColor={colors.text}
        accessibilityLabel={t('InvitationsOpenAction.label', { count })}
        onPress={() => navigation.navigate('InvitationsScreen')}
      />
      {count > 0 && (
        // The button's name tells the count; the badge only shows it and lets presses through.
        <View style={styles.badge} aria-hidden>
          <Badge size={18} style={badgeColors(colors.notification)}>
            {count}
          </Badge>
        </View>
      )}
    </View>
  );
}

/**
 * The toolkit's badge colours: black or white text by the lightness of the notification colour, which takes the
 * nearest shade that carries that text where it does not.
 */
function badgeColors(notification: string) {
  const text = Color(notification).isLight() ? '#000000' : '#ffffff';
  return { backgroundColor: accessibleShade(notification, text), color: text };
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 6, right: 8, pointerEvents: 'none' },
});
