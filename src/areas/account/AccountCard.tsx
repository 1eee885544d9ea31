/*
 * Draws the account card: a row with the viewer's name above a row that signs out. The viewer's
 * data comes in as a prop and nothing is fetched here. Pressing the name passes that same fragment
 * on to the rename dialog as a route parameter, while the other row calls the sign-out directly.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import { Divider, List, useTheme } from 'react-native-paper';

import type { AccountCardFragment, ProfileItemFragment } from '../../api/main/generated';
import { signOut } from '../auth/signOut';
import { useTranslation } from '../../i18n';
import { ContainedCard } from '../../ui/ContainedCard';
import { Icon } from '../../ui/Icon';
import type { AppTheme } from '../../ui/theme';
import { RowIcon, rowSideStyle } from './RowIcon';

const AVATAR_SIZE = 40;

/** The viewer's name with its rename action. */
export function ProfileItem({ viewer }: { readonly viewer: ProfileItemFragment }) {
  // The dialog gets the fragment as it was at the last render before the press. The username is
  // both the title and the accessibility label; the hint adds what pressing does.
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  const navigation = useNavigation();
  return (
    <List.Item
      title={viewer.username}
      accessibilityLabel={viewer.username}
      accessibilityRole="button"
      accessibilityHint={t('ProfileItem.hint')}
      onPress={() => navigation.navigate('ViewerRenameDialog', { fragment: viewer })}
      left={() => (
        <View style={rowSideStyle}>
          <Icon name="account-circle" size={AVATAR_SIZE} color={colors.text} />
        </View>
      )}
      right={() => (
        <View style={rowSideStyle}>
          <RowIcon icon="pencil" />
        </View>
      )}
    />
  );
}

/** Signs out at once. */
export function LogoutItem() {
  // The press handler does not wait for the sign-out, and the row shows no progress of its own.
  const { t } = useTranslation();
  return (
    <List.Item
      title={t('LogoutItem.title')}
      accessibilityLabel={t('LogoutItem.title')}
      accessibilityRole="button"
      onPress={() => void signOut()}
      right={() => (
        <View style={rowSideStyle}>
          <RowIcon icon="exit-to-app" />
        </View>
      )}
    />
  );
}

export function AccountCard({ viewer }: { readonly viewer: AccountCardFragment }) {
  return (
    <ContainedCard>
      <ProfileItem viewer={viewer} />
      <Divider />
      <LogoutItem />
    </ContainedCard>
  );
}
