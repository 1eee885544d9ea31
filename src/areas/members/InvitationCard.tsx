/*
 * Renders an open invitation as a pressable list row, alone or wrapped in a card. Pressing it
 * hands the whole fragment to the cancel dialog, which can therefore show the invitee and send the
 * id without a query of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { List } from 'react-native-paper';

import type { InvitationCardFragment, InvitationItemFragment } from '../../api/main/generated';
import { useTranslation } from '../../i18n';
import { ContainedCard } from '../../ui/ContainedCard';

/** An open invitation of the server: who is invited and by whom; pressing it offers to take it back. */
export function InvitationItem({ invitation }: { readonly invitation: InvitationItemFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Built once for two uses: the visible second line, cut to one line, and the accessibility
  // label, which carries it in full after the invitee's name.
  const description = t('InvitationItem.description', { inviter: invitation.inviter.username });
  return (
    <List.Item
      title={invitation.invitee.username}
      description={description}
      descriptionNumberOfLines={1}
      accessibilityRole="button"
      accessibilityLabel={`${invitation.invitee.username}, ${description}`}
      onPress={() => navigation.navigate('InvitationCancelDialog', { fragment: invitation })}
      left={(props) => <List.Icon {...props} icon="email-outline" />}
      right={(props) => <List.Icon {...props} icon="cancel" />}
    />
  );
}

export function InvitationCard({ invitation }: { readonly invitation: InvitationCardFragment }) {
  return (
    <ContainedCard>
      <InvitationItem invitation={invitation} />
    </ContainedCard>
  );
}
