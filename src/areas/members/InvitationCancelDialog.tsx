/*
 * Asks for confirmation and then cancels the invitation passed in the route's parameters.
 * Submitting runs the mutation through the shared handler, which receives the user errors and
 * closes the overlay on success. The cache is updated by the mutation itself, so the screen below
 * changes without a new fetch.
 */
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Paragraph } from 'react-native-paper';

import { evictObject } from '../../api/cache';
import { CancelInvitationDocument } from '../../api/main/mutations/CancelInvitation.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import type { RootStackParamList } from '../../navigation/routes';
import { useCloseOverlay } from '../../navigation/useCloseOverlay';
import { useTranslation } from '../../i18n';
import { BinaryDialog } from '../../ui/BinaryDialog';

/** Takes back an open invitation; it leaves the cache and so the members screen's list. */
export function InvitationCancelDialog({ route }: NativeStackScreenProps<RootStackParamList, 'InvitationCancelDialog'>) {
  const { t } = useTranslation();
  const { fragment } = route.params;
  const close = useCloseOverlay();
  const [cancelInvitation, { loading }] = useMutation(CancelInvitationDocument, {
    update(cache, { data }) {
      // The service names the cancelled invitation only when it did cancel one; without it the
      // cache stays as it is, and the list keeps the entry.
      const cancelled = data?.cancelInvitation.invitation;
      if (cancelled) evictObject(cache, cancelled);
    },
  });
  // The handler is given just the user errors, which are undefined when the answer carries no
  // data.
  const submit = useMutationHandler({
    handle: async () =>
      (await cancelInvitation({ variables: { invitationId: fragment.id } })).data?.cancelInvitation.userErrors,
    onSuccess: close,
  });

  return (
    <BinaryDialog
      title={t('InvitationCancelDialog.title')}
      cancelLabel={t('InvitationCancelDialog.cancelLabel')}
      submitLabel={t('InvitationCancelDialog.submitLabel')}
      submitting={loading}
      onCancel={close}
      onSubmit={() => void submit()}
    >
      <Paragraph>{t('InvitationCancelDialog.content', { invitee: fragment.invitee.username })}</Paragraph>
    </BinaryDialog>
  );
}
