import { useNavigation } from '@react-navigation/native';
import { List } from 'react-native-paper';

import type { MembershipCardFragment, MembershipItemFragment } from '../../api/main/generated';
import { useTranslation } from '../../i18n';
import { ContainedCard } from '../../ui/ContainedCard';

/** A member: the name, how often they boosted, a shield for the owner; opens the member's permissions. */
export function MembershipItem({ membership }: { readonly membership: MembershipItemFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const description = t('MembershipItem.description', { count: membership.user.boosts.totalCount, defaultValue: '' });
  const owner = membership.grantsOwnership ? t('MembershipItem.owner') : undefined;
  return (
    <List.Item
      title={membership.user.username}
      description={description}
      accessibilityRole="button"
      // The shield tells the owner to the eye; the name tells it to assistive technology.
      accessibilityLabel={[membership.user.username, description, owner].filter(Boolean).join(', ')}
      onPress={() => navigation.navigate('ServerMemberScreen', { membershipId: membership.id })}
      left={(props) => (
        <List.Icon {...props} icon={membership.grantsOwnership ? 'shield-account' : 'account-circle-outline'} />
      )}
      right={(props) => <List.Icon {...props} icon="cog" />}
    />
  );
}

export function MembershipCard({ membership }: { readonly membership: MembershipCardFragment }) {
  return (
    <ContainedCard>
      <MembershipItem membership={membership} />
    </ContainedCard>
  );
}
