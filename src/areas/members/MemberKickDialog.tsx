/*
 * Confirms and carries out the removal of one member, whose fragment comes with the route. The
 * mutation updates the cache, and the handler navigates once it succeeds, so the member list
 * appears with the entry already gone.
 */
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Paragraph } from 'react-native-paper';

import { evictObject } from '../../api/cache';
import { KickMemberDocument } from '../../api/main/mutations/KickMember.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import type { RootStackParamList } from '../../navigation/routes';
import { useCloseOverlay } from '../../navigation/useCloseOverlay';
import { useTranslation } from '../../i18n';
import { BinaryDialog } from '../../ui/BinaryDialog';

/** Removes the member from the server; the membership leaves the cache and the member list shows again. */
export function MemberKickDialog({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'MemberKickDialog'>) {
  const { t } = useTranslation();
  const { fragment } = route.params;
  const close = useCloseOverlay();
  const [kick, { loading }] = useMutation(KickMemberDocument, {
    update(cache, { data }) {
      // The answered membership only signals success; what is evicted is the route's fragment.
      // Without it the member stays in the cache.
      if (data?.kickMember.membership) evictObject(cache, fragment);
    },
  });
  const submit = useMutationHandler({
    handle: async () => (await kick({ variables: { membershipId: fragment.id } })).data?.kickMember.userErrors,
    // Goes back to the member list instead of merely closing, since a screen about the removed
    // member may lie between the two.
    onSuccess: () => navigation.popTo('ServerMembersScreen', { serverId: fragment.server.id }),
  });

  return (
    <BinaryDialog
      title={t('MemberKickDialog.title')}
      cancelLabel={t('MemberKickDialog.cancelLabel')}
      submitLabel={t('MemberKickDialog.submitLabel')}
      submitting={loading}
      onCancel={close}
      onSubmit={() => void submit()}
    >
      <Paragraph>{t('MemberKickDialog.content', { member: fragment.user.username })}</Paragraph>
    </BinaryDialog>
  );
}
